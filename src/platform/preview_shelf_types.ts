/** Where preview documents are kept between visits; each platform twin gives one. */
export interface PreviewShelf {
  /** Keeps `text` under `key` beside the newest `keep - 1` documents already kept. */
  save(key: string, text: string, keep: number): void;
  load(key: string): string | undefined;
}
