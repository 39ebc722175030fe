/*
 * Checks that the app recovers when the service has carried out a request but its answer never
 * arrives. A route handler passes the first call to the service, then breaks the connection
 * towards the page, and lets later calls through. One test does this to a sign-up, the other to a
 * deletion that the customer then repeats.
 */
import type { Browser, Page } from 'playwright-core';

import { createCustomer, postForm } from './support/api';
import { appAlert, inBrowser, launchBrowser } from './support/browser';
import { signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The first request to the endpoint reaches the reference service, which does what it was
 * asked; its answer is then lost on the way back to the app.
 */
async function loseFirstAnswer(page: Page, endpoint: string): Promise<void> {
  // Belongs to this one call, so each use loses exactly one answer. It is set before the first
  // `await`, so a retry arriving while the fetch is still running already passes through.
  let lost = false;
  await page.route(`**/webservice/${endpoint}`, async (route) => {
    if (lost) return route.continue();
    lost = true;
    // The fetch has to finish before the abort: aborting first would mean the service never saw
    // the request, which is a different failure.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

describe('an answer lost on the way back', () => {
  it('a sign-up whose answer is lost still leads the new customer to the menu', async () => {
    const id = Date.now().toString(36);
    const email = `lost-${id}@example.com`;
    await inBrowser(browser, 'lost-signup', async (page) => {
      await loseFirstAnswer(page, 'signup');
      await visible(page, ' Sign Up').click({ timeout: 15000 });
      await field(page, 'Enter your name').fill('Salma');
      // The last eight digits of the clock in milliseconds keep numbers apart between runs:
      // 1700000012345 gives 0700012345.
      await field(page, 'Enter your number').fill(`07${String(Date.now()).slice(-8)}`);
      await field(page, 'Enter your email').fill(email);
      await field(page, 'Enter your password').fill('salma-secret-1');
      await visible(page, 'Sign Up').click();
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(await page.evaluate(() => localStorage.getItem('@USER'))).toContain(email);
    });
    // The account is the one the first sign-up made.
    const again = await postForm('user_driver_login', {
      email,
      password: 'salma-secret-1',
      lat: '',
      lon: '',
      register_id: 'null',
      type: 'USERS',
    });
    expect(again.status).toBe('1');
  });

  it('a deletion whose answer is lost is done once a retry finds no such account', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'lost-deletion', async (page) => {
      await signInThroughUi(page, customer);
      await loseFirstAnswer(page, 'delete_accout');
      // Each time the app asks first, in its own box.
      await visible(page, 'Delete Account').click();
      await appAlert(page).getByRole('button', { name: 'OK' }).click();
      await visible(page, 'The service could not be reached. Please try again.').waitFor();
      // This second request reaches the service unhindered, but the first one has already removed
      // the account. The app must take that reply as success and return to Login.
      await visible(page, 'Delete Account').click();
      await appAlert(page).getByRole('button', { name: 'OK' }).click();
      await field(page, 'Enter your email').waitFor({ timeout: 15000 });
      // Nothing of the deleted customer's session may stay in storage.
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    });
  });
});
