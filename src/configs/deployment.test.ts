/*
 * Tests the check of a build's embedded values, the reader that throws on faults, and the
 * deployment name that follows from them. The check gets its values as arguments; the other tests
 * replace extra on the shared expoConfig object and put the embedded one back after each test.
 */
import Constants from 'expo-constants';
import { buildExtraFaults, readBuildExtra } from './deployment';
import { Environment } from './environment';

const deployment = {
  baseApi: 'http://127.0.0.1:8080/invoicing/api',
  msalClientId: 'console',
  msalAppIdUri: 'api://console',
  authority: 'http://127.0.0.1:8080/oidc',
  iosRedirectUri: 'invoicingportal://auth',
  androidRedirectUri: 'invoicingportal://auth',
  rumAppName: 'Invoicing Portal',
  rumEnv: 'local',
  rumCollectorUrl: 'http://127.0.0.1:8080/collect',
  requestTimeoutMs: 30000,
};
/**
 * The smallest usable extra; the tests spread it and spoil one part at a time.
 */
const extra = { appEnv: 'local', deployment, rumAppKey: 'key' };

describe('buildExtraFaults', () => {
  test('usable values have no fault', () => {
    expect(buildExtraFaults(extra)).toEqual([]);
    // The telemetry key must be a text but may be empty.
    expect(buildExtraFaults({ ...extra, appEnv: 'prod', rumAppKey: '' })).toEqual([]);
  });

  // Each row gives a name, a value and the full list of faults in order. An extra or a deployment
  // that is not an object gives one fault instead of one per field. The time-out rows show that a
  // numeric text such as '30000' is not converted, and that zero, fractions and NaN are refused.
  test.each<[string, unknown, string[]]>([
    ['no extra at all', undefined, ['extra: not an object']],
    ['a list for extra', [extra], ['extra: not an object']],
    ['an unknown deployment word', { ...extra, appEnv: 'dev' }, ['appEnv: not prod or local']],
    ['no telemetry key', { ...extra, rumAppKey: undefined }, ['rumAppKey: not a text']],
    ['no deployment', { ...extra, deployment: null }, ['deployment: not an object']],
    [
      'a missing and a non-text value',
      { ...extra, deployment: { ...deployment, authority: undefined, baseApi: 8080 } },
      ['deployment.baseApi: not a text', 'deployment.authority: not a text'],
    ],
    ...[0, -5, 1.5, '30000', Number.NaN, undefined].map(
      (requestTimeoutMs): [string, unknown, string[]] => [
        `a time-out of ${String(requestTimeoutMs)}`,
        { ...extra, deployment: { ...deployment, requestTimeoutMs } },
        ['deployment.requestTimeoutMs: not a positive whole number'],
      ],
    ),
  ])('%s', (_, value, faults) => {
    expect(buildExtraFaults(value)).toEqual(faults);
  });
});

describe('readBuildExtra', () => {
  const config = Constants.expoConfig!;
  // Taken while the tests are being collected, before any of them replaces it.
  const embedded = config.extra;
  afterEach(() => {
    config.extra = embedded;
  });

  // Both buildNumber and the nested spare are dropped, so unknown keys are no fault.
  test('reads the app config, keeping only the known values', () => {
    config.extra = { ...extra, buildNumber: '7', deployment: { ...deployment, spare: 'x' } };
    expect(readBuildExtra()).toEqual(extra);
  });

  // Faults from both levels end up in one message, joined by semicolons.
  test('refuses to start with spoiled values, naming each fault', () => {
    config.extra = { ...extra, appEnv: 'dev', deployment: { ...deployment, rumEnv: 1 } };
    expect(() => readBuildExtra()).toThrow(
      "The build's deployment values: appEnv: not prod or local; deployment.rumEnv: not a text",
    );
  });

  // Checks the real embedded values, so a spoiled app config fails here before a build tries to
  // start with it.
  test('the app config of this repository is usable', () => {
    expect(buildExtraFaults(embedded)).toEqual([]);
  });
});

describe('the deployment a build is for', () => {
  const config = Constants.expoConfig!;
  const embedded = config.extra;
  afterEach(() => {
    config.extra = embedded;
  });

  test.each([
    ['local', 'LOCAL'],
    ['prod', 'PROD'],
  ])('a %s build names itself %s', (appEnv, name) => {
    config.extra = { ...extra, appEnv };
    // Runs after extra is replaced, so that the configuration is made from this row's appEnv.
    Environment.initConfig();
    expect(Environment.config.deploymentName).toBe(name);
  });
});
