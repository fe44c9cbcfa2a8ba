import { execFileSync } from 'child_process';

/** Debian's chromium from PATH, or CHROMIUM_PATH when set. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium is not on PATH: install it (apt-get install -y chromium)');
  }
}

// The machine has no network beyond its package registries: keep Chromium from calling home.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
