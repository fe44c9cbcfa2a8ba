/*
 * Drives the shelf through its two idle moments, or through the page being left, and compares what
 * session storage holds with what `load` finds. Idle callbacks are queued in `idle` and run by
 * hand, so each stage can be seen on its own. The shelf's pending documents live in the module and
 * outlast a test, so each test ends with them written or given up.
 */
import { previewShelf } from './preview_shelf.web';

/**
 * The index is left out and the keys are sorted, so only the set of kept documents counts.
 */
const stored = () =>
  Object.keys(sessionStorage)
    .filter((k) => k !== 'preview:index')
    .sort();

/** The page being left (a reload): what the shelf still holds is written now. */
const leavePage = () => dispatchEvent(new Event('pagehide'));

describe('the web preview shelf', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    sessionStorage.clear();
    idle.length = 0;
    window.requestIdleCallback = jest.fn((work: IdleRequestCallback) => {
      idle.push(() => work({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a document is made into text in one idle moment and written in the next; found before that', () => {
    const made = jest.fn(() => 'text a');
    previewShelf.save('a', made, 3);
    previewShelf.save('b', () => 'text b', 3);
    expect(stored()).toEqual([]);
    expect(made).not.toHaveBeenCalled();
    // One idle moment for the documents saved before it.
    expect(idle).toHaveLength(1);
    // Makes both texts and asks for the second idle moment, which lands in `idle[1]`.
    idle[0]();
    expect(made).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
    expect(previewShelf.load('a')).toBe('text a');
    idle[1]();
    expect(stored()).toEqual(['preview:a', 'preview:b']);
    // Still one call: the text made in the first moment replaced the maker, so neither `load` nor
    // the write ran it again.
    expect(made).toHaveBeenCalledTimes(1);
    expect(previewShelf.load('b')).toBe('text b');
  });

  test.each([
    [
      'the page is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left (a reload)', leavePage],
  ])('a document not written yet is written when %s', (_when, leave) => {
    previewShelf.save('r', () => 'text r', 3);
    leave();
    expect(stored()).toEqual(['preview:r']);
    // The idle moment that comes after finds nothing left to write.
    idle[0]();
    expect(stored()).toEqual(['preview:r']);
  });

  test('keeps the newest documents, dropping the oldest', () => {
    // With room for 3, writing 'd' finds four keys and removes the first, 'a'.
    for (const key of ['a', 'b', 'c', 'd']) previewShelf.save(key, () => `text ${key}`, 3);
    leavePage();
    expect(stored()).toEqual(['preview:b', 'preview:c', 'preview:d']);
    expect(previewShelf.load('a')).toBeUndefined();
    expect(previewShelf.load('d')).toBe('text d');
  });

  test('over the quota, older documents make room; one that never fits is not kept', () => {
    previewShelf.save('a', () => 'small a', 5);
    previewShelf.save('b', () => 'small b', 5);
    leavePage();
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      // Stands for a full store: a text over 10 characters is refused while more than two items
      // are held. 'a big document' has 14 and meets a, b and the index, so it fails with room for
      // 5, 4 and 3. At 2, 'a' goes and the write succeeds; the new index, `["b","c"]`, is only 9
      // characters long.
      if (v.length > 10 && Object.keys(this).length > 2) throw new Error('QuotaExceededError');
      setItem.call(this, k, v);
    });
    previewShelf.save('c', () => 'a big document', 5);
    leavePage();
    expect(previewShelf.load('c')).toBe('a big document');
    expect(previewShelf.load('a')).toBeUndefined();

    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    previewShelf.save('d', () => 'too big for any room', 5);
    // Each attempt from 5 down to 1 fails, after which the shelf removes its index and gives the
    // document up.
    leavePage();
    jest.restoreAllMocks();
    expect(previewShelf.load('d')).toBeUndefined();
  });

  test('a damaged index reads as empty', () => {
    // Unparsable JSON must not make the write throw; the index starts again from an empty list.
    sessionStorage.setItem('preview:index', '{not json');
    previewShelf.save('a', () => 'text a', 3);
    leavePage();
    expect(previewShelf.load('a')).toBe('text a');
  });
});
