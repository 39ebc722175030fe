/* Test set-up shared by every unit and screen test. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The credential storage, in memory; `secureStoreContents()` lets tests look inside.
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
