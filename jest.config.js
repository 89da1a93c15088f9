module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Web builds (dist/, dist-e2e/ and friends) hold bundled copies of modules: never resolve into them.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/results'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devservice/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-persist|hono|@hono/.*|@noble/.*))',
  ],
};
