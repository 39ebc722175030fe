/*
 * Checks phone delivery without any network: the sender built without an account file, the
 * rejection of an unsuitable file, and the exact message shape for FCM.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { createPhonePush, fcmMessage } from './fcm.ts';

const log = { info: () => {}, warn: () => {} };

describe('phone delivery through FCM', () => {
  it('is skipped when no service account is configured', async () => {
    // An empty path selects the sender that does nothing, so no file is read.
    const phones = createPhonePush('', log);
    expect(phones.configured).toBe(false);
    await expect(phones.send('token', { status: 'Accepted' })).resolves.toBeUndefined();
  });

  it('refuses a file that is not a service account', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-fcm-')), 'account.json');
    // Valid JSON, but without the project_id that createPhonePush needs; it throws before any
    // GoogleAuth is built.
    fs.writeFileSync(file, JSON.stringify({ type: 'something else' }));
    expect(() => createPhonePush(file, log)).toThrow('is not a service account file');
  });
});

describe('the FCM message', () => {
  it('is a data message that wakes an iOS app in the background as Apple requires', () => {
    const message = fcmMessage('device-token', { request_id: '7', status: 'Accepted' });
    expect(message).toEqual({
      token: 'device-token',
      data: { request_id: '7', status: 'Accepted' },
      android: { priority: 'high' },
      apns: {
        // A background push must be sent with priority 5; Apple refuses 10 for it.
        headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
        payload: { aps: { 'content-available': 1 } },
      },
    });
    // toEqual treats a key set to undefined as absent; this line rules out such a notification key
    // too.
    expect(message).not.toHaveProperty('notification');
  });
});
