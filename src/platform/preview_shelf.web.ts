import type { PreviewShelf } from './preview_shelf_types';

const INDEX = 'preview:index';
const itemKey = (key: string) => `preview:${key}`;

function readIndex(): string[] {
  try {
    const keys: unknown = JSON.parse(sessionStorage.getItem(INDEX) ?? '[]');
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The browser tab's session storage keeps the last few preview documents, so reloading a preview
 * still shows it while its text stays out of the page address and the history.
 */
export const previewShelf: PreviewShelf = {
  save(key, text, keep) {
    const keys = [...readIndex().filter((k) => k !== key), key];
    // Over the quota, older documents make room; one too big for any stays in memory only.
    for (let room = keep; room > 0; room -= 1) {
      while (keys.length > room) sessionStorage.removeItem(itemKey(keys.shift()!));
      try {
        sessionStorage.setItem(itemKey(key), text);
        sessionStorage.setItem(INDEX, JSON.stringify(keys));
        return;
      } catch {
        // fewer, then
      }
    }
    sessionStorage.removeItem(itemKey(key));
    sessionStorage.removeItem(INDEX);
  },
  load: (key) => sessionStorage.getItem(itemKey(key)) ?? undefined,
};
