import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { createPhonePush } from './fcm.ts';

const log = { info: () => {}, warn: () => {} };

describe('phone delivery through FCM', () => {
  it('is skipped when no service account is configured', async () => {
    const phones = createPhonePush('', log);
    expect(phones.configured).toBe(false);
    await expect(phones.send('token', { status: 'Accepted' })).resolves.toBeUndefined();
  });

  it('refuses a file that is not a service account', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-fcm-')), 'account.json');
    fs.writeFileSync(file, JSON.stringify({ type: 'something else' }));
    expect(() => createPhonePush(file, log)).toThrow('is not a service account file');
  });
});
