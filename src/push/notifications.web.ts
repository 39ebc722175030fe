// Browser stand-in for Firebase Cloud Messaging: the web service's event stream of push
// messages when the build names one (EXPO_PUBLIC_PUSH_STREAM_URL); without it permission is
// refused and nothing is fetched.

import { handleForegroundMessage } from './foregroundMessages';
import { storeTokenOnce } from './pushToken';
import { errorMessage } from '../services/errorMessage';
import { settings } from '../services/config';
import { readPushToken } from '../store/storage';
import { logger } from '../services/logger';

let tokenRequest: Promise<void> | undefined;

/** Permission is granted exactly when the build has a push stream. */
export function requestUserPermission(): Promise<void> {
  if (!settings.pushStreamUrl) return Promise.resolve();
  tokenRequest = getFcmToken();
  return tokenRequest;
}

/** The browser's "FCM token" is a random token of ours, made once and kept like the phone's. */
export function getFcmToken(): Promise<void> {
  return storeTokenOnce(async () => randomToken());
}

function randomToken(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists in secure contexts only (https, localhost); a LAN address over http has
  // getRandomValues alone. Same form: a version 4 UUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One stream event: `{"messageId": "...", "data": {request_id, alert, key, status}}`, with
 * `"notification": {title, body}` when the message carries a visible part as well.
 */
function readEvent(
  text: string,
): { messageId?: unknown; data?: unknown; notification?: unknown } | undefined {
  try {
    const event: unknown = JSON.parse(text);
    return event !== null && typeof event === 'object' ? event : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens to the push stream with the stored token; every message goes through the foreground
 * handler, since a page that receives it is showing, and the page posts it whatever its form:
 * no system shows it for the page. The stream reconnects by itself and
 * resumes after the last message it saw; a message seen twice is handled once.
 */
export function notificationListener(): void {
  const streamUrl = settings.pushStreamUrl;
  if (!streamUrl || typeof EventSource === 'undefined') return;
  void (async () => {
    // The token is made by requestUserPermission, which the root calls just before.
    await tokenRequest;
    let token: string | null;
    try {
      token = await readPushToken();
    } catch (error) {
      logger.info('Reading the push token failed:', errorMessage(error));
      return;
    }
    if (!token) return;
    const seen = new Set<string>();
    const stream = new EventSource(`${streamUrl}?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event) => {
      const message = readEvent(String(event.data));
      if (!message) {
        logger.info('A push message that is not JSON was ignored');
        return;
      }
      if (typeof message.messageId === 'string') {
        if (seen.has(message.messageId)) return;
        seen.add(message.messageId);
      }
      void handleForegroundMessage(message.data, message.notification, 'received');
    });
  })();
}
