import { batchDetailParams, readBatchDetailParams } from './batch_page_args';

describe('batch detail route parameters', () => {
  test('written flat and read back', () => {
    const params = batchDetailParams('Batche Detail', { companyCode: 'DE01', batchNumber: 12 });
    expect(params).toEqual({ title: 'Batche Detail', companyCode: 'DE01', batchNumber: 12 });
    expect(readBatchDetailParams(params)).toEqual({
      title: 'Batche Detail',
      args: { companyCode: 'DE01', batchNumber: 12 },
    });
  });

  test.each([
    ['none (the named route)', undefined, { title: 'Batch Detail', args: undefined }],
    [
      'URL texts',
      { title: 'Batches', companyCode: 'DE01', batchNumber: '7' },
      { title: 'Batches', args: { companyCode: 'DE01', batchNumber: 7 } },
    ],
    [
      'an unknown title and a batch number that is no integer',
      { title: 'Other', companyCode: 'DE01', batchNumber: '7x' },
      { title: 'Batch Detail', args: undefined },
    ],
  ])('%s', (_name, params, expected) => {
    expect(readBatchDetailParams(params)).toEqual(expected);
  });
});
