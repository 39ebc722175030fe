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

/** The app's own alert boxes (its dialog host; not the questions a screen asks in its own box). */
export const appAlert = (page: Page) => page.getByTestId('alert box');

/**
 * Closes every notice of the app on `page` (an alert box with one choice) as the phone's OK
 * would, keeping what each said (its title, or its message when it has none) in `asked`. A
 * question (two choices) is left for the test to answer. The browser's own dialogs are refused
 * outright and kept in `browserDialogs`: the app must never open one.
 */
export async function acceptAppAlerts(
  page: Page,
): Promise<{ asked: string[]; browserDialogs: string[] }> {
  const seen = { asked: [] as string[], browserDialogs: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.exposeBinding('__keloAlertShown', async (_source, said: string) => {
    seen.asked.push(said);
    await appAlert(page).getByRole('button').last().click();
  });
  const watch = () => {
    const shown = new WeakSet<Element>();
    const look = () => {
      for (const box of document.querySelectorAll('[data-testid="alert box"]')) {
        if (shown.has(box) || box.querySelectorAll('[role="button"]').length !== 1) continue;
        shown.add(box);
        const said = box.getAttribute('aria-label') ?? '';
        (window as unknown as { __keloAlertShown(said: string): void }).__keloAlertShown(said);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    look();
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return seen;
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
  const alerts = await acceptAppAlerts(page);
  try {
    await drive(page);
    expect(alerts.browserDialogs).toEqual([]);
  } catch (error) {
    await screenshot(page, name);
    throw error;
  } finally {
    await context.close();
  }
}
