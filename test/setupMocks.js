require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Every test gets the in-memory secure store; tests reach it as `testSecureStore`.
jest.mock('../src/platform/secureStore/secureStore', () => ({
  secureStore: require('../src/platform/secureStore/fake').testSecureStore,
}));
// The identity client's React Native random source falls back to Math.random
// under Jest; give it Node's secure one.
jest.mock('amazon-cognito-identity-js/lib/utils/getRandomValues', () => ({
  __esModule: true,
  default: (array) => require('node:crypto').webcrypto.getRandomValues(array),
}));
