import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_KEY, USER_PASSWORD_SECURE_KEY } from './storageKeys';
import { deleteSecret, getSecret, setSecret } from '../services/secureStore';
import type { UserRecord } from '../services/types';

/**
 * The signed-in customer's record lives under "@USER" as JSON, without its password, which
 * is kept apart in the secure credential storage and put back when the record is read.
 */

export async function writeUserRecord(record: UserRecord): Promise<void> {
  const { password, ...rest } = record;
  if (typeof password === 'string' && password !== '') {
    await setSecret(USER_PASSWORD_SECURE_KEY, password);
  } else {
    await deleteSecret(USER_PASSWORD_SECURE_KEY);
  }
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(rest));
}

/** Reads the stored record text and the kept password; `text` is null when nothing is stored. */
export async function readUserRecordText(): Promise<{
  text: string | null;
  password: string | null;
}> {
  const text = await AsyncStorage.getItem(USER_KEY);
  const password = text === null ? null : await getSecretQuietly();
  return { text, password };
}

/** Logout: the record and its password go; every other key stays. */
export async function removeUserRecord(): Promise<void> {
  await AsyncStorage.removeItem(USER_KEY);
  await deleteSecret(USER_PASSWORD_SECURE_KEY);
}

/** Account deletion: every key of the key-value storage and the kept password go. */
export async function clearAllStorage(): Promise<void> {
  await AsyncStorage.clear();
  await deleteSecret(USER_PASSWORD_SECURE_KEY);
}

async function getSecretQuietly(): Promise<string | null> {
  try {
    return await getSecret(USER_PASSWORD_SECURE_KEY);
  } catch (error) {
    // A credential storage that cannot be read leaves the record without its password.
    console.log('Reading the kept password failed', error);
    return null;
  }
}
