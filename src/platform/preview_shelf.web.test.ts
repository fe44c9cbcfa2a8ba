import { previewShelf } from './preview_shelf.web';

const stored = () =>
  Object.keys(sessionStorage)
    .filter((k) => k !== 'preview:index')
    .sort();

describe('the web preview shelf', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  test('keeps the newest documents, dropping the oldest', () => {
    for (const key of ['a', 'b', 'c', 'd']) previewShelf.save(key, `text ${key}`, 3);
    expect(stored()).toEqual(['preview:b', 'preview:c', 'preview:d']);
    expect(previewShelf.load('a')).toBeUndefined();
    expect(previewShelf.load('d')).toBe('text d');
  });

  test('over the quota, older documents make room; one that never fits is not kept', () => {
    previewShelf.save('a', 'small a', 5);
    previewShelf.save('b', 'small b', 5);
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      if (v.length > 10 && Object.keys(this).length > 2) throw new Error('QuotaExceededError');
      setItem.call(this, k, v);
    });
    previewShelf.save('c', 'a big document', 5);
    expect(previewShelf.load('c')).toBe('a big document');
    expect(previewShelf.load('a')).toBeUndefined();

    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    previewShelf.save('d', 'too big for any room', 5);
    jest.restoreAllMocks();
    expect(previewShelf.load('d')).toBeUndefined();
  });

  test('a damaged index reads as empty', () => {
    sessionStorage.setItem('preview:index', '{not json');
    previewShelf.save('a', 'text a', 3);
    expect(previewShelf.load('a')).toBe('text a');
  });
});
