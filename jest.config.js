// Three flavours: the app as iOS (jest-expo's default), the web twins, and Node-only code
// (the stand-in stack, benches' helpers) that talks over real sockets.

// The packages, loaded by the tests, that ship code Node cannot run as it stands (ESM, JSX,
// Flow, TypeScript); everything else in node_modules is used as published.
const transformed = [
  'react-native',
  'react-native-calendars',
  'react-native-gesture-handler',
  'react-native-json-tree',
  'react-native-pager-view',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-swipe-gestures',
  'react-native-tab-view',
  'react-native-toast-message',
  'react-native-web',
  '@react-native',
  '@react-native-async-storage',
  '@react-navigation',
  'expo',
  'expo-[a-z-]+',
  '@expo',
  '@expo-google-fonts',
  '@wuba',
  'echarts',
  'zrender',
  '@tanstack',
  'uuid',
];
const transformIgnorePatterns = [`node_modules/(?!(${transformed.join('|')})/)`];

const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.app_setup.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/standin/',
    '/dist/',
    '\\.web\\.test\\.tsx?$',
  ],
};

module.exports = {
  // Component tests render whole screens; on a busy machine with a cold transform cache (a fresh
  // clone) a file's first test also compiles the screen's modules, echarts among them.
  testTimeout: 60_000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Only the web twins (and tests that name themselves web) run in this flavour.
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/standin/', '/dist/'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      // The stand-in's packages run as published.
      transformIgnorePatterns: ['/node_modules/'],
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
    },
  ],
};
