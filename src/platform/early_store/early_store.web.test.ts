/*
 * Runs the web read against the test page's local storage: a stored text comes back unparsed, and
 * a missing key or a throwing storage gives null.
 */
import { readStoredEarly } from './early_store.web';

describe('the early read of a preference on the web', () => {
  afterEach(() => {
    localStorage.clear();
    jest.restoreAllMocks();
  });

  test('reads what the preferences store kept under the key', () => {
    localStorage.setItem('appearance', '{"scheme":"dark"}');
    expect(readStoredEarly('appearance')).toBe('{"scheme":"dark"}');
    expect(readStoredEarly('other')).toBeNull();
  });

  test('a storage the browser refuses reads as nothing kept', () => {
    // The spy sits on the prototype, where localStorage finds getItem; afterEach restores it.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(readStoredEarly('appearance')).toBeNull();
  });
});
