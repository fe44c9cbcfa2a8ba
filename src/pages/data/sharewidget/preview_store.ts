import { previewShelf } from '../../../platform/preview_shelf';
import { detailScreenArguments } from '../../../data/screenargs/detail_screen_arguments';
import { handleDetailData, type TabItem } from './detail_preview_tabs';

/** Documents kept for reopening: enough for a back-and-forth between a few previews. */
export const KEPT_PREVIEWS = 5;

const kept = new Map<string, readonly TabItem[]>();

const newKey = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/**
 * Keeps a preview document's tabs and gives the short key that finds them again. The route
 * carries the key, never the document: a large one would not fit in a page address. Its text for
 * the shelf is made only when the shelf writes it: a large document takes a while.
 */
export function keepPreview(tabs: readonly TabItem[]): string {
  let key = newKey();
  while (kept.has(key)) key = newKey();
  kept.set(key, tabs);
  for (const old of [...kept.keys()].slice(0, Math.max(0, kept.size - KEPT_PREVIEWS))) {
    kept.delete(old);
  }
  previewShelf.save(key, () => detailScreenArguments({ tabList: tabs }).data, KEPT_PREVIEWS);
  return key;
}

/** The tabs kept under `key`, or undefined when they are gone (too old, or another session). */
export function findPreview(key: string): readonly TabItem[] | undefined {
  const tabs = kept.get(key);
  if (tabs !== undefined) return tabs;
  const text = previewShelf.load(key);
  return text === undefined ? undefined : handleDetailData({ data: text });
}
