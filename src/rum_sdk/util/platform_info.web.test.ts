/*
 * Checks that both version fields carry the browser's whole user agent, unparsed.
 */
import { readPlatformInfo } from './platform_info';

test('a browser reports "web" and its user agent', () => {
  const info = readPlatformInfo();
  expect(info).toEqual({
    device: 'web',
    device_version: navigator.userAgent,
    runtime_version: navigator.userAgent,
  });
});
