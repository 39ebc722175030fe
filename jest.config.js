/** Unit and screen tests. The browser tests (e2e/) have a configuration of their own. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|react-native-.*|@react-native-firebase/.*|@notifee/.*|@mapbox/.*))',
  ],
  clearMocks: true,
  // Screen tests render the whole navigator; on a busy machine a few seconds are not enough.
  testTimeout: 30000,
};
