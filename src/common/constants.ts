export type PermissionSet = readonly string[];

export const adminAuth: PermissionSet = [
  'invoicing_root',
  'invoicing_system_admin',
  'automation_test',
];
export const readAuth = [...adminAuth, 'invoicing_viewer', 'invoicing_operator_admin'];
export const reprocessAuth = [...adminAuth, 'invoicing_operator_admin'];
/** May approve or decline a loss/profit approval: the operators and the approvers. */
export const approveAuth = [...reprocessAuth, 'invoicing_approver', 'invoicing_approver_admin'];
export const notifyAuth = [...adminAuth, 'invoicing_operator_admin'];
export const approverAdminAuth = [...adminAuth, 'invoicing_approver_admin'];
export const approverReadAuth = [...readAuth, 'invoicing_approver'];
export const rateAdminAuth = [...readAuth, 'invoicing_rate_admin'];
export const ediReadAuth = [...readAuth, 'invoicing_edi'];
export const basicAuth = [
  ...adminAuth,
  'invoicing_viewer',
  'invoicing_operator_roe',
  'invoicing_operator_admin',
  'invoicing_approver',
  'invoicing_approver_admin',
  'ixa_viewer',
  'invoicing_edi',
];

const APPROVER_ACTIONS: ReadonlySet<string> = new Set(['approve', 'decline']);

/**
 * Whether the roles may run a record action, as the back end decides it: whoever sees a record
 * may preview it, approvers may also approve and decline, every other action is an operator's.
 */
export function mayRunAction(name: string, roles: readonly string[]): boolean {
  if (name === 'preview') return true;
  return hasAuth(roles, APPROVER_ACTIONS.has(name) ? approveAuth : reprocessAuth);
}

/** A user holds a set when one of the user's roles is in it (exact, case-sensitive). */
export function hasAuth(roles: readonly string[], set: PermissionSet): boolean {
  return roles.some((role) => set.includes(role));
}

/** Keeps, in order, the elements the user may see; an element without a set is always kept. */
export function filterByAuth<T extends { auth?: PermissionSet }>(
  elements: readonly T[],
  roles: readonly string[],
): T[] {
  return elements.filter((e) => !e.auth || e.auth.length === 0 || hasAuth(roles, e.auth));
}
