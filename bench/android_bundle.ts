// The Android JavaScript bundle (Hermes bytecode) of the console against a blank Expo app's,
// both exported by the same command in the same run.
// Run: npx tsx bench/android_bundle.ts
import os from 'node:os';
import path from 'node:path';
import { exportApp, exportBlank } from './exports';
import { machineLoad, ratio } from './stats';
import { nativeBundle } from './web_bundle';

const work = path.join(process.env.TMPDIR ?? os.tmpdir(), 'android_bundle');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

console.log('› exporting the blank reference app and the console for Android');
const app = nativeBundle(exportApp(work, 'android'), 'android');
const blank = nativeBundle(exportBlank(work, 'android'), 'android');
console.log('Android JavaScript bundle (Hermes bytecode):');
console.log(`  console ${mb(app.bytes)}  (${app.file})`);
console.log(`  blank   ${mb(blank.bytes)}`);
console.log(`  ratio ${ratio(app.bytes, blank.bytes)}`);
console.log(machineLoad());
