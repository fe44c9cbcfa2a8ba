/*
 * Pins down the descriptors that layout metadata is turned into, first for single columns, then
 * for whole sections read against a record, and ends with the cloning helper. The section tests
 * share one `metadata` object, so a transform that changed it would affect the test after it.
 */
import {
  deepCloneWithFunctions,
  detailTransformer,
  getDetailUIproperty,
  transFormSecsUI,
} from './detail_transformer';

describe('getDetailUIproperty', () => {
  // A bound column is labelled by its bind without the braces, `{status}` giving `status`. A
  // column with `columns` loses its `expr` although the input has one, and its children follow the
  // same rules.
  test.each([
    [
      'a bound column',
      { property: { bind: '{status}' }, span: 6, uuid: 'u1' },
      { label: 'status', span: 6, uuid: 'u1' },
    ],
    [
      'a computed column',
      { property: { label: 'Name', expr: '{firstName} {lastName}' }, span: 8, uuid: 'u2' },
      { label: 'Name', expr: '{firstName} {lastName}', span: 8, uuid: 'u2' },
    ],
    [
      'a field group keeps its fields at any depth and no expr',
      {
        path: 'department',
        span: 24,
        uuid: 'g',
        property: { label: 'Dept', expr: '{x}' },
        columns: [{ property: { bind: '{code}' }, span: 8, uuid: 'c' }],
      },
      {
        label: 'Dept',
        span: 24,
        uuid: 'g',
        path: 'department',
        columns: [{ label: 'code', span: 8, uuid: 'c' }],
      },
    ],
  ])('%s', (_name, column, descriptor) => {
    // `toEqual` ignores keys whose value is undefined, so a missing `expr` here means no defined
    // value, not necessarily no key.
    expect(getDetailUIproperty(column)).toEqual(descriptor);
  });
});

describe('transFormSecsUI', () => {
  // The sections differ in where a data type could come from: a property that names one, a
  // property without one, and no path at all.
  const metadata = {
    layout: {
      sections: [
        {
          type: 'normal',
          title: 'Charges',
          path: 'charges',
          columns: [{ property: { bind: '{code}' } }],
        },
        { type: 'normal', title: 'Nowhere', path: 'missing', columns: [] },
        { type: 'normal', title: 'No path', columns: [] },
        { type: 'steps', column: { property: { bind: '{status}' } }, steps: [{ title: 'A' }] },
      ],
    },
    properties: {
      charges: { dataType: 'Collection' },
      requester: { dataType: 'Object' },
      missing: {},
    },
  };

  test('a collection section gets one field list per element of the record', () => {
    const [charges, nowhere, noPath, steps] = transFormSecsUI(detailTransformer, metadata, {
      charges: [{ code: 'A' }, { code: 'B' }, { code: 'C' }],
    });
    expect(charges).toMatchObject({ dataType: 'Collection', cols: [] });
    expect(charges.arr).toHaveLength(3);
    // The lists are the `columns` array itself, once per element, so a change made through one
    // would show in all three.
    expect(charges.arr?.every((list) => list === charges.columns)).toBe(true);
    // A path whose property has no data type leaves it undefined; `normal` is expected only for
    // the sections without a path.
    expect(nowhere.dataType).toBeUndefined();
    expect(noPath.dataType).toBe('normal');
    expect(steps).toMatchObject({ type: 'steps', column: { label: 'status' }, dataType: 'normal' });
    expect(steps.steps).toBe(metadata.layout.sections[3].steps);
  });

  test('no sections, no record member, and the metadata left as it was', () => {
    // The JSON text is taken before the calls, as a second reference to the same object would
    // change along with it.
    const before = JSON.stringify(metadata);
    expect(transFormSecsUI(detailTransformer, { layout: { sections: [] } }, {})).toEqual([]);
    const [charges] = transFormSecsUI(detailTransformer, metadata, { charges: null });
    expect(charges.arr).toBeUndefined();
    expect(JSON.stringify(metadata)).toBe(before);
  });
});

test('deepCloneWithFunctions copies maps, shares lists and keeps absent values', () => {
  const list = [1, 2];
  const original = { a: { b: { c: 1 } }, list };
  const copy = deepCloneWithFunctions(original);
  expect(copy).toEqual(original);
  expect(copy.a).not.toBe(original.a);
  expect(copy.a.b).not.toBe(original.a.b);
  // Maps are copied at each depth but the list is the same array, so editing it through the copy
  // also edits the original.
  expect(copy.list).toBe(list);
  expect(deepCloneWithFunctions(undefined)).toBeUndefined();
});
