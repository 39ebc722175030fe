/*
 * Checks how phone pushes are set up and how a ride's data becomes an FCM message. The set-up
 * cases go through the factory with a path that is empty or leads to an unusable file, so neither
 * reaches Google. The message cases compare the plain object that the builder returns, which needs
 * no account or network.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { createPhonePush, fcmMessage } from './fcm.ts';

const log = { info: () => {}, warn: () => {} };

describe('phone delivery through FCM', () => {
  it('is skipped when no service account is configured', async () => {
    const phones = createPhonePush('', log);
    expect(phones.configured).toBe(false);
    // The token is made up: without an account, send resolves before anything could look at it.
    await expect(phones.send('token', { status: 'Accepted' })).resolves.toBeUndefined();
  });

  it('refuses a file that is not a service account', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-fcm-')), 'account.json');
    // This is valid JSON, so parsing succeeds; the missing project_id causes the error, not the
    // value of type.
    fs.writeFileSync(file, JSON.stringify({ type: 'something else' }));
    expect(() => createPhonePush(file, log)).toThrow('is not a service account file');
  });
});

describe('the FCM message', () => {
  it('is a high-priority data message for Android and an alert push for iOS', () => {
    // alert becomes the title, key the body, and request_id "7" the thread "ride-7"; status
    // travels only in data.
    const data = {
      request_id: '7',
      alert: 'Your driver is on the way',
      key: 'Karim, 4 min',
      status: 'Accepted',
    };
    const message = fcmMessage('device-token', data);
    expect(message).toEqual({
      token: 'device-token',
      data,
      android: { priority: 'high' },
      apns: {
        // An alert reaches an iPhone whose app is closed; Apple wants priority 10 or 5 for it.
        headers: { 'apns-push-type': 'alert', 'apns-priority': '10' },
        payload: {
          aps: {
            alert: { title: 'Your driver is on the way', body: 'Karim, 4 min' },
            sound: 'default',
            'thread-id': 'ride-7',
          },
        },
      },
    });
    // No top-level notification part: Android posts the message on the app's own channels.
    expect(message).not.toHaveProperty('notification');
    expect(message.apns.payload.aps).not.toHaveProperty('content-available');
  });

  it('is a background push, priority 5, only when there is nothing to show', () => {
    // With neither alert nor key, title and body are both undefined, which selects the background
    // form.
    expect(fcmMessage('device-token', { request_id: '7', status: 'Accepted' }).apns).toEqual({
      // Apple refuses priority 10 for a background push.
      headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
      payload: { aps: { 'content-available': 1 } },
    });
  });
});
