// The console and a blank Expo app (one <Text>), exported by the same command in the same run:
// what the start-up benches compare.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { startStandinProcess, type StandinProcess } from '../e2e/standin_process';
import { precompress } from './web_bundle';

const root = path.join(__dirname, '..');
export type Platform = 'web' | 'android';

/** The collector token the console's web export is built with and its stand-in accepts. */
const rumKey = crypto.randomBytes(46).toString('base64');

/** Exports the blank app, on this project's installed packages, into `work`/blank/<platform>. */
export function exportBlank(work: string, platform: Platform = 'web'): string {
  const dir = path.join(work, 'blank');
  fs.mkdirSync(dir, { recursive: true });
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-reference', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web', 'android'] } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text>Blank</Text>);',
      '',
    ].join('\n'),
  );
  const out = path.join(dir, platform);
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return out;
}

/** Exports the console as it ships into `work`/app/<platform>. */
export function exportApp(work: string, platform: Platform = 'web'): string {
  const out = path.join(work, 'app', platform);
  if (platform === 'web') {
    execFileSync('bash', ['scripts/export_web.sh'], {
      cwd: root,
      env: { ...process.env, WEB_DIR: out, RUM_APP_KEY: rumKey },
      stdio: 'ignore',
    });
  } else {
    fs.rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
  }
  return out;
}

/** A stand-in serving the web export gzip-compressed, as a production server would. */
export function serveExport(webDir: string): Promise<StandinProcess> {
  precompress(webDir);
  return startStandinProcess(0, { STANDIN_WEB_DIR: webDir, STANDIN_RUM_TOKEN: rumKey });
}
