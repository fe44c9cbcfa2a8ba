/*
 * Checks that batch detail parameters survive being written flat and read back, and that readable,
 * half-readable and absent input each give the right form: `args` opens a batch, `typed` only
 * fills the fields, and a title alone does neither.
 */
import {
  batchDetailParams,
  readBatchDetailParams,
  typedBatchDetailParams,
} from './batch_page_args';

describe('batch detail route parameters', () => {
  test('written flat and read back', () => {
    const params = batchDetailParams('Batche Detail', { companyCode: 'DE01', batchNumber: 12 });
    expect(params).toEqual({ title: 'Batche Detail', companyCode: 'DE01', batchNumber: 12 });
    expect(readBatchDetailParams(params)).toEqual({
      title: 'Batche Detail',
      args: { companyCode: 'DE01', batchNumber: 12 },
    });
  });

  // `Number` would read '1e3' as 1000 and '0x1F' as 31, but the digits-only pattern refuses them
  // first. The twenty nines pass the pattern and are then refused as no safe integer. '0042'
  // passes both and opens batch 42.
  test.each<[string, unknown, object]>([
    ['none (the named route)', undefined, { title: 'Batch Detail', args: undefined }],
    [
      'URL texts',
      { title: 'Batches', companyCode: 'DE01', batchNumber: '7' },
      { title: 'Batches', args: { companyCode: 'DE01', batchNumber: 7 } },
    ],
    [
      'an unknown title and a batch number that is no integer',
      { title: 'Other', companyCode: 'DE01', batchNumber: '7x' },
      { title: 'Batch Detail', typed: { companyCode: 'DE01', batchNumber: '7x' } },
    ],
    ...['1e3', ' 12', '0x1F', '99999999999999999999'].map((text): [string, unknown, object] => [
      `typed text ${JSON.stringify(text)}, which is no decimal integer`,
      typedBatchDetailParams('Batches', 'DE01', text),
      { title: 'Batches', typed: { companyCode: 'DE01', batchNumber: text } },
    ]),
    [
      'typed decimal text',
      typedBatchDetailParams('Batches', 'DE01', '0042'),
      { title: 'Batches', args: { companyCode: 'DE01', batchNumber: 42 } },
    ],
    ['a number without a company', { batchNumber: 3 }, { title: 'Batch Detail' }],
  ])('%s', (_name, params, expected) => {
    expect(readBatchDetailParams(params)).toEqual(expected);
  });
});
