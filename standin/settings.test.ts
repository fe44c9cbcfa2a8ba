/*
 * Checks the defaults loadSettings gives for an empty environment and the values it refuses.
 */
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
      faults: false,
    });
    expect(settings.webDir.endsWith('/dist')).toBe(true);
    expect(settings.deployment.msalAppIdUri).toMatch(/^api:\/\//);
  });

  // "8787x" fails because the whole text must be digits; a lifetime of 0 is below its minimum of
  // 1, though port 0 would be accepted.
  test.each([
    ['STANDIN_PORT', '70000'],
    ['STANDIN_PORT', '8787x'],
    ['STANDIN_SEED_SIZE', 'huge'],
    ['STANDIN_TOKEN_TTL', '0'],
  ])('%s=%s is refused with its name in the message', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
