import {
  actionNames,
  actionPath,
  actionToastText,
  eventTypeOf,
  linkHref,
  listActions,
} from './actions';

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

test.each([
  ['DisableROESync', 'ROE sync disabled'],
  ['EnableROESync', 'ROE sync enabled'],
  ['approve', 'approve started'],
])('the toast after %p says %p', (action, text) => {
  expect(actionToastText(action)).toBe(text);
});
