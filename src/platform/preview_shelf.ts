export interface PreviewShelf {
  /** Keeps `text` under `key` beside the newest `keep - 1` documents already kept. */
  save(key: string, text: string, keep: number): void;
  load(key: string): string | undefined;
}

/**
 * Where preview documents outlive the screen that opened them. An app keeps its screens until it
 * is restarted, so on a phone the documents in memory are all there is: this shelf keeps nothing.
 */
export const previewShelf: PreviewShelf = {
  save: () => undefined,
  load: () => undefined,
};
