/**
 * @jest-environment node
 */
import { ICON_KEY, withLauncherIcon } from './notification_icon';

test('the notifications take the launcher icon, once, beside what the manifest holds', () => {
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': [] }],
    },
  };
  // Applied twice to one object, which is changed in place: the second call has to find the entry
  // under ICON_KEY and replace it, or the list would hold two.
  withLauncherIcon(withLauncherIcon(manifest));
  expect(manifest.manifest.application[0]['meta-data']).toEqual([
    { $: { 'android:name': ICON_KEY, 'android:resource': '@mipmap/ic_launcher' } },
  ]);
});
