import type { ExpoConfig } from 'expo/config';

// The deployment (prod | local) is chosen at build time; the app reads it from `extra`.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV === 'local' ? 'local' : 'prod';

const config: ExpoConfig = {
  name: 'Invoicing Portal',
  slug: 'invoicing-portal',
  scheme: 'invoicingportal',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.velmar.invoicingportal', buildNumber: '1' },
  android: { package: 'com.velmar.invoicingportal', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-web-browser', 'expo-font'],
  extra: { appEnv },
};

export default config;
