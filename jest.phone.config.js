/**
 * The phone bundle's start-up tests: the Android release bundle run in Node against stand-ins
 * for the phone's native side (e2e/support/phoneRuntime.ts). No browser and no service.
 */
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.phone.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  slowTestThreshold: 30,
};
