import fs from 'node:fs';

import { GoogleAuth } from 'google-auth-library';

import type { PushData } from './pushHub.ts';

export type Logger = { info: (msg: string) => void; warn: (msg: string) => void };

export interface PhonePush {
  readonly configured: boolean;
  send(token: string, data: PushData): Promise<void>;
}

/**
 * Phones get their messages through Firebase Cloud Messaging (HTTP v1), as data messages with
 * high priority, when a service account file is configured. Without one, phones are skipped.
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
          data: {
            message: {
              token,
              data,
              android: { priority: 'high' },
              apns: { headers: { 'apns-priority': '10' } },
            },
          },
        });
      } catch (error) {
        log.warn(`FCM delivery failed: ${(error as Error).message}`);
      }
    },
  };
}
