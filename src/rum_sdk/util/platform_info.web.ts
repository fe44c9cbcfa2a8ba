import { Platform } from 'react-native';
import type { PlatformInfo } from './platform_info_type';

// A browser reports neither an OS release nor its engine apart from the user agent.
export function readPlatformInfo(): PlatformInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  return {
    device: Platform.OS.toLowerCase(),
    device_version: userAgent,
    runtime_version: userAgent,
  };
}
