/*
 * Checks the pure steps of a bulk action: which actions a selection offers, the path and opening
 * outcome of each record, the wording of the confirmation, what a retry sends again, and how an
 * error becomes an outcome. The cases work on plain records and error objects, so nothing is
 * rendered or posted. `record` builds the linked records that the first two groups share.
 */
import { DecodeError } from '../../data/models/decode';
import { RequestError } from '../../service/request_error';
import {
  bulkActionNames,
  bulkSubject,
  failureOutcome,
  offeredActions,
  openingOutcomes,
  planBulk,
  retryOutcomes,
  summary,
  type Outcome,
} from './bulk_plan';

/**
 * Links are absolute here, while a plan is expected to hold only the part given as `path`, without
 * the host and `/invoicing/api`.
 */
const href = (path: string) => `https://api.example.com/invoicing/api${path}`;
/**
 * Each record has `self` and `lossProfitApproval` links besides those asked for, and the id is
 * part of each link, so a path taken from the wrong record would show.
 */
const record = (id: number, links: string[]) => ({
  id,
  _links: Object.fromEntries(
    ['self', 'lossProfitApproval', ...links].map((l) => [
      l,
      { href: href(`/lossProfitApprovals/${id}/${l}`) },
    ]),
  ),
});

/**
 * `approve` stands twice to show that a repeated name is offered once, at its first position. The
 * `POPUPPREVIEW` and `TAB` entries must drop out, since only `POPCONFIRM` actions run in bulk.
 */
const ACTIONS = [
  { name: 'approve', eventType: 'POPCONFIRM' },
  { name: 'decline', eventType: 'POPCONFIRM' },
  { name: 'EnableROESync', eventType: 'POPCONFIRM' },
  { name: 'preview', eventType: 'POPUPPREVIEW' },
  { name: 'history', eventType: 'TAB' },
  { name: 'approve', eventType: 'POPCONFIRM' },
];

describe('which actions a selection offers', () => {
  test.each<[string, (name: string) => boolean, string[]]>([
    [
      'all the confirmed ones, once each, to who may run them all',
      () => true,
      ['approve', 'decline', 'EnableROESync'],
    ],
    ['only those the roles allow', (n) => n !== 'EnableROESync', ['approve', 'decline']],
    ['none to a reader', () => false, []],
  ])('%s', (_name, mayRun, expected) => {
    expect(bulkActionNames(ACTIONS, mayRun)).toEqual(expected);
  });

  test('an action shows when at least one selected record offers it', () => {
    const names = ['approve', 'decline', 'EnableROESync'];
    // Neither record offers both actions, so this result needs the union of their links, not the
    // intersection. `EnableROESync` is allowed but linked by neither.
    expect(
      offeredActions(
        names,
        [record(1, ['approve']), record(2, ['decline'])],
        'lossProfitApprovals',
      ),
    ).toEqual(['approve', 'decline']);
    // The record does link `preview`, but a link alone is not enough: the name must also be among
    // the allowed ones.
    expect(offeredActions(names, [record(1, ['preview'])], 'lossProfitApprovals')).toEqual([]);
    expect(offeredActions(names, [], 'lossProfitApprovals')).toEqual([]);
  });
});

describe('a bulk plan', () => {
  // The cases below pick from this plan by index: 0 and 2 have a path, 1 has none.
  const items = planBulk('approve', [
    { record: record(1, ['approve']), title: 'A 1' },
    { record: record(2, ['decline']), title: 'A 2' },
    { record: record(3, ['approve', 'decline']), title: 'A 3' },
  ]);

  test('each record posts to its own link; one without the link is skipped, never sent', () => {
    expect(items.map((i) => i.path)).toEqual([
      '/lossProfitApprovals/1/approve',
      undefined,
      '/lossProfitApprovals/3/approve',
    ]);
    expect(openingOutcomes(items).map((o) => o.kind)).toEqual(['waiting', 'skipped', 'waiting']);
  });

  // The rows are indexes into `items` and may repeat: `[0, 1, 1]` counts the record without a path
  // twice, which gives the plural "do not offer it and are skipped" beside a single record sent.
  test.each([
    [[0, 2], 'approve 2 records'],
    [[0], 'approve 1 record'],
    [[0, 1, 2], 'approve 2 records; 1 of the selected does not offer it and is skipped'],
    [[0, 1, 1], 'approve 1 record; 2 of the selected do not offer it and are skipped'],
  ])('the confirmation of rows %j names the count: %s', (rows, subject) => {
    expect(
      bulkSubject(
        'approve',
        rows.map((i) => items[i]),
      ),
    ).toBe(subject);
  });

  test('a retry sends the refused and failed again, never the done or the skipped', () => {
    const after: Outcome[] = [
      { kind: 'done' },
      { kind: 'refused', reason: 'no' },
      { kind: 'failed', reason: 'timeout' },
      { kind: 'skipped' },
    ];
    // Positions are kept, because outcomes are matched to their items by index.
    expect(retryOutcomes(after).map((o) => o.kind)).toEqual([
      'done',
      'waiting',
      'waiting',
      'skipped',
    ]);
    expect(summary(after)).toBe('1 done, 1 refused, 1 failed, 1 skipped');
    expect(summary([{ kind: 'done' }, { kind: 'done' }])).toBe('2 done');
  });
});

describe('what a failed action says of its record', () => {
  const body = { errorMessage: 'Loss Profit Approval 7 is under customer dispute' };
  // The kind of the `RequestError` separates refused from failed. An `errorMessage` in the body
  // becomes the reason where there is one; an unknown error gets a general text, so its own `boom`
  // is not shown.
  test.each<[string, unknown, Outcome]>([
    [
      'a 400 with the back end’s reason',
      new RequestError('rejected', '400', 400, body),
      { kind: 'refused', reason: body.errorMessage },
    ],
    [
      'a 403',
      new RequestError('forbidden', '403', 403),
      { kind: 'refused', reason: 'You are not authorized' },
    ],
    [
      'a 404 with its reason',
      new RequestError('notFound', '404', 404, { errorMessage: 'gone' }),
      { kind: 'refused', reason: 'gone' },
    ],
    [
      'a time-out',
      new RequestError('timeout', 't'),
      { kind: 'failed', reason: 'the service did not answer in time' },
    ],
    [
      'a 500',
      new RequestError('serverError', '500', 500),
      { kind: 'failed', reason: 'Internal Server Error' },
    ],
    [
      'an answer that does not read',
      new DecodeError('x'),
      { kind: 'failed', reason: 'the answer could not be read' },
    ],
    ['anything else', new Error('boom'), { kind: 'failed', reason: 'something went wrong' }],
  ])('%s', (_name, error, outcome) => {
    expect(failureOutcome(error)).toEqual(outcome);
  });
});
