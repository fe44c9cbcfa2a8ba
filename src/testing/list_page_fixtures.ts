// The loss-profit approvals as the list tests see them: metadata, records and search answers.

export const column = (path: string) => ({ property: { bind: `{${path}}` } });
/** The approvals' list metadata; `extra` replaces members of its table section. */
export const metadata = (actions: object[], extra: object = {}) => ({
  layout: {
    title: 'Loss Profit Approval',
    sections: [
      {
        type: 'table',
        columns: ['id', 'status', 'amount', 'cause', 'requester.name'].map(column),
        sort: 'createdAt desc',
        filter: "status eq 'PENDING'",
        actions,
        ...extra,
      },
    ],
  },
  properties: {
    id: { label: 'ID' },
    status: {
      label: 'Status',
      attributes: { filterable: true },
      validValues: ['PENDING', 'APPROVED'],
      iconCategories: { PENDING: 'WARNING', APPROVED: 'SUCCESS' },
    },
    amount: { label: 'Amount', attributes: { filterable: true } },
    cause: { label: 'Cause' },
    requester: { embedded: { properties: { name: { label: 'Requester' } } } },
  },
});

/**
 * Links are absolute, host and base path included, so code that follows one has to cope with a
 * full address and not just a path.
 */
const href = (path: string) => `https://api.example.com/invoicing/api${path}`;
/**
 * `record(2, ['approve'])` has the amount 20 and the requester "R2", and its links are `self`,
 * `lossProfitApproval` and `approve`, the last ending in "/lossProfitApprovals/2/approve". The
 * first two are on every record; `links` only adds to them.
 */
export const record = (id: number, links: string[], status = 'PENDING') => ({
  id,
  status,
  amount: 10 * id,
  requester: { name: `R${id}` },
  _links: Object.fromEntries(
    ['self', 'lossProfitApproval', ...links].map((l) => [
      l,
      { href: href(`/lossProfitApprovals/${id}/${l}`) },
    ]),
  ),
});
/**
 * `totalPages` is independent of the records given: `answer([], 3)` is an empty page out of three.
 */
export const answer = (records: object[], totalPages = 1) => ({
  _embedded: { lossProfitApprovals: records },
  page: { totalPages },
});

/**
 * Fits the `actions` parameter of `metadata`. The last entry has no `eventType`, so readers of the
 * list must accept its absence.
 */
export const allActions = [
  { name: 'approve', eventType: 'POPCONFIRM' },
  { name: 'preview', eventType: 'POPUPPREVIEW' },
  { name: 'history', eventType: 'TAB' },
  { name: 'EnableROESync', eventType: 'POPCONFIRM' },
  { name: 'update' },
];
