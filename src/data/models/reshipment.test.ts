/*
 * Checks how a reshipment is decoded and written back. The first table covers defaults and
 * free-form `data`, the second the inputs that fail the parse, and the last test a full round
 * trip.
 */
import { DecodeError } from './decode';
import { Reshipment } from './reshipment';

/**
 * Holds all eleven keys in the order the record declares them. The round trip compares key order
 * against this object, so moving a line here changes what that test demands.
 */
const full = {
  id: 'r1',
  created_at: '2024-05-01T12:34:56Z',
  updated_at: '2024-05-02T08:00:00Z',
  created_by: 'loader',
  updated_by: 'ops',
  shipment_id: 'S00001',
  first_at_company_batch: 'AAR-12',
  reprocess_batch_meta_refs: ['m1', 'm2'],
  data: { weight: 12.5, lines: [1, 2] },
  reprocessed: true,
  reprocessed_by: 'ops',
};

describe('Reshipment decoding', () => {
  test.each([
    ['"data": null gives an empty object', { reprocessed: false, data: null }, { data: {} }],
    ['"data" missing gives an empty object', { reprocessed: false }, { data: {} }],
    ['"data" keeps a list as received', { reprocessed: false, data: [1, 'a'] }, { data: [1, 'a'] }],
    ['"data" keeps a text as received', { reprocessed: false, data: 'raw' }, { data: 'raw' }],
    [
      'refs absent give an empty list',
      { reprocessed: false },
      { reprocessBatchMetaRefs: [], firstAtCompanyBatch: '' },
    ],
    ['refs null give an empty list', { reprocessed: true, reprocess_batch_meta_refs: null }, {}],
    [
      'snake_case keys reach their fields',
      full,
      { shipmentId: 'S00001', firstAtCompanyBatch: 'AAR-12', reprocessedBy: 'ops' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(Reshipment.fromJson(input)).toMatchObject(expected);
  });

  test.each([
    ['"reprocessed" missing', { id: 'r1' }],
    ['"reprocessed" null', { reprocessed: null }],
    ['"reprocessed" as text', { reprocessed: 'true' }],
    ['a ref that is not text', { reprocessed: true, reprocess_batch_meta_refs: ['m1', 2] }],
    ['"shipment_id" as a number', { reprocessed: true, shipment_id: 7 }],
  ])('%s fails the parse', (_name, input) => {
    // `reprocessed` has no default: missing and null both fail, and the text 'true' is not taken
    // for a boolean.
    expect(() => Reshipment.fromJson(input)).toThrow(DecodeError);
  });

  test('encodes every key in the order it is read, nested data as received', () => {
    const json = Reshipment.toJson(Reshipment.fromJson(full));
    // Compared separately because the `toEqual` on the next line ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });
});
