/*
 * Tests the pure list functions of the jobs screen, then the load that joins them, then the tag
 * and action tables by status. The list tests feed fixture jobs straight into the functions, while
 * the load and action tests replace single `JobApi` methods with spies, so no request leaves the
 * test. Order matters in many expectations, since sorting, filtering and keeping unchanged jobs
 * all promise one.
 */
import { statusColorSets } from '../../app_themes/status_colors';
import { jobStatusTag } from '../../components/listitem/job_status';
import { jobAction } from './job_actions';
import { JobApi } from '../../service/api_list/jobs';
import {
  countJobs,
  filterByCompany,
  getMyData,
  JOB_TILES,
  jobsOfTile,
  keepUnchanged,
  mergeStatistics,
  sortByStatus,
} from './jobs_data';
import { makeJob, makeStat } from '../../testing/jobs_fixtures';

describe('a refreshed list keeps the jobs that did not change', () => {
  test('an equal job is the one shown; a changed, new or other job is the new one', () => {
    const shown = [makeJob('DE01'), makeJob('AT01'), makeJob('FR01')];
    // One entry per case: equal data, changed statistics, changed status, an unknown company, and
    // a known company under another id. The last has the key "job-2|DE01", which no shown job has,
    // so it counts as new.
    const next = [
      makeJob('DE01'),
      mergeStatistics([makeJob('AT01')], [makeStat('AT01', { pending: 2 })])[0],
      makeJob('FR01', 'PAUSED'),
      makeJob('NL01'),
      // Another job of a shown company.
      makeJob('DE01', 'SCHEDULED', 'job-2'),
    ];
    const kept = keepUnchanged(shown, next);
    expect(kept).toEqual(next);
    // `toEqual` above compares contents and would pass with copies too. Identity is what lets a
    // card skip drawing, so it is checked apart with `===`.
    expect(kept.map((job, i) => job === shown[i])).toEqual([true, false, false, false, false]);
  });

  test('a first list is taken as it is', () => {
    const next = [makeJob('DE01')];
    expect(keepUnchanged(undefined, next)).toBe(next);
  });
});

describe('merging statistics into jobs', () => {
  test('with two entries for one company the later one wins', () => {
    const [job] = mergeStatistics(
      [makeJob('DE01')],
      [
        makeStat('DE01', { total: 1 }),
        makeStat('AT01', { total: 5 }),
        makeStat('DE01', { total: 2 }),
      ],
    );
    expect(job.jobStat.total).toBe(2);
  });

  test('a job without a match keeps its statistics; equality is plain', () => {
    // The lookup is a `Map`, which compares keys without converting them: the number 42 does not
    // find the text "42", nor "DE01" the text "de01". Both jobs keep the pending 0 they came with.
    const jobs = mergeStatistics(
      [makeJob('42'), makeJob('de01')],
      [makeStat(42, { pending: 3 }), makeStat('DE01', { pending: 1 })],
    );
    expect(jobs.map((j) => j.jobStat.pending)).toEqual([0, 0]);
    expect(jobs[0].jobStat.companyCode).toBe('');
  });

  test("each of many jobs gets its own company's statistics", () => {
    // Every job gets its own index as batch number, so a lookup that mixed up two companies would
    // show as a wrong number at that place.
    const codes = Array.from({ length: 300 }, (_, i) => `C${i}`);
    const jobs = mergeStatistics(
      codes.map((c) => makeJob(c)),
      codes.map((c, i) => makeStat(c, { latestBatchNumber: i })),
    );
    expect(jobs.map((j) => j.jobStat.latestBatchNumber)).toEqual(codes.map((_, i) => i));
  });
});

describe('sorting, filtering and counting', () => {
  test('statuses sort descending: scheduled, paused, created; each tile counts its own', () => {
    const jobs = sortByStatus(
      ['PAUSED', 'SCHEDULED', 'CREATED', 'SCHEDULED'].map((s, i) => makeJob(`C${i}`, s)),
    );
    expect(jobs.map((j) => j.status)).toEqual(['SCHEDULED', 'SCHEDULED', 'PAUSED', 'CREATED']);
    expect(countJobs(jobs)).toEqual({
      Total: 4,
      Scheduled: 2,
      Running: 0,
      Paused: 1,
      Created: 1,
      Other: 0,
    });
  });

  // The filter is a prefix test: "xD" finds XDE but "de" does not, although XDE contains it. The
  // leading space in " DE" is kept and so matches nothing.
  test.each([
    ['DE', ['DE01', 'de02']],
    ['de', ['DE01', 'de02']],
    ['xD', ['XDE']],
    ['', ['DE01', 'de02', 'XDE']],
    [' DE', []],
    ['DE01', ['DE01']],
  ])('filter %p keeps %p', (filter, expected) => {
    const jobs = ['DE01', 'de02', 'XDE'].map((c) => makeJob(c));
    expect(filterByCompany(jobs, filter).map((j) => j.data.companyCode)).toEqual(expected);
  });

  test('counts take exact statuses only; a tile shows what it counts', () => {
    const jobs = ['SCHEDULED', 'scheduled', 'RUNNING', 'PAUSED', 'ERROR'].map((s, i) =>
      makeJob(`C${i}`, s),
    );
    const counts = countJobs(jobs);
    // Lower-case "scheduled" and the unknown "ERROR" both fall under Other, so the state tiles add
    // up to the total: 1 + 1 + 1 + 0 + 2 = 5.
    expect(counts).toEqual({ Total: 5, Scheduled: 1, Running: 1, Paused: 1, Created: 0, Other: 2 });
    for (const tile of JOB_TILES) expect(jobsOfTile(jobs, tile)).toHaveLength(counts[tile]);
    expect(jobsOfTile(jobs, 'Other').map((j) => j.status)).toEqual(['scheduled', 'ERROR']);
  });
});

describe('getMyData', () => {
  afterEach(() => jest.restoreAllMocks());

  test('asks for jobs and statistics at once, and merges when both have come', async () => {
    const order: string[] = [];
    // Placeholders until the mocks run. A promise's executor runs at once, so the real resolvers
    // are in place as soon as `getMyData` has made its calls.
    let answerJobs: (jobs: ReturnType<typeof makeJob>[]) => void = () => {};
    let answerStats: (stats: ReturnType<typeof makeStat>[]) => void = () => {};
    jest.spyOn(JobApi, 'getJobs').mockImplementation(
      () =>
        new Promise((resolve) => {
          order.push('jobs');
          answerJobs = resolve;
        }),
    );
    jest.spyOn(JobApi, 'getStatistics').mockImplementation(
      () =>
        new Promise((resolve) => {
          order.push('statistics');
          answerStats = resolve;
        }),
    );
    let settled = false;
    const result = getMyData().finally(() => (settled = true));
    await Promise.resolve();
    // Neither request has been answered yet, so finding both here proves that the second does not
    // wait for the first.
    expect(order).toEqual(['jobs', 'statistics']);
    // The statistics are answered first on purpose: the load must stay open until the jobs are in
    // as well, whichever comes first.
    answerStats([makeStat('DE01', { pending: 4 })]);
    await Promise.resolve();
    expect(settled).toBe(false);
    answerJobs([makeJob('XDE'), makeJob('DE01', 'PAUSED')]);
    const jobs = await result;
    // XDE has no statistics entry and keeps its 0. It stands first because its status, SCHEDULED,
    // sorts before PAUSED.
    expect(jobs.map((j) => [j.data.companyCode, j.jobStat.pending])).toEqual([
      ['XDE', 0],
      ['DE01', 4],
    ]);
  });

  // `Promise.all` rejects with the first failure, so jobs are not handed out without their
  // statistics, even though their own request succeeded.
  test('a failed statistics request fails the load', async () => {
    jest.spyOn(JobApi, 'getJobs').mockResolvedValue([makeJob('DE01')]);
    jest.spyOn(JobApi, 'getStatistics').mockRejectedValue(new Error('500'));
    await expect(getMyData()).rejects.toThrow('500');
  });
});

describe('status tags and actions', () => {
  test.each([
    ['SCHEDULED', 'scheduled', '#0B6E99', 'Pause'],
    ['PAUSED', 'paused', '#806814', 'Resume'],
    ['CREATED', 'created', '#0073AB', 'Schedule'],
    ['RUNNING', 'running', '#328529', undefined],
    ['constructor', 'constructor', '#545454', undefined],
  ])('%s: tag %p in %s, action %p', (status, text, color, label) => {
    expect(jobStatusTag(status, statusColorSets.light)).toEqual({ text, color });
    expect(jobAction(status)?.label).toBe(label);
  });

  test.each([
    ['PAUSED', 'resumeJob'],
    ['SCHEDULED', 'pauseJob'],
    ['CREATED', 'scheduleJob'],
  ] as const)('%s runs %s with the job id', async (status, operation) => {
    // The action table is built on import, but its entries look up the `JobApi` method when they
    // run, so a spy set this late is still the one called.
    const spy = jest.spyOn(JobApi, operation).mockResolvedValue();
    await jobAction(status)?.run('j-1', 'J1');
    expect(spy).toHaveBeenCalledWith('j-1', { quiet: true });
    spy.mockRestore();
  });
});
