import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');

export interface StandinProcess {
  origin: string;
  /** Everything the process has written to stdout and stderr so far. */
  log(): string;
  stop(): Promise<void>;
}

/** Starts the stand-in stack serving the web build on `port` (0: a free one). */
export async function startStandinProcess(
  port: number | string,
  env: Record<string, string> = {},
): Promise<StandinProcess> {
  const webDir = env.STANDIN_WEB_DIR ?? path.join(root, 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(
      `No web build in ${webDir}: run scripts/e2e.sh (it exports the web build first)`,
    );
  }
  // The caller's env is spread last, so its entries win over the inherited environment and the two
  // set here.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_WEB_DIR: webDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const origin = await waitForOrigin(child);
  return {
    origin,
    log: () => log,
    stop: async () => {
      // An exited child emits no second exit event, so waiting for one would hang.
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

function waitForOrigin(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /stand-in listening on (http:\/\/[\d.:]+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Once the origin has resolved the promise, a later exit makes this reject a no-op.
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
}
