// Three flavours: the app as iOS (jest-expo's default), the web twins, and Node-only code
// (the stand-in stack, benches' helpers) that talks over real sockets.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-toast-message|react-native-calendars|react-native-json-tree|@wuba|echarts|zrender|@tanstack|uuid))',
];

const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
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
  // Component tests render whole screens; on a busy machine 5 s is not enough for the slowest.
  testTimeout: 30_000,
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
      transformIgnorePatterns: [
        'node_modules/(?!(oidc-provider|jose|@fastify|fastify|light-my-request|cookie)/)',
      ],
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
    },
  ],
};
