/*
 * Pins the decoding rules through two small codecs, one nested in the other. Tables of inputs go
 * through `fromJson` and are either compared with the expected members or expected to throw
 * `DecodeError`. Later tests cover writing back, freezing, whole lists and the `member` reader,
 * which works without a codec.
 */
import {
  bool,
  DecodeError,
  decodeList,
  defineRecord,
  int,
  json,
  key,
  list,
  member,
  maybeText,
  real,
  requiredInt,
  requiredText,
  text,
} from './decode';

const Child = defineRecord('Child', { label: text('none') });
/**
 * Only `id` lacks a default, so each input meant to decode has to carry it. A missing `child`
 * becomes null, while an empty one becomes a Child with its own defaults.
 */
const Sample = defineRecord('Sample', {
  id: requiredText(),
  count: int(),
  ratio: real(),
  active: bool(),
  batchNumber: key('batch_number', text()),
  tags: list(text()),
  note: maybeText(),
  child: Child.optionalField(null),
});

describe('record decoding rules', () => {
  test.each([
    ['missing members take defaults', { id: 'a' }, { count: 0, ratio: 0, active: false, tags: [] }],
    [
      'null members take defaults',
      { id: 'a', count: null, active: null, tags: null },
      { count: 0, active: false, tags: [] },
    ],
    ['a real field accepts an integer', { id: 'a', ratio: 2 }, { ratio: 2 }],
    ['snake_case member maps to the field', { id: 'a', batch_number: '42' }, { batchNumber: '42' }],
    ['nullable member stays absent', { id: 'a' }, { note: null, child: null }],
    [
      'nested record decodes with its own defaults',
      { id: 'a', child: {} },
      { child: { label: 'none' } },
    ],
  ])('%s', (_name, input, expected) => {
    // Compares just the members a row lists, so a row names what its rule concerns and leaves the
    // other defaults out.
    expect(Sample.fromJson(input)).toMatchObject(expected);
  });

  test.each([
    ['a missing required member', { count: 1 }],
    ['a null required member', { id: null }],
    ['an integer field holding a fraction', { id: 'a', count: 1.5 }],
    ['an integer field holding digits as text', { id: 'a', count: '12' }],
    ['a text field holding a number', { id: 'a', batch_number: 12 }],
    ['a boolean field holding a number', { id: 'a', active: 1 }],
    ['a list holding a wrong item', { id: 'a', tags: ['x', 3] }],
    ['a list field holding an object', { id: 'a', tags: { 0: 'x' } }],
    ['not an object at all', 'text'],
  ])('%s fails the parse', (_name, input) => {
    // Defaults replace missing or null members only: a `count` of 1.5 or '12' is a mismatch and
    // does not fall back to 0.
    expect(() => Sample.fromJson(input)).toThrow(DecodeError);
  });

  test('toJson writes the record keys in declaration order, with JSON member names', () => {
    const record = Sample.fromJson({
      tags: ['t'],
      batch_number: 'B',
      id: 'x',
      child: { label: 'c' },
    });
    // The input starts with `tags` and has `id` third, so this order can only come from the
    // definition of `Sample`.
    expect(Object.keys(Sample.toJson(record))).toEqual([
      'id',
      'count',
      'ratio',
      'active',
      'batch_number',
      'tags',
      'note',
      'child',
    ]);
    // The trip back works because `toJson` writes `batch_number`, the name `fromJson` reads, and a
    // null `note` decodes to null again.
    expect(Sample.fromJson(Sample.toJson(record))).toEqual(record);
  });

  test('decoded records are immutable', () => {
    const record = Sample.fromJson({ id: 'a' });
    expect(Object.isFrozen(record)).toBe(true);
  });

  test('one failing member fails the whole list', () => {
    // The valid first item is not returned on its own: the numeric `id` of the second one throws
    // out of the whole call.
    expect(() => decodeList(Sample, [{ id: 'a' }, { id: 2 }])).toThrow(DecodeError);
    expect(decodeList(Sample, [{ id: 'a' }, { id: 'b' }]).map((r) => r.id)).toEqual(['a', 'b']);
  });

  test('required integer rejects null', () => {
    const R = defineRecord('R', { n: requiredInt() });
    // Without a fallback, null reaches the integer check instead of turning into 0.
    expect(() => R.fromJson({ n: null })).toThrow(DecodeError);
    expect(R.fromJson({ n: 3 }).n).toBe(3);
  });

  test.each([
    ['missing', {}, ''],
    ['null', { v: null }, ''],
    ['a number', { v: 42 }, 42],
    ['an object', { v: { a: [1] } }, { a: [1] }],
  ])('a JSON member with a fallback: %s', (_name, input, expected) => {
    const R = defineRecord('R', { v: json(() => '') });
    // Any JSON value is accepted here, so 42 stays a number; only missing and null take the
    // fallback.
    expect(R.fromJson(input).v).toEqual(expected);
  });

  test.each([
    ['an object', { content: [1] }, [1]],
    ['an object without the member', {}, undefined],
  ])('member of %s', (_name, input, expected) => {
    expect(member(input, 'content')).toEqual(expected);
  });

  test.each([null, [1], 'content', 3])('member of %p fails', (input) => {
    // Null and arrays also have `typeof` 'object', so `member` has to rule them out separately.
    expect(() => member(input, 'content')).toThrow(DecodeError);
  });
});
