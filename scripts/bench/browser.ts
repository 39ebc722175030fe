import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { FIRST_SCREEN_MARK } from '../../src/launch/firstScreen';
import type { Build } from './builds';
import { BenchError } from './errors';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on the PATH; a clear message without. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (fs.existsSync(given)) return given;
    throw new BenchError(`Chromium was not found at CHROMIUM_PATH (${given})`);
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new BenchError(
      'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

export function launch(executablePath: string): Promise<Browser> {
  return chromium
    .launch({
      executablePath,
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    })
    .catch((error: Error) => {
      throw new BenchError(`Chromium did not start: ${error.message.split('\n')[0]}`);
    });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export type StaticSite = { origin: string; close(): Promise<void> };

/** Serves a web export on 127.0.0.1, as a single-page app: unknown paths get index.html. */
export function serve(build: Build): Promise<StaticSite> {
  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(build.dir, path.normalize(wanted));
    if (!file.startsWith(build.dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(build.dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export type PageLoad = {
  /** First contentful paint, in milliseconds from the start of the navigation. */
  fcpMs: number;
  /**
   * The app's own first screen: the mark it sets when that screen has rendered, or (for a build
   * that sets none, such as an older one) the moment the splash's element entered the page.
   */
  firstScreenMs: number;
  /** Paths of the scripts fetched while the first screen loads. */
  scripts: string[];
};

/**
 * Opens the site in a fresh phone-sized page (no cache) and times its first contentful paint
 * and its first own screen.
 */
export async function loadOnce(browser: Browser, site: StaticSite): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    await context.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="Splash"]')) return;
        (window as { splashSeenAt?: number }).splashSeenAt = performance.now();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      if (
        response.request().resourceType() === 'script' &&
        response.url().startsWith(site.origin)
      ) {
        scripts.add(new URL(response.url()).pathname);
      }
    });
    await page.goto(site.origin, { waitUntil: 'load' });
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 20000, polling: 50 },
      )
      .catch(() => {
        throw new BenchError(`${site.origin} painted nothing within 20 s`);
      });
    const firstScreen = await page
      .waitForFunction(
        (mark) =>
          performance.getEntriesByName(mark, 'mark')[0]?.startTime ??
          (window as { splashSeenAt?: number }).splashSeenAt,
        FIRST_SCREEN_MARK,
        { timeout: 20000, polling: 50 },
      )
      .catch(() => {
        throw new BenchError(`${site.origin} showed no first screen within 20 s`);
      });
    // The scripts that the first screen pulls in after the entry (an async chunk) count too.
    await page.waitForLoadState('networkidle');
    return {
      fcpMs: Number(await fcp.jsonValue()),
      firstScreenMs: Number(await firstScreen.jsonValue()),
      scripts: [...scripts].sort(),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
