import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { readPushToken as readStoredToken } from '../../store/storage';
import { logger } from '../../services/logger';

/** The push token as the last focus read found it: not read yet, no token, or the token. */
export type TokenRead = { done: false } | { done: true; token: string | null };

/** The stored push token; null when there is none or the storage cannot be read. */
export async function readPushToken(): Promise<string | null> {
  try {
    return await readStoredToken();
  } catch (error) {
    logger.info('Reading the push token failed', error);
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

/**
 * `register_id`: the token read at the press, the newer of the two reads, so that a token
 * Firebase rotated while the screen was shown goes out at once; without one, the focus read's;
 * "null" when neither found one; empty while the focus read has not completed.
 */
export function registerIdOf(read: TokenRead, tokenAtPress: string | null): string {
  if (!read.done) return '';
  return tokenAtPress ?? read.token ?? 'null';
}
