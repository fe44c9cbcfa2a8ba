/** Where preview documents are kept between visits; each platform twin gives one. */
export interface PreviewShelf {
  /**
   * Keeps the document `text` makes under `key` beside the newest `keep - 1` documents already
   * kept; it may be made and written later, but `load` finds it at once.
   */
  save(key: string, text: () => string, keep: number): void;
  load(key: string): string | undefined;
}
