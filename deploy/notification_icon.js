// Android shows local notifications with the launcher icon. expo-notifications reads its
// default icon from this manifest entry; without it the system draws a blank square.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** The manifest with the launcher icon as the notifications' default icon. */
function withLauncherIcon(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ICON_KEY, LAUNCHER_ICON, 'resource');
  return manifest;
}

/** The config plugin: applied when the native project is generated. */
function withNotificationIcon(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withLauncherIcon(mod.modResults);
    return mod;
  });
}

module.exports = { withLauncherIcon, withNotificationIcon, ICON_KEY, LAUNCHER_ICON };
