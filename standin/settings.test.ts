import { canOperate, canRead } from './auth/roles';
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings';

describe('loadSettings', () => {
  test('defaults', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      seedSize: 'small',
      dbPath: ':memory:',
      demoPassword: DEFAULT_DEMO_PASSWORD,
      tokenTtl: 600,
      logFailures: true,
    });
    expect(settings.webDir.endsWith('/dist')).toBe(true);
    expect(settings.deployment.msalAppIdUri).toMatch(/^api:\/\//);
  });

  test.each([
    ['STANDIN_PORT', '70000'],
    ['STANDIN_PORT', '8787x'],
    ['STANDIN_SEED_SIZE', 'huge'],
    ['STANDIN_TOKEN_TTL', '0'],
  ])('%s=%s is refused with its name in the message', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});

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
