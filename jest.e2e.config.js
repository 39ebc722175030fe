/**
 * Browser tests: Chromium (playwright-core) against the web build served by the reference web
 * service. globalSetup builds the app for a free port and starts the service; see e2e/README.md.
 */
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  slowTestThreshold: 30,
};
