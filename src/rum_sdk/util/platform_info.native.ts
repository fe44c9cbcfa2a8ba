/*
 * Describes a native device by its OS, OS version and JavaScript runtime, preferring the Hermes
 * release when it can be read.
 */
import { Platform } from 'react-native';
import type { PlatformInfo } from './platform_info_type';

interface HermesRuntime {
  getRuntimeProperties?: () => Record<string, string | undefined>;
}

function runtimeVersion(): string {
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  // Without Hermes, or without this property, the React Native version stands in, as "react-native
  // major.minor.patch".
  const release = hermes?.getRuntimeProperties?.()['OSS Release Version'];
  if (release) return `hermes ${release}`;
  const { major, minor, patch } = Platform.constants.reactNativeVersion;
  return `react-native ${major}.${minor}.${patch}`;
}

export function readPlatformInfo(): PlatformInfo {
  return {
    device: Platform.OS.toLowerCase(),
    device_version: String(Platform.Version),
    runtime_version: runtimeVersion(),
  };
}
