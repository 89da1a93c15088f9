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
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({}), { virtual: true });
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({}), { virtual: true });
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({}), {
  virtual: true,
});
