/*
 * Checks that each kept document gets its own eight-character key and that old documents are
 * dropped in the order they came.
 */
import { findPreview, keepPreview, KEPT_PREVIEWS } from './preview_store';

const tabs = (n: number) => [{ desc: `Tab ${n}`, content: `doc ${n}` }];

describe('the preview store', () => {
  test('finds a document by its short key; the oldest go beyond the last few', () => {
    // Two more than the store holds: with a limit of 5, seven are kept, so keys 0 and 1 go and 2
    // to 6 stay.
    const keys = Array.from({ length: KEPT_PREVIEWS + 2 }, (_, i) => keepPreview(tabs(i)));
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{8}$/);
    expect(findPreview(keys[0])).toBeUndefined();
    expect(findPreview(keys[1])).toBeUndefined();
    expect(findPreview(keys[2])).toEqual(tabs(2));
    expect(findPreview(keys[KEPT_PREVIEWS + 1])).toEqual(tabs(KEPT_PREVIEWS + 1));
    expect(findPreview('unknown1')).toBeUndefined();
  });
});
