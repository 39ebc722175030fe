/* Test set-up shared by every unit and screen test. */
import mockAsyncStorage from './src/test/mocks/asyncStorage';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: mockAsyncStorage,
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The credential storage, in memory; tests look inside through `__secrets`.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    __secrets: secrets,
    getItemAsync: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    deleteItemAsync: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

beforeEach(async () => {
  await mockAsyncStorage.clear();
  (require('expo-secure-store').__secrets as Map<string, string>).clear();
});

// Platform services: stand-ins for the native libraries without a Jest mock of their own.
require('./src/test/mocks');

// Push messaging and local notifications; each mock's header says how a test steers it.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./src/test/mocks/firebaseMessaging'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('./src/test/mocks/notifee'));
beforeEach(() => {
  require('./src/test/mocks/firebaseMessaging').messagingDevice.reset();
  require('./src/test/mocks/notifee').notifeeDevice.reset();
});

// The Arabic face, loaded before the first test as on a phone that has shown Arabic before. It
// arrives from a promise: loaded by the first Arabic text instead, it would change the face of
// a screen after the test that drew it had stopped looking.
beforeAll(() => require('./src/components/fontFaces').loadArabicFaces());

// The app's log is silent in tests; a test that reads it calls captureLogs (src/test/logs.ts).
afterEach(() => require('./src/services/logger').setLogOutput(null));

// A screen that changes while no test is looking fails the test. React reports such a change
// as "not wrapped in act(...)": the test stopped before the app settled (it should wait for what
// the person would see: findBy…, waitFor, the fake clock), or the app changed a screen it should
// have left alone (after the screen went, or from an answer nobody waits for).
const lateUpdates: string[] = [];
// eslint-disable-next-line no-console
const reportError = console.error;
// eslint-disable-next-line no-console
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    lateUpdates.push(require('node:util').format(...args));
  } else {
    reportError(...args);
  }
};
function failOnLateUpdates(when: string) {
  if (lateUpdates.length === 0) return;
  const found = lateUpdates.splice(0);
  throw new Error(`${found.length} update(s) ${when}, outside act(...):\n\n${found.join('\n\n')}`);
}
afterEach(() => failOnLateUpdates('while the test ran'));
afterAll(() => failOnLateUpdates('after the last test'));
