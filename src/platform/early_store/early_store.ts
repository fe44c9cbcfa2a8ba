/**
 * A preference as the device kept it, readable before the preferences store has loaded. Phones
 * keep it where only an asynchronous read reaches it: nothing here, and the stored value applies
 * once the store has loaded.
 */
export function readStoredEarly(_key: string): string | null {
  return null;
}
