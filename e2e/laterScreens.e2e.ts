import type { Browser } from 'playwright-core';

import { createCustomer } from './support/api';
import { launchBrowser, openAppPage, screenshot } from './support/browser';
import { signInThroughUi } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the screens after the first ones, fetched when first opened', () => {
  it('loads the first screens without them; a lost fetch offers "Try again"', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    try {
      await signInThroughUi(page, customer);
      // Splash, Login and the menu came without the later screens or the map library.
      expect(scripts.some((path) => path.includes('laterScreenModules'))).toBe(false);

      // The connection drops just as the customer opens a later screen.
      await page.route('**/laterScreenModules-*.js', (route) =>
        route.abort('internetdisconnected'),
      );
      await page.getByText('Booking History').click();
      await page.getByText('This screen could not be loaded').waitFor({ timeout: 10000 });

      await page.unroute('**/laterScreenModules-*.js');
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Ride History').first().waitFor({ timeout: 10000 });
    } catch (error) {
      await screenshot(page, 'later-screens');
      throw error;
    } finally {
      await context.close();
    }
  });
});
