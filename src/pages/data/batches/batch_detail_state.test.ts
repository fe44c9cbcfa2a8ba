/*
 * Checks the pure functions behind the batch screen without rendering anything. Batches are built
 * from bare flags and run through setProcessStatus, handleSteps and stepLooks to see which markers
 * turn green. The reducer tests start from one state made by a search numbered 2 and feed it
 * further actions. That state is shared by several tests, which works because the reducer returns
 * new objects instead of changing the one it is given.
 */
import { Batch } from '../../../data/models/batch';
import { BatchTx } from '../../../data/models/batchtx';
import { statusColorSets } from '../../../app_themes/status_colors';
import { stepLooks } from '../../../components/widgets/process_steps_model';
import {
  batchDetailReducer,
  handleSteps,
  initialBatchDetailState,
  noBatchFound,
  setProcessStatus,
} from './batch_detail_state';

/**
 * The id must not be empty, or handleSteps returns null and no marker can be compared.
 */
const batch = (flags: object) => Batch.fromJson({ id: 'b1', ...flags });
/**
 * Takes the status from the batch itself, as the reducer does on a search, so a case states flags
 * only. The result is null when there are no steps, otherwise title and colour pairs in step
 * order.
 */
const markers = (flags: object) => {
  const b = batch(flags);
  const steps = handleSteps(b, setProcessStatus(b));
  return (
    steps &&
    stepLooks(steps.activeStep, steps.titles, false, statusColorSets.light).map((s) => [
      s.title,
      s.markerColor,
    ])
  );
};
const green = '#40AB35';
const grey = '#EDEDED';

describe('process steps of a batch', () => {
  // Markers up to the active step are green. Dispatched alone gives status 4, so indexes 0 to 4
  // are green although fetched is false. Skipped is tested before the status is used and has its
  // own two titles. With no flag the status is -1, and arrayContaining then checks the colour
  // while leaving the title open.
  test.each([
    [
      'dispatched but not fetched: five green markers',
      { created: true, dispatched: true, fetched: false },
      [
        ['Created', green],
        ['Fetched', green],
        ['Composed', green],
        ['Transformed', green],
        ['Dispatched', green],
      ],
    ],
    [
      'skipped, whatever else: "Created" and "Skipped" both green',
      { skipped: true, dispatched: true, created: false },
      [
        ['Created', green],
        ['Skipped', green],
      ],
    ],
    [
      'composed: the first three green',
      { created: true, fetched: true, composed: true },
      [
        ['Created', green],
        ['Fetched', green],
        ['Composed', green],
        ['Transformed', grey],
        ['Dispatched', grey],
      ],
    ],
    ['no flag at all: every marker grey', {}, Array(5).fill(expect.arrayContaining([grey]))],
  ])('%s', (_name, flags, expected) => expect(markers(flags)).toEqual(expected));

  test('no steps when no batch is loaded or it does not exist', () => {
    // The empty id decides before the status is looked at, so even a 4 yields no steps.
    expect(handleSteps(Batch.fromJson({ id: '', dispatched: true }), 4)).toBeNull();
  });

  // The furthest flag wins and gaps below it do not matter: transformed with created gives 3
  // without fetched or composed.
  test.each([
    [{ dispatched: true, transformed: true }, 4],
    [{ transformed: true, created: true }, 3],
    [{ composed: true }, 2],
    [{ fetched: true, created: true }, 1],
    [{ created: true }, 0],
    [{}, -1],
  ])('setProcessStatus(%j) = %d', (flags, status) =>
    expect(setProcessStatus(batch(flags))).toBe(status),
  );
});

/**
 * Consecutive seqIds let a test see both lost rows and a wrong order after pages are appended.
 */
const txs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => BatchTx.fromJson({ id: `t${from + i}`, seqId: from + i }));

describe('batchDetailReducer', () => {
  const searched = batchDetailReducer(initialBatchDetailState, {
    type: 'searched',
    search: 2,
    batch: batch({ created: true }),
    txs: txs(0, 10),
    shipments: [],
  });

  test('a search of exactly ten rows leaves the list open at page 1', () => {
    // Page 0 came with the search, so 1 is the next page to ask for.
    expect(searched.txs).toMatchObject({ isLast: false, pageNumber: 1, error: false });
    expect(searched.shipments).toMatchObject({ isLast: true, pageNumber: 1 });
    expect(searched.processStatus).toBe(0);
  });

  test('a page appends its rows and moves on; a short page closes the list', () => {
    const full = batchDetailReducer(searched, {
      type: 'page',
      list: 'txs',
      search: 2,
      rows: txs(10, 10),
    });
    expect(full.txs).toMatchObject({ isLast: false, pageNumber: 2 });
    // An empty page still counts as answered: the number goes from 2 to 3 while the 20 rows stay.
    const empty = batchDetailReducer(full, { type: 'page', list: 'txs', search: 2, rows: [] });
    expect(empty.txs).toMatchObject({ isLast: true, pageNumber: 3 });
    expect(empty.txs.rows.map((t) => t.seqId)).toEqual([...Array(20).keys()]);
  });

  test('answers that belong to an earlier search change nothing', () => {
    // toBe asks for the very same object, which lets React skip drawing when a stale answer
    // arrives.
    expect(
      batchDetailReducer(searched, { type: 'page', list: 'txs', search: 1, rows: txs(10, 3) }),
    ).toBe(searched);
    expect(batchDetailReducer(searched, { type: 'pageFailed', list: 'txs', search: 1 })).toBe(
      searched,
    );
  });

  test('a failure marks only its own list; retry clears it', () => {
    const failed = batchDetailReducer(searched, { type: 'pageFailed', list: 'txs', search: 2 });
    expect(failed.txs.error).toBe(true);
    expect(failed.shipments.error).toBe(false);
    // The page number survives failure and retry, so the same page is asked for again.
    expect(batchDetailReducer(failed, { type: 'retry', list: 'txs' }).txs).toEqual(searched.txs);
  });

  test('"No batch found" only after a search that found no batch and no rows', () => {
    expect(noBatchFound(initialBatchDetailState)).toBe(false);
    const none = batchDetailReducer(initialBatchDetailState, {
      type: 'searched',
      search: 1,
      batch: Batch.fromJson({ id: '' }),
      txs: [],
      shipments: [],
    });
    expect(noBatchFound(none)).toBe(true);
    // Rows without a batch are still worth showing, so they suppress the message.
    expect(noBatchFound({ ...none, txs: searched.txs })).toBe(false);
  });
});
