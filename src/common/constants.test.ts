/*
 * Pins down which roles belong to which permission set and what follows from that for lists and
 * record actions. The sets are compared by content and by asking `hasAuth` for single roles, so a
 * role added to a base set shows up in every set built from it.
 */
import {
  adminAuth,
  approverAdminAuth,
  approverReadAuth,
  basicAuth,
  ediReadAuth,
  filterByAuth,
  hasAuth,
  mayRunAction,
  notifyAuth,
  rateAdminAuth,
  readAuth,
  reprocessAuth,
} from './constants';

const sets = {
  adminAuth,
  readAuth,
  reprocessAuth,
  notifyAuth,
  approverAdminAuth,
  approverReadAuth,
  rateAdminAuth,
  ediReadAuth,
  basicAuth,
};
/**
 * Names come in the order of `sets`, so the expected lists below must keep that order.
 */
const heldBy = (roles: string[]) =>
  Object.entries(sets)
    .filter(([, set]) => hasAuth(roles, set))
    .map(([name]) => name);

describe('permission sets', () => {
  test('members keep the base set first, in order', () => {
    expect(readAuth).toEqual([...adminAuth, 'invoicing_viewer', 'invoicing_operator_admin']);
    expect(approverReadAuth).toEqual([...readAuth, 'invoicing_approver']);
    // Three roles from `adminAuth` and seven of its own.
    expect(basicAuth).toHaveLength(10);
    expect(reprocessAuth).toEqual(notifyAuth);
    // Equal in content but separate arrays, so one can change without the other.
    expect(reprocessAuth).not.toBe(notifyAuth);
  });

  test.each([
    [['automation_test'], Object.keys(sets)],
    [['invoicing_approver'], ['approverReadAuth', 'basicAuth']],
    [['ixa_viewer'], ['basicAuth']],
    [['invoicing_operator_roe'], ['basicAuth']],
    [
      ['invoicing_viewer'],
      ['readAuth', 'approverReadAuth', 'rateAdminAuth', 'ediReadAuth', 'basicAuth'],
    ],
    [['INVOICING_ROOT', 'Invoicing_Viewer'], []],
    [[], []],
  ])('roles %j hold %j', (roles, expected) => {
    // `automation_test` sits in `adminAuth`, which every set spreads, so it holds them all.
    expect(heldBy(roles)).toEqual(expected);
  });

  test('filtering keeps unguarded elements and the order', () => {
    const entries = [
      { name: 'a', auth: reprocessAuth },
      { name: 'b' },
      { name: 'c', auth: [] },
      { name: 'd', auth: readAuth },
    ];
    // A viewer is not in `reprocessAuth`, so `a` goes; `b` has no set and `c` an empty one, and
    // both count as unguarded.
    expect(filterByAuth(entries, ['invoicing_viewer']).map((e) => e.name)).toEqual(['b', 'c', 'd']);
    expect(filterByAuth(entries, []).map((e) => e.name)).toEqual(['b', 'c']);
  });
});

describe('mayRunAction follows the back end: preview for all, approvals for approvers', () => {
  const roles = {
    viewer: ['invoicing_viewer'],
    operator: ['invoicing_operator_admin'],
    approver: ['invoicing_approver'],
    approverAdmin: ['invoicing_approver_admin'],
    none: [],
  };
  // `history` is neither the preview nor an approver's action, so it falls to the operators' set
  // like `delete`.
  test.each([
    ['preview', 'viewer', true],
    ['preview', 'none', true],
    ['approve', 'viewer', false],
    ['decline', 'viewer', false],
    ['approve', 'approver', true],
    ['decline', 'approverAdmin', true],
    ['approve', 'operator', true],
    ['delete', 'viewer', false],
    ['delete', 'approver', false],
    ['delete', 'operator', true],
    ['history', 'viewer', false],
  ] as const)('%s by %s: %s', (name, who, allowed) => {
    expect(mayRunAction(name, roles[who])).toBe(allowed);
  });
});
