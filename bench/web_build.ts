import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Exports the web build into dist/ when there is none (and no other build is named). */
export function ensureWebBuild(): void {
  if (process.env.STANDIN_WEB_DIR) return;
  const root = path.join(__dirname, '..');
  if (fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  const key = crypto.randomBytes(46).toString('base64');
  execFileSync('bash', ['scripts/export_web.sh'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, RUM_APP_KEY: key },
  });
}
