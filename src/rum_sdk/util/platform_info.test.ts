/*
 * Checks the platform facts under an iOS test platform, accepting either form of the runtime
 * version.
 */
import { Platform } from 'react-native';
import { readPlatformInfo } from './platform_info';

test('a native device reports its OS name in lower case and its versions', () => {
  const info = readPlatformInfo();
  expect(info.device).toBe('ios');
  expect(info.device_version).toBe(String(Platform.Version));
  expect(info.runtime_version).toMatch(/^(hermes|react-native) \S+/);
});
