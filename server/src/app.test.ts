/*
 * Exercises how paths are answered when a browser build is configured. One service, started over a
 * temporary folder with a tiny build, is shared by the tests, which only read from it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startService, type TestService } from './test/helpers.ts';

let service: TestService;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // The build has to be on disk by now: buildApp looks for index.html once, at start, and without
  // it page addresses answer 404.
  service = await startService({ webDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('serving the browser build', () => {
  // "/" is a real index file; the other two match no file and reach the not-found handler, which
  // drops "?x=1" before comparing prefixes.
  it.each(['/', '/Selectoptions', '/Live_tracking?x=1'])(
    'answers %s with the app page',
    async (url) => {
      const res = await service.get(url);
      expect(res.code).toBe(200);
      expect(res.text).toContain('<div id="root">');
    },
  );

  it.each(['/', '/index.html', '/Selectoptions', '/_expo/app.js'])(
    'lets only its own origin frame %s (8. no click-jacking of the account actions)',
    async (url) => {
      const res = await service.get(url);
      expect(res.code).toBe(200);
      expect(res.headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'self'",
        'x-frame-options': 'SAMEORIGIN',
        'x-content-type-options': 'nosniff',
      });
    },
  );

  it('serves the build files and keeps service addresses out of the fallback', async () => {
    expect((await service.get('/_expo/app.js')).text).toBe('console.log(1)');
    // An unknown address under a service prefix must fail in its own format, since a 200 with
    // index.html would look like success to an API client.
    expect((await service.get('/webservice/nothing')).body).toMatchObject({ status: '0' });
    expect((await service.get('/static/missing.png')).code).toBe(404);
    expect((await service.get('/maps/api/nothing/json')).body).toMatchObject({
      status: 'INVALID_REQUEST',
    });
  });
});
