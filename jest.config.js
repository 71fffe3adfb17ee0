const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/env.js',
  // Above the waits' own limit (test/support.tsx), so a slow wait on a loaded
  // machine fails with its check's message rather than a bare timeout.
  testTimeout: 30000,
  // Each test file leaves a few tens of MB behind in its worker; a worker past
  // this is replaced between files, so many workers side by side (two full
  // runs on one machine) stay within its memory.
  workerIdleMemoryLimit: '512MB',
  setupFiles: [
    ...(preset.setupFiles ?? []),
    '<rootDir>/test/setupRealFetch.js',
    '<rootDir>/test/setupMocks.js',
    '<rootDir>/test/setupServiceBases.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  // As in the bundle (metro.config.js): one copy of the colour library for the control kit too.
  moduleNameMapper: { ...preset.moduleNameMapper, '^color$': '<rootDir>/node_modules/color' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|jotai|@noble|react-native-paper|@shopify|lottie-react-native|@lottiefiles|hls\\.js))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
