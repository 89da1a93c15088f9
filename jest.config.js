module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Tests run on fake time, so real time is only work; but a file's first render compiles React
  // Native's lazily required modules, which on a busy machine with a cold cache passes Jest's
  // 5 s. A test cut off then runs on and trips over the next test's renderer.
  testTimeout: 30_000,
  // Web builds (dist/, dist-e2e/ and friends) hold bundled copies of modules: never resolve into them.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/results'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devservice/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-persist|hono|@hono/.*|@noble/.*|@scure/.*))',
  ],
};
