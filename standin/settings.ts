import path from 'node:path';
import { readLocalDeployment, type LocalDeployment } from './deploy';

export type SeedSize = 'small' | 'large';

/** STANDIN_* variables, as process.env holds them. */
export type Environment = Readonly<Record<string, string | undefined>>;

export interface Settings {
  /** 0 asks main for a free port. */
  readonly port: number;
  readonly seedSize: SeedSize;
  /** SQLite file; ":memory:" keeps the data in the process. */
  readonly dbPath: string;
  readonly demoPassword: string;
  /** Access-token lifetime in seconds. */
  readonly tokenTtl: number;
  readonly rumToken: string;
  /** Bytes of telemetry payloads the collector keeps. */
  readonly collectorBytes: number;
  readonly webDir: string;
  /** A private RSA JWK (JSON file) to sign tokens with; absent: a fresh key per start. */
  readonly signingKeyFile: string | undefined;
  /** One line per failed request on stderr. */
  readonly logFailures: boolean;
  /** The hostile-answer hook (`/faults`), for tests and demos only. */
  readonly faults: boolean;
  readonly deployment: LocalDeployment;
}

/** Local-demo defaults only; any shared or exposed deployment sets its own values. */
export const DEFAULT_DEMO_PASSWORD = 'demo';
export const DEFAULT_RUM_TOKEN = 'standin-local-rum-token';

function intSetting(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

function textSetting(env: Environment, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function loadSettings(env: Environment = process.env): Settings {
  const seedSize = textSetting(env, 'STANDIN_SEED_SIZE', 'small');
  if (seedSize !== 'small' && seedSize !== 'large') {
    throw new Error(`STANDIN_SEED_SIZE must be "small" or "large", not "${seedSize}"`);
  }
  const root = path.join(__dirname, '..');
  return {
    port: intSetting(env, 'STANDIN_PORT', 8787, 0, 65535),
    seedSize,
    dbPath: textSetting(env, 'STANDIN_DB', ':memory:'),
    demoPassword: textSetting(env, 'STANDIN_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    tokenTtl: intSetting(env, 'STANDIN_TOKEN_TTL', 600, 1, 86400),
    rumToken: textSetting(env, 'STANDIN_RUM_TOKEN', DEFAULT_RUM_TOKEN),
    collectorBytes: intSetting(env, 'STANDIN_COLLECTOR_BYTES', 64 * 1024 * 1024, 1024, 2 ** 31),
    webDir: path.resolve(root, textSetting(env, 'STANDIN_WEB_DIR', 'dist')),
    signingKeyFile: env.STANDIN_SIGNING_KEY_FILE || undefined,
    logFailures: env.STANDIN_QUIET !== '1',
    faults: env.STANDIN_FAULTS === '1',
    deployment: readLocalDeployment(),
  };
}
