import os from 'os';
import type { PlatformInfo } from './platform_info_type';

// Plain Node (benches, scripts): the bundler picks the .native or .web twin for the app.
export function readPlatformInfo(): PlatformInfo {
  return {
    device: process.platform.toLowerCase(),
    device_version: os.release(),
    runtime_version: process.version,
  };
}
