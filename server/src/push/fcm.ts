import fs from 'node:fs';

import { GoogleAuth } from 'google-auth-library';

import type { PushData } from './pushHub.ts';

export type Logger = { info: (msg: string) => void; warn: (msg: string) => void };

export interface PhonePush {
  readonly configured: boolean;
  send(token: string, data: PushData): Promise<void>;
}

/**
 * The FCM HTTP v1 message for a ride-status push, in the form each platform delivers to an app
 * that is closed:
 * - Android: a data message with high priority. It reaches the app at once, also in Doze and
 *   when the app is not running, and the app posts it on the channel of its kind. No top-level
 *   `notification` part: with one, Android would show it itself, outside those channels.
 * - iOS: an alert push (`aps.alert`, push type "alert", priority 10) with the ride's data beside
 *   it. The system shows it whether the app runs or not; the app reads the data when it is
 *   received in the foreground or opened. A background push (`content-available` alone) would be
 *   held back, a few an hour at most, and never reaches an app the customer has closed.
 * A message with neither title nor text is only a background push: a refresh, nothing to show.
 */
export function fcmMessage(token: string, data: PushData) {
  const title = data.alert || undefined;
  const body = data.key || undefined;
  const apns =
    title || body
      ? {
          headers: { 'apns-push-type': 'alert', 'apns-priority': '10' },
          payload: {
            aps: {
              alert: { ...(title && { title }), ...(body && { body }) },
              sound: 'default',
              // One ride's alerts are grouped together in Notification Center.
              ...(data.request_id && { 'thread-id': `ride-${data.request_id}` }),
            },
          },
        }
      : {
          headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
          payload: { aps: { 'content-available': 1 } },
        };
  return { token, data, android: { priority: 'high' }, apns } as const;
}

/**
 * Phones get their messages through Firebase Cloud Messaging (HTTP v1) when a service account
 * file is configured. Without one, phones are skipped.
 */
export function createPhonePush(serviceAccountFile: string, log: Logger): PhonePush {
  if (!serviceAccountFile) {
    return {
      configured: false,
      async send() {
        // No service account: phone delivery is switched off; browser builds still get the stream.
      },
    };
  }
  const account = JSON.parse(fs.readFileSync(serviceAccountFile, 'utf8')) as {
    project_id?: string;
  };
  if (!account.project_id)
    throw new Error(`${serviceAccountFile} is not a service account file (no project_id)`);
  const auth = new GoogleAuth({
    keyFile: serviceAccountFile,
    scopes: ['https://www.googleapis.com/auth/firebase.messaging'],
  });
  const url = `https://fcm.googleapis.com/v1/projects/${account.project_id}/messages:send`;
  return {
    configured: true,
    async send(token, data) {
      try {
        const client = await auth.getClient();
        await client.request({
          url,
          method: 'POST',
          data: { message: fcmMessage(token, data) },
        });
      } catch (error) {
        log.warn(`FCM delivery failed: ${(error as Error).message}`);
      }
    },
  };
}
