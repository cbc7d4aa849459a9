/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

// Put Node's networking back in place of the runtime's stubs (see test-support/jest_environment.js).
for (const [name, value] of Object.entries(globalThis.__nodeNetworking)) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Icon fonts count as loaded, so that icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Expo's streaming fetch is a native module; in its place the tests have Node's fetch, which streams
// reply bodies the same way (and is what the web build gets from it: the browser's fetch).
jest.mock('expo/fetch', () => ({ fetch: (...args) => globalThis.fetch(...args) }));

// The connection library is native; tests drive its state through test-support/netinfo_mock.js.
jest.mock('@react-native-community/netinfo', () => require('./test-support/netinfo_mock'));
