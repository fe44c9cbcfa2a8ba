/*
 * Runs the page loop of an export against a faked search and checks which pages it asks for, what
 * progress it reports and how it ends. The fake computes each page from a number of matching
 * records, so a case is set up by that number alone. The cases cover the ways the loop can stop:
 * the row limit, the last counted page, a page that is not full, a cancel and a failed page.
 */
import { MetaDataApi } from '../../service/api_list/metadata';
import { Requests } from '../../service/request';
import { RequestError } from '../../service/request_error';
import { fetchExportRows, ExportPageError, type ExportProgress } from './export_rows';

// Jest lifts this call above the imports, so the service modules already meet this configuration
// when they load.
jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

const query = {
  collection: 'lossProfitApprovals',
  filters: [{ filterprop: 'status', filterOp: 'in', value: "['APPROVED']" }],
  sort: { field: 'createdAt', order: 'desc' },
  select: ['id', 'status'],
};

/** A back end of `matched` records; page answers count them as the service does. */
function backEnd(matched: number, { count = true } = {}) {
  // Spying on the search itself keeps the network out and records the arguments of each call for
  // the cases to compare.
  return jest
    .spyOn(MetaDataApi, 'searchMetaData')
    .mockImplementation(async (_c, page, _f, _s, _sel, size = 20) => {
      // Pages count from 0: with 450 records and a size of 200, page 2 starts at 400 and holds 50.
      // Past the end the difference turns negative, and the lower bound of 0 makes that an empty
      // page.
      const from = page * size;
      const ids = Array.from({ length: Math.max(0, Math.min(size, matched - from)) }, (_, i) => ({
        id: from + i + 1,
      }));
      // Without the page block the loop learns no totals and has just the fullness of a page to go
      // by.
      return {
        _embedded: { lossProfitApprovals: ids },
        ...(count
          ? {
              page: {
                size,
                number: page,
                totalElements: matched,
                totalPages: Math.ceil(matched / size),
              },
            }
          : {}),
      };
    });
}

afterEach(() => jest.restoreAllMocks());

/**
 * By default a run is never cancelled; a case that looks at the progress passes its own array to
 * be filled.
 */
const run = (progress: ExportProgress[] = [], cancelled = () => false) =>
  fetchExportRows(query, { onProgress: (p) => progress.push(p), cancelled });

describe('fetchExportRows', () => {
  test('every page of the grid’s search in turn, with the export’s page size, progress after each', async () => {
    const search = backEnd(450);
    const progress: ExportProgress[] = [];
    const outcome = await run(progress);
    expect(search.mock.calls).toEqual(
      [0, 1, 2].map((page) => [
        'lossProfitApprovals',
        page,
        query.filters,
        query.sort,
        query.select,
        200,
      ]),
    );
    expect(progress).toEqual([
      { fetched: 200, target: 450 },
      { fetched: 400, target: 450 },
      { fetched: 450, target: 450 },
    ]);
    expect(outcome).toMatchObject({ kind: 'done', matched: 450, truncated: false });
    if (outcome.kind !== 'done') throw new Error('not done');
    expect(outcome.records.map((r) => r.id)).toEqual(Array.from({ length: 450 }, (_, i) => i + 1));
  });

  // Both cases need 50 requests of 200 rows. With 12,345 matches the limit cuts the search short,
  // while with exactly 10,000 nothing is left over, so the result must not count as truncated.
  test.each([
    ['more match than the limit', 12_345, true],
    ['exactly the limit', 10_000, false],
  ])('%s: it stops at 10,000 rows', async (_name, matched, truncated) => {
    const search = backEnd(matched);
    const progress: ExportProgress[] = [];
    const outcome = await run(progress);
    expect(search).toHaveBeenCalledTimes(50);
    expect(outcome).toMatchObject({ kind: 'done', matched, truncated });
    if (outcome.kind === 'done') expect(outcome.records).toHaveLength(10_000);
    expect(progress[progress.length - 1]).toEqual({ fetched: 10_000, target: 10_000 });
  });

  // With 200 rows a page, the second page adds just its first 50.
  test('a limit inside a page keeps only the rows up to it', async () => {
    backEnd(1000);
    const outcome = await fetchExportRows(query, {
      onProgress: () => {},
      cancelled: () => false,
      limit: 250,
    });
    expect(outcome).toMatchObject({ kind: 'done', matched: 1000, truncated: true });
    if (outcome.kind === 'done') expect(outcome.records).toHaveLength(250);
  });

  // 430 records come as 200, 200 and 30, and the short third page ends the loop. Had the last page
  // been full, one more request would be needed to find the end.
  test('answers without counts: it ends at the first page that is not full', async () => {
    const search = backEnd(430, { count: false });
    const progress: ExportProgress[] = [];
    const outcome = await run(progress);
    expect(search).toHaveBeenCalledTimes(3);
    expect(progress.map((p) => p.target)).toEqual([undefined, undefined, undefined]);
    expect(outcome).toMatchObject({ kind: 'done', matched: undefined, truncated: false });
  });

  test('no match: one request, no rows', async () => {
    const search = backEnd(0);
    expect(await run()).toEqual({ kind: 'done', records: [], matched: 0, truncated: false });
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('cancelled during a page: its answer is dropped and no further page is asked for', async () => {
    const search = backEnd(1000);
    // The check runs after each answer: it sees one call after the first page and goes on, then
    // two calls after the second page and stops before that page is counted.
    const progress: ExportProgress[] = [];
    // The user cancels while the second page is on its way.
    const outcome = await run(progress, () => search.mock.calls.length >= 2);
    expect(outcome).toEqual({ kind: 'cancelled' });
    expect(search).toHaveBeenCalledTimes(2);
    expect(progress).toEqual([{ fetched: 200, target: 1000 }]);
  });

  test('a failed page stops the export with the page’s number and the reason', async () => {
    const search = backEnd(1000);
    const down = new RequestError('serverError', 'boom', 500);
    // One-time behaviours are used up in order, so this line lets the first page succeed and the
    // rejection below meets the second. The mock's usual behaviour is queued explicitly because a
    // lone rejection would hit page 1.
    search.mockImplementationOnce(search.getMockImplementation()!);
    search.mockRejectedValueOnce(down);
    const progress: ExportProgress[] = [];
    // Both expectations below await this one promise, so the export runs once and the call count
    // stays at 2. The error numbers pages from 1, so index 1 is reported as page 2.
    const failure = run(progress);
    await expect(failure).rejects.toThrow(ExportPageError);
    await expect(failure).rejects.toMatchObject({ page: 2, reason: down });
    expect(search).toHaveBeenCalledTimes(2);
    expect(progress).toHaveLength(1);
  });

  test('an answer that is no search answer fails its page instead of ending the export early', async () => {
    // Stubbed one layer below the search, so the real searchMetaData has to reject the text; an
    // answer read as an empty page would end the export as done.
    jest.spyOn(Requests.instance, 'get').mockResolvedValue('<html>');
    await expect(run()).rejects.toMatchObject({ page: 1 });
  });

  test('a failure after a cancel is no failure: the export is just cancelled', async () => {
    // The loop asks about a cancel before it wraps the error, so the rejection does not surface as
    // an ExportPageError.
    jest.spyOn(MetaDataApi, 'searchMetaData').mockRejectedValue(new Error('aborted'));
    expect(await run([], () => true)).toEqual({ kind: 'cancelled' });
  });
});
