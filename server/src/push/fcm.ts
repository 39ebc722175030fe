import fs from 'node:fs';

import { GoogleAuth } from 'google-auth-library';

import type { PushData } from './pushHub.ts';

export type Logger = { info: (msg: string) => void; warn: (msg: string) => void };

export interface PhonePush {
  readonly configured: boolean;
  send(token: string, data: PushData): Promise<void>;
}

/**
 * The FCM HTTP v1 message for a ride-status push. It is a data message: the app posts the
 * notification itself. Android delivers it at once with high priority. iOS wakes an app in the
 * background only for a background push, which Apple wants marked `content-available`, with the
 * push type "background" and priority 5 (it refuses or drops priority 10 for these); without
 * that the app's background handler never runs and no notification appears.
 */
export function fcmMessage(token: string, data: PushData) {
  return {
    token,
    data,
    android: { priority: 'high' },
    apns: {
      headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
      payload: { aps: { 'content-available': 1 } },
    },
  } as const;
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
