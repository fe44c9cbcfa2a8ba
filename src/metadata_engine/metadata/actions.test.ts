/*
 * Pins down how a record's links and the metadata's action list become row actions, request paths
 * and toast texts. The helpers are called directly on small literals, and missing or malformed
 * input is expected to give an empty list or undefined rather than an error.
 */
import {
  actionNames,
  actionPath,
  actionToastText,
  eventTypeOf,
  linkHref,
  listActions,
} from './actions';

/**
 * The own link is in the singular, while the tests pass the collection's plural name; the two must
 * still be matched.
 */
const record = {
  _links: {
    self: { href: 'h' },
    lossProfitApproval: { href: 'h' },
    approve: { href: 'https://api.example.com/invoicing/api/lossProfitApprovals/1/approve' },
    preview: { href: 'h' },
  },
};

test('the row actions leave out "self" and the own link', () => {
  expect(actionNames(record, 'lossProfitApprovals')).toEqual(['approve', 'preview']);
  expect(actionNames({}, 'lossProfitApprovals')).toEqual([]);
  expect(actionNames(undefined, 'x')).toEqual([]);
});

// The path is what lies between the first "/api" and a second one, if any, whatever the host:
// "/invoicing/api/x/3/run/api/more" gives "/x/3/run".
test.each([
  [
    'https://api.example.com/invoicing/api/lossProfitApprovals/1/approve',
    '/lossProfitApprovals/1/approve',
  ],
  ['http://127.0.0.1:8806/invoicing/api/x/2/preview', '/x/2/preview'],
  ['/invoicing/api/x/3/run/api/more', '/x/3/run'],
  ['https://host/no-prefix/x', undefined],
])('the action path of %p is %p', (href, path) => {
  expect(actionPath(href)).toBe(path);
});

// Entries that are not objects, like 'x', are dropped too, while repeated names stay in order, so
// the first "approve" decides: POPCONFIRM, not TAB.
test('listActions drops "update"; eventTypeOf reads the first of a name', () => {
  const actions = listActions({
    actions: [
      { name: 'update' },
      { name: 'approve', eventType: 'POPCONFIRM' },
      { name: 'approve', eventType: 'TAB' },
      'x',
    ],
  });
  expect(actions.map((a) => a.name)).toEqual(['approve', 'approve']);
  expect(eventTypeOf(actions, 'approve')).toBe('POPCONFIRM');
  expect(eventTypeOf(actions, 'history')).toBeUndefined();
  expect(listActions({})).toEqual([]);
});

test('linkHref', () => {
  expect(linkHref(record, 'approve')).toContain('/approve');
  expect(linkHref(record, 'nope')).toBeUndefined();
});

// Without an id the text ends after the verb, and an action with no wording of its own appears
// under its raw name.
test.each([
  ['DisableROESync', { id: 7 }, 'ROE sync disabled for 7'],
  ['EnableROESync', { id: 'c-1' }, 'ROE sync enabled for c-1'],
  ['approve', { id: 63 }, 'Approved 63'],
  ['decline', { id: 63 }, 'Declined 63'],
  ['delete', { id: 5 }, 'Deleted 5'],
  ['reprocess', { id: 5 }, 'Reprocessed 5'],
  ['deactivate', { id: 5 }, 'Deactivated 5'],
  ['approve', {}, 'Approved'],
  ['resendToSap', { id: 9 }, 'resendToSap done for 9'],
])('the toast after %p on %j says %p', (action, rec, text) => {
  expect(actionToastText(action, rec)).toBe(text);
});
