/*
 * Checks canRead and canOperate side by side for each role list: the viewer reads without
 * operating, role names match case-sensitively, and an empty list grants neither permission.
 */
import { canOperate, canRead } from './roles';

describe('roles', () => {
  test.each([
    [['invoicing_root'], true, true],
    [['invoicing_system_admin'], true, true],
    [['automation_test'], true, true],
    [['invoicing_operator_admin'], true, true],
    [['invoicing_viewer'], true, false],
    [['invoicing_approver', 'invoicing_edi', 'ixa_viewer'], false, false],
    [['INVOICING_ROOT'], false, false],
    [[], false, false],
  ])('%j reads: %s, operates: %s', (roles, read, operate) => {
    expect(canRead(roles)).toBe(read);
    expect(canOperate(roles)).toBe(operate);
  });
});
