import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { readPushToken as readStoredToken } from '../../store/storage';

/** The push token as the last focus read found it: not read yet, no token, or the token. */
export type TokenRead = { done: false } | { done: true; token: string | null };

/** The stored push token; null when there is none or the storage cannot be read. */
export async function readPushToken(): Promise<string | null> {
  try {
    return await readStoredToken();
  } catch (error) {
    console.log('Reading the push token failed', error);
    return null;
  }
}

/**
 * Reads the push token each time the screen gains focus. A ref rather than state: handlers
 * that await other work must see the latest read, not the one of their render.
 */
export function usePushTokenOnFocus() {
  const read = useRef<TokenRead>({ done: false });
  useFocusEffect(
    useCallback(() => {
      readPushToken().then((token) => {
        read.current = { done: true, token };
      });
    }, []),
  );
  return read;
}

/** `register_id`: the focus read's token, "null" without one, empty while not read yet. */
export function registerIdOf(read: TokenRead): string {
  if (!read.done) return '';
  return read.token ?? 'null';
}

/**
 * Sign-in sends the token read at the press, the newer of the two reads: a token refreshed
 * while Login was shown replaces the one the focus read found. Without one, the focus read's.
 */
export function loginRegisterIdOf(read: TokenRead, tokenAtPress: string | null): string {
  if (!read.done) return '';
  return tokenAtPress ?? read.token ?? 'null';
}
