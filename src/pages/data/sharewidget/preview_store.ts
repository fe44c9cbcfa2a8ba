import { previewShelf } from '../../../platform/preview_shelf';

/** Documents kept for reopening: enough for a back-and-forth between a few previews. */
export const KEPT_PREVIEWS = 5;

const kept = new Map<string, string>();

const newKey = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/**
 * Keeps a preview document's text and gives the short key that finds it again. The route carries
 * the key, never the document: a large one would not fit in a page address.
 */
export function keepPreview(text: string): string {
  let key = newKey();
  while (kept.has(key)) key = newKey();
  kept.set(key, text);
  for (const old of [...kept.keys()].slice(0, Math.max(0, kept.size - KEPT_PREVIEWS))) {
    kept.delete(old);
  }
  // Written after the task that opens the preview: storing a large document takes a while.
  setTimeout(() => previewShelf.save(key, text, KEPT_PREVIEWS));
  return key;
}

/** The document kept under `key`, or undefined when it is gone (too old, or another session). */
export const findPreview = (key: string): string | undefined =>
  kept.get(key) ?? previewShelf.load(key);
