/*
 * Counts script requests in a real browser to check when the app's later screens are fetched: not
 * for the first screens, but when one of them is first opened. Some tests record request paths or
 * read the page's own performance entries. Others abort the chunk's request, expect the failure
 * message, then lift the block and retry. The tests share one browser, and each opens its pages
 * through `inBrowser`.
 */
import type { Browser, Page } from 'playwright-core';

import { createCustomer } from './support/api';
import { inBrowser, launchBrowser } from './support/browser';
import { signInThroughUi } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` keeps a failed launch from adding a second error here, since `browser` is then still
// undefined.
afterAll(() => browser?.close());

/**
 * The `*` after the hyphen takes whatever suffix the built file carries. `unroute` finds the
 * handler by this same pattern, so both calls must use the constant.
 */
const LATER = '**/laterScreenModules-*.js';

/** Paths of the scripts the page fetches from now on. */
function scriptsOf(page: Page): string[] {
  // The array is returned empty and goes on filling as requests are made. Requests sent before the
  // call are missed, so call this ahead of the navigation to be observed.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const fetchedLater = (scripts: string[]) =>
  scripts.some((path) => path.includes('laterScreenModules'));

describe('the first screens come from the first bundle alone', () => {
  it('signed out: the splash for its 3000 ms, then Login, without the later screens', () =>
    inBrowser(browser, 'first-screen-signed-out', async (page) => {
      const scripts = scriptsOf(page);
      await page.getByTestId('Splash').waitFor({ timeout: 15000 });
      const splashAt = Date.now();
      await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
      // The splash's own 3000 ms, counted from when it showed (less what drawing took).
      expect(Date.now() - splashAt).toBeGreaterThan(2000);
      await expect(page.locator('#launch').count()).resolves.toBe(0);
      expect(fetchedLater(scripts)).toBe(false);
    }));

  it('the page asks for the first bundle alone; the rest of the app once the splash has drawn', () =>
    inBrowser(browser, 'first-bundle-alone', async (page) => {
      // Login comes after the splash, so by now the chunks requested behind the splash are in the
      // page's resource entries.
      await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
      const { declared, fetched, splashDrawnAt } = await page.evaluate(() => ({
        declared: [...document.querySelectorAll('script[src]')].map(
          (script) => new URL((script as HTMLScriptElement).src).pathname,
        ),
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
          .filter((entry) => entry.path.endsWith('.js')),
        splashDrawnAt: performance.getEntriesByName('first-screen')[0]?.startTime,
      }));
      // Metro's runtime and the first bundle: no chunk shared with later imports beside them.
      expect(declared.map((path) => path.split('/').pop()?.split('-')[0])).toEqual([
        '__expo',
        'index',
      ]);
      // The app's own chunks were asked for once the splash had drawn.
      expect(splashDrawnAt).toBeGreaterThan(0);
      // Leaves the scripts that no tag in the document declares. The length check matters: with an
      // empty list the loop below would pass without comparing anything. Both times are
      // `startTime` values of the same page, so they can be compared directly.
      const chunks = fetched.filter((entry) => !declared.includes(entry.path));
      expect(chunks.length).toBeGreaterThan(0);
      for (const chunk of chunks) expect(chunk.at).toBeGreaterThan(splashDrawnAt);
    }));

  it('signed in: the menu at once on the next start, without the later screens', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'first-screen-signed-in', async (page) => {
      await signInThroughUi(page, customer);
      // A second page in the same context shares its storage, so it starts signed in. The listener
      // is attached before `goto`, so the start's first requests are recorded too.
      const next = await page.context().newPage();
      const scripts = scriptsOf(next);
      await next.goto('/');
      await next.getByText('Booking History').waitFor({ timeout: 15000 });
      await expect(next.getByTestId('Splash').count()).resolves.toBe(0);
      expect(fetchedLater(scripts)).toBe(false);
    });
  });
});

describe('the screens after the first ones, fetched when first opened', () => {
  it('a lost fetch offers "Try again"', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'later-screens', async (page) => {
      await signInThroughUi(page, customer);
      // The connection drops just as the customer opens a later screen.
      await page.route(LATER, (route) => route.abort('internetdisconnected'));
      await page.getByText('Booking History').click();
      await page.getByText('This screen could not be loaded').waitFor({ timeout: 10000 });

      // Must come before the tap on "Try again", or the retry would be aborted as well.
      await page.unroute(LATER);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Ride History').first().waitFor({ timeout: 10000 });
    });
  });

  it('the address of a later screen opened directly fetches it, and "Try again" when lost', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'later-screen-address', async (page) => {
      await signInThroughUi(page, customer);
      const next = await page.context().newPage();
      // Set on the new page before it navigates, so the very first fetch of the chunk is the one
      // that fails.
      await next.route(LATER, (route) => route.abort('internetdisconnected'));
      await next.goto('/history');
      await next.getByText('This screen could not be loaded').waitFor({ timeout: 15000 });
      await next.unroute(LATER);
      await next.getByRole('button', { name: 'Try again' }).click();
      await next.getByText('Ride History').first().waitFor({ timeout: 10000 });
    });
  });
});
