import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { outputDir, serviceOrigin } from './environment';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The machine has no network beyond the registries: keep Chromium from calling home.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/** A phone-sized page on the app, at the Twin Center unless told otherwise, with location allowed. */
export async function openAppPage(
  browser: Browser,
  options: {
    geolocation?: { latitude: number; longitude: number };
    path?: string;
    /** The browser's language, which the app speaks when it is one of its own. */
    locale?: string;
    /** The phone's light or dark setting, as the page's prefers-color-scheme (light unless given). */
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: serviceOrigin(),
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: 'Africa/Casablanca',
    geolocation: options.geolocation ?? { latitude: 33.5888, longitude: -7.6339 },
    permissions: ['geolocation', 'notifications'],
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  await page.goto(options.path ?? '/');
  return { context, page };
}

/** Keeps a screenshot of the page under e2e/.output/screenshots, e.g. after a failure. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(outputDir, 'screenshots', `${name.replace(/[^\w.-]+/g, '-')}.png`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Runs `drive` on a fresh app page that accepts the app's alert boxes, keeps a screenshot named
 * `name` when it fails, and closes the page's context either way.
 */
export async function inBrowser(
  browser: Browser,
  name: string,
  drive: (page: Page) => Promise<void>,
  options: Parameters<typeof openAppPage>[1] = {},
): Promise<void> {
  const { context, page } = await openAppPage(browser, options);
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await drive(page);
  } catch (error) {
    await screenshot(page, name);
    throw error;
  } finally {
    await context.close();
  }
}
