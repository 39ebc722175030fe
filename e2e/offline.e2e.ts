/*
 * Browser tests of how the app behaves when its connection drops and returns. Both tests share one
 * browser, opened before them and closed after them, and each signs in a customer it has just
 * created. The connection is switched through the page's browser context, so the page stays loaded
 * and what it held before the cut can be compared with what it shows afterwards.
 */
import type { Browser, Page } from 'playwright-core';

import { createCustomer, waitFor } from './support/api';
import { inBrowser, launchBrowser, screenshot } from './support/browser';
import { signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
afterAll(() => browser?.close());

/** Whether the shown back control draws something: its picture loaded, or a drawn arrow. */
async function backControlDrawn(page: Page): Promise<boolean> {
  return page
    .getByRole('button', { name: 'Back' })
    .filter({ visible: true })
    .first()
    .evaluate((button) => {
      // An img that failed to load also reports complete, but its naturalWidth is 0, so both
      // conditions are needed.
      const drawn = [...button.querySelectorAll('img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      );
      return drawn || button.querySelector('svg') !== null;
    });
}

describe('without a connection', () => {
  it('the booking form shows the offline notice, and the form as it was once back', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'booking-offline', async (page) => {
      const logged: string[] = [];
      // Attached before the sign-in, so the check at the end covers messages from the whole run.
      page.on('console', (message) => logged.push(message.text()));
      await signInThroughUi(page, customer);
      await page.getByRole('button', { name: 'Food Delivery' }).click();
      // Typed before the cut and read back after it, which shows that the notice did not cost the
      // customer the input.
      await page.getByPlaceholder('Enter You Number').fill('0612345678');

      await page.context().setOffline(true);
      await visible(page, 'No Internet Connection').waitFor();
      await visible(page, 'Reload').waitFor();
      // count() does not wait, so it is only meaningful once the notice above has appeared.
      expect(await visible(page, 'Get Current Location').count()).toBe(0);
      await screenshot(page, 'booking-form-offline');

      await page.context().setOffline(false);
      await visible(page, 'Get Current Location').waitFor();
      expect(await visible(page, 'No Internet Connection').count()).toBe(0);
      await expect(page.getByPlaceholder('Enter You Number').inputValue()).resolves.toBe(
        '0612345678',
      );
      // The place search works again.
      await page.getByPlaceholder('Enter Drop Location').fill('Rick');
      await page
        .getByRole('button', { name: /^Rick's Café/ })
        .first()
        .waitFor();
      // A release build keeps the connectivity changes out of the console.
      expect(logged.filter((line) => /^(Connection type|Is connected\?)/.test(line))).toEqual([]);
    });
  });

  it('the ride history offers the offline notice under a drawn back control, and loads once back', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'history-offline', async (page) => {
      await signInThroughUi(page, customer);
      // The later screens' code is fetched while online, with the first of them.
      await page.getByRole('button', { name: 'Within the city' }).click();
      await visible(page, 'Get Current Location').waitFor();
      await page.goBack();
      await visible(page, 'Booking History').waitFor();

      // Cut while still on the menu, so the history screen opens with no connection at all.
      await page.context().setOffline(true);
      await visible(page, 'Booking History').click();
      await visible(page, 'Ride History').waitFor();
      await visible(page, 'No Internet Connection').waitFor();
      // The check looks once and gives false while the picture is still loading, hence the
      // polling.
      await waitFor(() => backControlDrawn(page), {
        timeoutMs: 5000,
        what: 'a drawn back control',
      });
      await screenshot(page, 'ride-history-offline');

      // Listening starts before the connection returns; a request sent straight away would
      // otherwise be missed.
      const asked = page.waitForRequest(/\/webservice\/get_userbooking/);
      await page.context().setOffline(false);
      await asked;
      await visible(page, 'No Internet Connection').waitFor({ state: 'detached', timeout: 10000 });
      await screenshot(page, 'ride-history-back-online');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await visible(page, 'Booking History').waitFor();
    });
  });
});
