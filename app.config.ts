import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import { withNotificationIcon } from './deploy/notification_icon';
import { rumTokenProblem } from './deploy/rum_token';

// The deployment (prod | local) is chosen at build time; its values come from deploy/<env>.json
// and the telemetry token from the build's environment, never from source.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV === 'local' ? 'local' : 'prod';
const deployment = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'deploy', `${appEnv}.json`), 'utf8'),
) as Record<string, string>;

// A build without a usable token runs with telemetry sending off, rather than posting payloads
// the collector is bound to refuse.
const rumAppKey = process.env.RUM_APP_KEY;
const tokenProblem = rumTokenProblem(rumAppKey);
if (tokenProblem && !process.env.RUM_APP_KEY_WARNED) {
  process.env.RUM_APP_KEY_WARNED = '1';
  console.warn(`Warning: ${tokenProblem}; this build sends no telemetry.`);
}

const version = '1.0.0';
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'Invoicing Portal',
  slug: 'invoicing-portal',
  scheme: 'invoicingportal',
  version,
  orientation: 'default',
  // Phones report the system's light or dark setting to the app, which follows it unless the
  // user chose otherwise in Account.
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.velmar.invoicingportal', buildNumber: String(buildNumber) },
  android: { package: 'com.velmar.invoicingportal', versionCode: buildNumber },
  web: { bundler: 'metro', output: 'single', name: 'Invoicing Portal' },
  plugins: ['expo-secure-store', 'expo-web-browser', 'expo-font', 'expo-notifications'],
  extra: {
    appEnv,
    deployment,
    rumAppKey: tokenProblem ? '' : rumAppKey,
    buildNumber: String(buildNumber),
  },
};

export default withNotificationIcon(config);
