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
// The preset's native animation module ends every native-driven animation
// after a real 16 ms timer (never, under fake timers), so whether a menu's
// closing animation has run out when a test opens it depended on the
// machine's load. Here such an animation ends right after it starts.
const { NativeAnimatedModule } = require('react-native/Libraries/BatchedBridge/NativeModules').default ??
  require('react-native/Libraries/BatchedBridge/NativeModules');
NativeAnimatedModule.startAnimatingNode = jest.fn((_id, _node, _config, onEnd) => {
  queueMicrotask(() => onEnd?.({ finished: true }));
});
