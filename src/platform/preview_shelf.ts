import type { PreviewShelf } from './preview_shelf_types';

/**
 * Where preview documents outlive the screen that opened them. An app keeps its screens until it
 * is restarted, so on a phone the documents in memory are all there is: this shelf keeps nothing.
 */
export const previewShelf: PreviewShelf = {
  save: () => undefined,
  load: () => undefined,
};
