/* Global test doubles for native modules that do not exist in Node. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
// Not virtual: the path must resolve like the import does (to the .android.js file) to be replaced.
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({}));

// Safe-area insets and frame are fixed, so layouts measure the same in every test.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The splash is a native view; tests assert on these calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// Toasts: the host draws the last shown toast as text, so screen tests find it with getByText.
jest.mock('react-native-toast-message', () => require('./src/testing/toastHostMock'));

// Secure storage is a native keystore; tests keep it in memory so a stored session can be read back.
jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    __held: held,
    getItemAsync: jest.fn(async (key: string) => (held.has(key) ? held.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      held.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      held.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The date picker is a native view: a stand-in that lets screen tests pick a day or cancel.
jest.mock('@react-native-community/datetimepicker', () => require('./src/testing/datePickerMock'));
