import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { authorityPath, readLocalDeployment } from './deploy';
import { generateSigningJwk, signJwt } from './auth/keys';
import { findDemoUser, userClaims } from './auth/users';

export interface TokenOptions {
  /** Already expired (exp in the past). */
  readonly expired?: boolean;
  /** Another audience than the App ID URI. */
  readonly audience?: string;
  /** Another issuer than the stand-in's. */
  readonly issuer?: string;
  /** Signed with a key the stand-in does not know. */
  readonly wrongKey?: boolean;
  /** Lifetime in seconds; default 600. */
  readonly ttl?: number;
}

export interface RunningStandin {
  /** http://127.0.0.1:<port> */
  readonly origin: string;
  readonly issuer: string;
  readonly rumToken: string;
  /** A valid access token for a demo username (admin, operator, viewer, ..., noroles). */
  issueToken(username: string, options?: TokenOptions): string;
  close(): Promise<void>;
}

const MAIN = path.join(__dirname, 'main.ts');
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 60_000;

function waitForListening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`stand-in did not start in time:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      // Output is gathered across chunks because the line may arrive in pieces, and so that a
      // timeout or early exit can report all of it so far.
      output += chunk.toString();
      const match = /stand-in listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // After a successful start this still fires when the child ends, but rejecting a settled
    // promise has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code} before listening:\n${output}`));
    });
  });
}

/**
 * Starts a real stand-in (its own process, a free port, in-memory data) for tests.
 * `overrides` are STANDIN_* environment settings.
 */
export async function startStandin(
  overrides: Record<string, string> = {},
): Promise<RunningStandin> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const keyFile = path.join(dir, 'signing-key.json');
  const jwk = generateSigningJwk();
  fs.writeFileSync(keyFile, JSON.stringify(jwk), { mode: 0o600 });
  const rumToken = overrides.STANDIN_RUM_TOKEN ?? crypto.randomBytes(16).toString('hex');
  // Order matters here: overrides replace the port, quiet and database defaults, while the token
  // and key file come last so that they match what this process holds.
  const child = spawn(TSX, [MAIN], {
    env: {
      ...process.env,
      STANDIN_PORT: '0',
      STANDIN_QUIET: '1',
      STANDIN_DB: ':memory:',
      ...overrides,
      STANDIN_RUM_TOKEN: rumToken,
      STANDIN_SIGNING_KEY_FILE: keyFile,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const kill = () => child.kill('SIGKILL');
  // If the test process exits without close(), the child is killed with it; an exit handler cannot
  // wait for a graceful stop.
  process.once('exit', kill);
  let origin: string;
  try {
    origin = await waitForListening(child);
  } catch (error) {
    kill();
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  // Keep draining the pipes so a chatty child never blocks.
  child.stdout?.resume();
  child.stderr?.resume();

  const deployment = readLocalDeployment();
  // Must equal what issuerFor in idp/provider.ts builds, because the bearer check is set up with
  // that issuer.
  const issuer = `${origin}${authorityPath(deployment)}/v2.0`;
  const strangerKey = generateSigningJwk();

  return {
    origin,
    issuer,
    rumToken,
    issueToken(username, options = {}) {
      const user = findDemoUser(username);
      if (user === undefined) throw new Error(`No demo user "${username}"`);
      const now = Math.floor(Date.now() / 1000);
      const ttl = options.ttl ?? 600;
      // An expired token ended 60 s ago whatever its lifetime: with ttl 600, iat is now - 660 and
      // exp is now - 60.
      const iat = options.expired ? now - ttl - 60 : now;
      // The stranger key borrows the real kid, so the token is wrong in its signature and not in
      // the key it names.
      return signJwt(options.wrongKey ? { ...strangerKey, kid: jwk.kid } : jwk, {
        iss: options.issuer ?? issuer,
        aud: options.audience ?? deployment.msalAppIdUri,
        sub: user.oid,
        client_id: deployment.msalClientId,
        scope: `${deployment.msalAppIdUri}/ui`,
        iat,
        exp: iat + ttl,
        jti: crypto.randomUUID(),
        ...userClaims(user),
      });
    },
    async close() {
      process.off('exit', kill);
      if (child.exitCode === null) {
        // Listens before sending the signal so the exit cannot be missed; the directory is removed
        // only after the child has ended.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
