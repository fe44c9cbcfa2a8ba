/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// zrender picks its SSR path when it sees this user agent (and reads it even where the test
// environment has no navigator at all).
if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'Node.js' },
    configurable: true,
    writable: true,
  });
} else if (!navigator.userAgent) {
  Object.defineProperty(navigator, 'userAgent', { value: 'Node.js', configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The app ships as a development build (its background check and notifications need one);
// jest-expo's native mocks include Expo Go's module, which makes expo-notifications warn as there.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// expo-linking and expo-auth-session read the app config through expo-constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  // The missing telemetry token is a build's warning; tests run without one on purpose.
  process.env.RUM_APP_KEY_WARNED = '1';
  const appConfig = require('./app.config').default;
  const constants = {
    ...actual.default,
    expoConfig: appConfig,
    linkingUri: 'invoicingportal://',
    manifest: null,
    appOwnership: null,
  };
  return { ...actual, __esModule: true, default: constants };
});

// Bundled SVG pictures would be fetched over the network; tests do not look at them.
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  __esModule: true,
  SvgUri: () => null,
}));

// Jest runs without dynamic import(); the chart view loads as a plain module here.
jest.mock('./src/components/charts/load_echart_view', () => ({
  loadEChartView: () =>
    Promise.resolve({ default: require('./src/components/charts/echart_view').EChartView }),
}));

// The same for the calendar chunk: the date controls are the calendar entry's own here.
jest.mock('./src/uvokit/deferred_dates', () => {
  const calendar = require('./src/uvokit/calendar');
  return {
    VLMInputDateLazy: calendar.VLMInputDate,
    VLMCalendarLazy: calendar.VLMCalendar,
    VLMPopoverLazy: calendar.VLMPopover,
  };
});
