import Constants from 'expo-constants';

/** One deployment's values as the app config embeds them at build time (see app.config.ts). */
export interface Deployment {
  baseApi: string;
  msalClientId: string;
  msalAppIdUri: string;
  authority: string;
  iosRedirectUri: string;
  androidRedirectUri: string;
  rumAppName: string;
  rumEnv: string;
  rumCollectorUrl: string;
  requestTimeoutMs: number;
}

export interface BuildExtra {
  appEnv: 'prod' | 'local';
  deployment: Deployment;
  rumAppKey: string;
}

const deploymentTexts = [
  'baseApi',
  'msalClientId',
  'msalAppIdUri',
  'authority',
  'iosRedirectUri',
  'androidRedirectUri',
  'rumAppName',
  'rumEnv',
  'rumCollectorUrl',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with the embedded values, one line per fault; empty when they are usable. */
export function buildExtraFaults(extra: unknown): string[] {
  if (!isRecord(extra)) return ['extra: not an object'];
  const faults: string[] = [];
  if (extra.appEnv !== 'prod' && extra.appEnv !== 'local') faults.push('appEnv: not prod or local');
  if (typeof extra.rumAppKey !== 'string') faults.push('rumAppKey: not a text');
  const deployment = extra.deployment;
  if (!isRecord(deployment)) return [...faults, 'deployment: not an object'];
  for (const key of deploymentTexts) {
    if (typeof deployment[key] !== 'string') faults.push(`deployment.${key}: not a text`);
  }
  const timeout = deployment.requestTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isSafeInteger(timeout) || timeout <= 0) {
    faults.push('deployment.requestTimeoutMs: not a positive whole number');
  }
  return faults;
}

/**
 * Fails loudly: a build without its deployment values must not start. A hand-written check, as
 * the start-up bundle would otherwise carry a schema library for this one object.
 */
export function readBuildExtra(): BuildExtra {
  const extra: unknown = Constants.expoConfig?.extra;
  const faults = buildExtraFaults(extra);
  if (faults.length > 0) throw new Error(`The build's deployment values: ${faults.join('; ')}`);
  const { appEnv, deployment, rumAppKey } = extra as BuildExtra;
  const values = Object.fromEntries(
    [...deploymentTexts, 'requestTimeoutMs'].map((key) => [
      key,
      deployment[key as keyof Deployment],
    ]),
  ) as unknown as Deployment;
  return { appEnv, deployment: values, rumAppKey };
}
