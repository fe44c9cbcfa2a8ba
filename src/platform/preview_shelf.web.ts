import type { PreviewShelf } from './preview_shelf_types';

const INDEX = 'preview:index';
const itemKey = (key: string) => `preview:${key}`;
/** An idle moment may be this late in a page that stays busy. */
const IDLE_WAIT_MS = 2000;

function readIndex(): string[] {
  try {
    const keys: unknown = JSON.parse(sessionStorage.getItem(INDEX) ?? '[]');
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function write(key: string, text: string, keep: number): void {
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
}

/** Documents given to the shelf and not written yet, in the order they came. */
const pending = new Map<string, { text: () => string; keep: number }>();
let idleAsked = false;

function writePending(): void {
  idleAsked = false;
  for (const [key, { text, keep }] of pending) write(key, text(), keep);
  pending.clear();
}

/** The texts made in one idle moment, written in the next: each is a while for a large one. */
function makeTexts(): void {
  for (const entry of pending.values()) {
    const text = entry.text();
    entry.text = () => text;
  }
  whenIdle(writePending);
}

const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
};

// A reload or a closed tab comes after these: what is still pending is written then.
addEventListener('pagehide', writePending);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') writePending();
});

/**
 * The browser tab's session storage keeps the last few preview documents, so reloading a preview
 * still shows it while its text stays out of the page address and the history. A large document
 * takes a while to store: its text is made in one idle moment of the page (after the preview is
 * drawn) and written in the next, or both as the page is left, whichever comes first.
 */
export const previewShelf: PreviewShelf = {
  save(key, text, keep) {
    pending.delete(key);
    pending.set(key, { text, keep });
    if (idleAsked) return;
    idleAsked = true;
    whenIdle(makeTexts);
  },
  load: (key) => pending.get(key)?.text() ?? sessionStorage.getItem(itemKey(key)) ?? undefined,
};
