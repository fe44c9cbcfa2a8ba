/*
 * Checks the company, job and batch calls from both sides: the path, query and options they hand
 * to the request layer, and what they make of its answer. The request singleton's methods are
 * spied on, so a test feeds in a payload or an error, awaits the real API function with its
 * decoders, then inspects the recorded call. Failures are part of the contract: a payload that
 * does not decode rejects, and a batch lookup answered with "notFound" gives an empty batch
 * instead of an error.
 */
import { DecodeError } from '../../data/models/decode';
import { Requests } from '../request';
import { RequestError } from '../request_error';
import { BatchApi } from './batch';
import { CommonApi } from './common';
import { JobApi } from './jobs';

// Jest lifts this call above the imports, so the modules loaded by them see this configuration in
// place of the real one.
jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

const job = (companyCode: string) => ({
  createdAt: '2024-05-01T10:00:00Z',
  trigger: {},
  data: { companyCode },
});

let get: jest.SpyInstance;
let put: jest.SpyInstance;
beforeEach(() => {
  // No default answer is set here: until a test gives one, the spy would run the real method. The
  // tests that leave it so expect no call at all.
  get = jest.spyOn(Requests.instance, 'get');
  put = jest.spyOn(Requests.instance, 'put').mockResolvedValue(null);
});
// Puts the real methods back, so neither an answer nor a recorded call carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('CommonApi.getCompanies', () => {
  test('reads "cwCompanies" in order', async () => {
    // The second company has no id, which must decode to "" rather than fail the list; the codes
    // run B, A to show that nothing sorts them.
    get.mockResolvedValue({ cwCompanies: [{ code: 'B', id: '2' }, { code: 'A' }] });
    expect(await CommonApi.getCompanies()).toEqual([
      { code: 'B', id: '2' },
      { code: 'A', id: '' },
    ]);
    expect(get).toHaveBeenCalledWith('/companies?scope=tx_load');
  });

  // Each inner array is one argument list, so the last case passes an empty list as the payload.
  test.each([[{}], [{ cwCompanies: 'x' }], [null], [[]]])('%p fails', async (payload) => {
    get.mockResolvedValue(payload);
    await expect(CommonApi.getCompanies()).rejects.toThrow(DecodeError);
  });
});

describe('JobApi', () => {
  test('getJobs asks for one page of 1000 and decodes "content" in order', async () => {
    get.mockResolvedValue({ content: [job('B'), job('A')], number: 0 });
    const jobs = await JobApi.getJobs();
    expect(get).toHaveBeenCalledWith('/jobs?page=0&size=1000');
    expect(jobs.map((j) => j.data.companyCode)).toEqual(['B', 'A']);
  });

  // In the last two cases the first job is valid: one bad element must reject the whole call, not
  // shorten the list.
  test.each([
    ['no "content"', { number: 0 }],
    ['a job without "data"', { content: [job('A'), { createdAt: 'x', trigger: {} }] }],
    ['a list element that is not an object', { content: [job('A'), 'B'] }],
  ])('getJobs fails as a whole with %s', async (_name, payload) => {
    get.mockResolvedValue(payload);
    await expect(JobApi.getJobs()).rejects.toThrow(DecodeError);
  });

  test('getStatistics decodes the list', async () => {
    // The code 42 stays a number after decoding; it is neither turned into text nor refused.
    get.mockResolvedValue([{ companyCode: 'A', pending: 2 }, { companyCode: 42 }]);
    const stats = await JobApi.getStatistics();
    expect(get).toHaveBeenCalledWith('/batches/statistics', undefined, undefined);
    expect(stats.map((s) => s.companyCode)).toEqual(['A', 42]);
  });

  test.each([
    ['scheduleJob', '/jobs/j%2F1%3Fx/schedule'],
    ['pauseJob', '/jobs/j%2F1%3Fx/pause'],
    ['resumeJob', '/jobs/j%2F1%3Fx/resume'],
  ] as const)('%s puts to %s with the id as one segment', async (operation, path) => {
    // The answer has a body on purpose: the transitions drop it and resolve to undefined.
    put.mockResolvedValue({ id: 'ignored' });
    await expect(JobApi[operation]('j/1?x', { quiet: true })).resolves.toBeUndefined();
    expect(put).toHaveBeenCalledWith(path, { quiet: true });
  });

  test('a failed transition fails the caller', async () => {
    put.mockRejectedValue(new RequestError('serverError', 'boom', 500));
    await expect(JobApi.pauseJob('j1')).rejects.toBeInstanceOf(RequestError);
  });

  test('getPendingBatches encodes the company and decodes camelCase batches', async () => {
    get.mockResolvedValue([{ batchNumber: 9, companyCode: 'A B' }]);
    const pending = await JobApi.getPendingBatches('A B');
    expect(get).toHaveBeenCalledWith('/batches/A%20B/pending');
    expect(pending[0]).toMatchObject({ batchNumber: 9, companyCode: 'A B' });
  });
});

describe('BatchApi', () => {
  test('getBatches sends the number as a segment and the company as a query value', async () => {
    get.mockResolvedValue({ batch_number: 12, id: 'b', dispatched: true });
    const batch = await BatchApi.getBatches('12', 'A&B');
    expect(get).toHaveBeenCalledWith('/batches/12', { companyCode: 'A&B' }, undefined);
    expect(batch).toMatchObject({ batchNumber: 12, id: 'b', dispatched: true });
  });

  test('getBatches turns a 404 into the empty batch', async () => {
    // The empty batch is decoded from an id of "" alone, so the four flags below come out false by
    // the decoder's defaults.
    get.mockRejectedValue(new RequestError('notFound', 'no batch', 404));
    const batch = await BatchApi.getBatches('99', 'A');
    expect(batch.id).toBe('');
    expect([batch.created, batch.fetched, batch.dispatched, batch.skipped]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // Neither kind is "notFound", so the catch block must rethrow; toBe asks for the very same error
  // object, not a wrapped one.
  test.each([
    ['a 500', new RequestError('serverError', 'boom', 500)],
    ['no connection', new RequestError('noConnection', 'down')],
  ])('getBatches fails on %s', async (_name, error) => {
    get.mockRejectedValue(error);
    await expect(BatchApi.getBatches('1', 'A')).rejects.toBe(error);
  });

  test('a batch number with slashes stays inside its segment', async () => {
    get.mockResolvedValue({ transactions: { content: [] }, txJobs: [] });
    await BatchApi.getBatchPage('1/../../jobs', 'A', 0);
    // The pattern allows exactly one segment between "batches" and "transactions", so an unescaped
    // slash from the number would break the match.
    const path = get.mock.calls[0][0] as string;
    expect(path).toMatch(/^\/batches\/[^/]+\/transactions$/);
    expect(path.split('/')).not.toContain('..');
  });

  // Browsers read "%2E" segments as dot segments: these are refused, never sent.
  test.each(['..', '.'])('a batch number %p is refused before any request', async (n) => {
    // The path is built inside an async method, so the refusal arrives as a rejected promise and
    // not as a synchronous throw.
    await expect(BatchApi.getBatchPage(n, 'A', 0)).rejects.toMatchObject({ kind: 'rejected' });
    expect(get).not.toHaveBeenCalled();
  });

  test('getBatchPage for page 2 sends companyCode, page, size, sort in that order', async () => {
    get.mockResolvedValue({
      transactions: { content: [{ seqId: 1, shipments: ['S'] }] },
      txJobs: [{ txJobId: 'T1' }],
    });
    const { txs, shipments } = await BatchApi.getBatchPage('12', 'A', 2);
    // Both lists are decoded from one answer, so a second request would be a regression.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/batches/12/transactions', {
      companyCode: 'A',
      page: 2,
      size: 10,
      sort: 'batchTxSeq',
    });
    // Matching the call's arguments ignores key order, so the order of the query parameters needs
    // a check of its own.
    expect(Object.keys(get.mock.calls[0][1] as object)).toEqual([
      'companyCode',
      'page',
      'size',
      'sort',
    ]);
    expect(txs[0]).toMatchObject({ seqId: 1, shipments: ['S'] });
    expect(shipments.map((s) => s.txJobId)).toEqual(['T1']);
  });

  test.each([
    ['without "transactions"', { txJobs: [] }],
    ['without "content"', { transactions: {}, txJobs: [] }],
    ['without "txJobs"', { transactions: { content: [] } }],
  ])('getBatchPage %s fails', async (_name, payload) => {
    get.mockResolvedValue(payload);
    await expect(BatchApi.getBatchPage('1', 'A', 0)).rejects.toThrow(DecodeError);
  });

  test('getBatchPreviewDetailData writes the query into the path, encoded, in order', async () => {
    const doc = { tabList: [{ desc: 'XML', content: '<a/>' }] };
    get.mockResolvedValue(doc);
    // toBe proves that the document is passed through as the same object, not decoded or copied.
    await expect(
      BatchApi.getBatchPreviewDetailData('t 1', 'A&B', 'TRANSACTION', 'X=Y'),
    ).resolves.toBe(doc);
    expect(get).toHaveBeenCalledWith(
      '/detail-data/batch-tx/t%201?companyCode=A%26B&loadDataType=TRANSACTION&relatedType=X%3DY',
    );
  });
});
