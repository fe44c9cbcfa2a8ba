/**
 * A preference as the browser kept it, readable before the preferences store has loaded: the
 * store keeps each entry in the page's local storage under its own key.
 */
export function readStoredEarly(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // Storage refused (a private window's policy): as if nothing were kept.
    return null;
  }
}
