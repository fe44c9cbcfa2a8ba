/*
 * Pins down how records compare, hash, copy, freeze and print, using two kinds with identical
 * fields and defaults. Most tests build a record from a few fields, let the defaults fill the
 * rest, and then compare it with a second record or with the values that went in.
 */
import { defineRecord } from './data_record';

interface Fields {
  name: string;
  tags: string[];
  when: Date | undefined;
  onTap: (() => void) | undefined;
}

const Sample = defineRecord<Fields>('Sample', {
  name: '',
  tags: [],
  when: undefined,
  onTap: undefined,
});
const Other = defineRecord<Fields>('Other', {
  name: '',
  tags: [],
  when: undefined,
  onTap: undefined,
});

describe('data records', () => {
  // Shared by the records under comparison, because functions are equal only when they are the
  // same object.
  const tap = () => undefined;

  test('equal fields, lists element by element and dates by instant, make equal records', () => {
    const a = Sample({ name: 'x', tags: ['a', 'b'], when: new Date(5), onTap: tap });
    const b = Sample({ name: 'x', tags: ['a', 'b'], when: new Date(5), onTap: tap });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test.each<[string, Partial<Fields>]>([
    ['name', { name: 'y' }],
    ['list element', { tags: ['a', 'c'] }],
    ['list length', { tags: ['a'] }],
    ['date', { when: new Date(6) }],
    ['callback identity', { onTap: () => undefined }],
  ])('a different %s makes records unequal', (_, change) => {
    const base = Sample({ name: 'x', tags: ['a', 'b'], when: new Date(5), onTap: tap });
    const changed = base.copyWith(change);
    expect(changed.equals(base)).toBe(false);
    // Asked both ways, since a list check without the length test could pass from the shorter
    // side: every item of ['a'] matches the start of ['a', 'b'].
    expect(base.equals(changed)).toBe(false);
  });

  test('records of another kind with the same fields are not equal', () => {
    expect(Sample({ name: 'x' }).equals(Other({ name: 'x' }))).toBe(false);
    // A plain object has no recordKind, so matching fields are not enough.
    expect(Sample({ name: 'x' }).equals({ name: 'x', tags: [] })).toBe(false);
  });

  test('copyWith replaces chosen fields only, can clear a field, and leaves the source', () => {
    const base = Sample({ name: 'x', tags: ['a'], when: new Date(1) });
    // An explicit undefined counts as a change, while the omitted tags keep their value.
    const copy = base.copyWith({ name: 'y', when: undefined });
    expect(copy.name).toBe('y');
    expect(copy.tags).toEqual(['a']);
    expect(copy.when).toBeUndefined();
    expect(base.name).toBe('x');
    expect(base.when).toEqual(new Date(1));
    expect(copy.recordKind).toBe(Sample);
  });

  test('records are frozen and do not share the caller list', () => {
    const tags = ['a'];
    const record = Sample({ tags });
    tags.push('b');
    expect(record.tags).toEqual(['a']);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.tags)).toBe(true);
  });

  test('the text form lists every field in declaration order', () => {
    expect(String(Sample({ name: 'x', tags: ['a', 'b'] }))).toBe(
      'Sample(name: x, tags: [a, b], when: null, onTap: null)',
    );
  });
});
