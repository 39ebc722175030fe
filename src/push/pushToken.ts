import { errorMessage } from '../services/errorMessage';
import { readPushToken, writePushToken } from '../store/storage';
import { logger } from '../services/logger';

let running: Promise<void> | undefined;

/**
 * Stores the device's push token under "fcmToken" while none is stored; a stored token is never
 * replaced. When the storage cannot be read nothing is fetched, so a stored token is never
 * overwritten on a guess. Failures are written to the log. Calls that overlap share one run.
 */
export function storeTokenOnce(fetchToken: () => Promise<string>): Promise<void> {
  running ??= (async () => {
    let stored: string | null;
    try {
      stored = await readPushToken();
    } catch (error) {
      logger.info('Reading the push token failed:', errorMessage(error));
      return;
    }
    if (stored) return;
    try {
      const token = await fetchToken();
      if (typeof token === 'string' && token !== '') {
        await writePushToken(token);
      }
    } catch (error) {
      logger.info('Getting the push token failed:', errorMessage(error));
    }
  })().finally(() => {
    running = undefined;
  });
  return running;
}

/**
 * A token that Firebase Cloud Messaging rotated replaces the stored one, so that the next
 * sign-in and profile update send the token the service can still reach. Failures are logged.
 */
export async function replaceToken(token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') return;
  try {
    await writePushToken(token);
  } catch (error) {
    logger.info('Storing the refreshed push token failed:', errorMessage(error));
  }
}
