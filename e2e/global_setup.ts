import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';

/** Starts the stand-in stack that serves the web build; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.join(__dirname, '..');
  const webDir = path.join(root, 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('No web build in dist/: run scripts/e2e.sh (it exports the web build first)');
  }
  const port = process.env.E2E_PORT ?? '8790';
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'standin/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      STANDIN_PORT: port,
      STANDIN_WEB_DIR: webDir,
      STANDIN_TOKEN_TTL: process.env.STANDIN_TOKEN_TTL ?? '600',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitForLine(child, 'stand-in listening on');
  return async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
}

function waitForLine(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(text)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
}
