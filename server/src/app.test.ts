/*
 * Runs the service over a small browser build in a temporary folder and checks which answer each
 * address gets: the page, a file, a compressed copy, a 304 or a refusal. The first two groups
 * share one service and one folder, made before any test and only read by them. The last group
 * starts a service of its own, because it needs a start during which file writes fail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startService, type TestService } from './test/helpers.ts';

let service: TestService;
let webDir: string;
/**
 * Written as an address; `slice(1)` drops the slash to get the file name. The hash in the name
 * earns it the year-long caching checked below, which `/_expo/app.js` does not get.
 */
const hashedScript = '/index-21d8bf0723b5bd5a4e00b68db4589034.js';
/**
 * Very repetitive on purpose: 2000 times six characters, about 12 000 in all, so a compressed copy
 * is far smaller than the plain file.
 */
const script = `globalThis.app = ${JSON.stringify('route '.repeat(2000))};`;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, hashedScript.slice(1)), script);
  // The build must be complete by now: `buildApp` looks for `index.html` and makes the compressed
  // copies once, while it starts.
  service = await startService({ webDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('serving the browser build', () => {
  // Only `/` maps to a file. The other two exist in the client's router alone, so the not-found
  // handler answers them with `index.html`, after cutting off the query.
  it.each(['/', '/Selectoptions', '/Live_tracking?x=1'])(
    'answers %s with the app page',
    async (url) => {
      const res = await service.get(url);
      expect(res.code).toBe(200);
      expect(res.text).toContain('<div id="root">');
    },
  );

  // The headers are set in two places, the static plugin for files and the not-found handler for
  // client routes; `/Selectoptions` covers the second.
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
    expect((await service.get('/webservice/nothing')).body).toMatchObject({ status: '0' });
    expect((await service.get('/static/missing.png')).code).toBe(404);
    expect((await service.get('/maps/api/nothing/json')).body).toMatchObject({
      status: 'INVALID_REQUEST',
    });
  });
});

describe('serving the browser build as a production host does', () => {
  const get = (url: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url, headers });

  // The third row lists `br` last and still expects it: the server's preference decides, not the
  // order in the header.
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
  ])('answers Accept-Encoding %s with the %s copy made once', async (accepted, coding, inflate) => {
    const res = await get(hashedScript, { 'accept-encoding': accepted });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(inflate(res.rawPayload).toString()).toBe(script);
    // With about 12 020 characters of script, the copy must stay under some 1 202 bytes.
    expect(res.rawPayload.length).toBeLessThan(script.length / 10);
  });

  // `undefined` sends no header at all, and `q=0` names a coding in order to refuse it.
  it.each([[undefined], ['identity'], ['zstd'], ['br;q=0, gzip;q=0']])(
    'sends the plain file to a client that accepts %s',
    async (accepted) => {
      const res = await get(hashedScript, accepted ? { 'accept-encoding': accepted } : {});
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).toBe(script);
    },
  );

  it('caches files named by their hash for a year, and asks again for the page', async () => {
    const hashed = await get(hashedScript, { 'accept-encoding': 'br' });
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // These names stay the same from build to build, so a browser has to revalidate them or it
    // would keep running an old build.
    for (const url of ['/', '/index.html', '/Selectoptions', '/_expo/app.js']) {
      expect((await get(url)).headers['cache-control'], url).toBe('no-cache');
    }
  });

  it('answers 304 while the ETag holds, for the page and for each copy', async () => {
    for (const [url, coding] of [
      ['/', 'br'],
      [hashedScript, 'br'],
      [hashedScript, 'gzip'],
    ]) {
      const first = await get(url, { 'accept-encoding': coding });
      expect(first.headers.etag).toBeTruthy();
      // Repeats the same Accept-Encoding, so that the tag is compared with the copy it came from.
      const again = await get(url, {
        'accept-encoding': coding,
        'if-none-match': String(first.headers.etag),
      });
      expect(again.statusCode, url).toBe(304);
      expect(again.body).toBe('');
    }
  });

  // Answered with the page and a 200, a missing script or image would reach the browser as HTML.
  it.each([
    '/_expo/static/js/web/index-0000000000000000aaaaaaaaaaaaaaaa.js',
    '/assets/src/assests/images/Logo.bae2c1890af780d62ff9a6e824652d69.png',
    '/fonts/Manrope_400Regular.woff2',
    '/old-build.css',
  ])('answers a missing build file %s with 404, not the page', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<div id="root">');
  });
});

describe('a browser build whose compressed copies cannot be written', () => {
  it('is served uncompressed, and still served', async () => {
    // A separate folder, since the shared one already had its copies made when the first service
    // started.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-web-ro-'));
    fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><div id="root"></div>${script}`);
    // Writes fail as on a read-only disk (a mode alone does not stop root, who runs CI).
    const write = vi.spyOn(fs, 'writeFileSync').mockImplementation(() => {
      throw Object.assign(new Error('read-only file system'), { code: 'EROFS' });
    });
    // Copies are made during this call only, so the failing write can be lifted right after it.
    const blocked = await startService({ webDir: dir });
    write.mockRestore();
    try {
      const res = await blocked.app.inject({
        method: 'GET',
        url: '/Selectoptions',
        headers: { 'accept-encoding': 'br, gzip' },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).toContain('<div id="root">');
    } finally {
      await blocked.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
