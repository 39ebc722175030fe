import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { postForm, waitFor } from './support/api';
import { launchBrowser, openAppPage, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const newPhoto = path.resolve(__dirname, '..', 'src', 'assests', 'images', 'men.jpg');

// Screens beneath the one shown stay in the page, hidden: act on the visible one only.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const photoAddress = (page: Page) =>
  page.getByTestId('Profile-photo').filter({ visible: true }).locator('img').getAttribute('src');

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Enter your email').fill(email, { timeout: 15000 });
  await field(page, 'Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
}

describe('the account in the browser, on the reference service', () => {
  it('registers, signs out, signs in again, and keeps an edited profile over a reload', async () => {
    const id = Date.now().toString(36);
    const customer = {
      name: 'Nadia Amrani',
      number: `07${String(Date.now()).slice(-8)}`,
      email: `nadia-${id}@example.com`,
      password: 'nadia-secret-1',
    };
    const { context, page } = await openAppPage(browser);
    const signups: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/webservice/signup')) signups.push(request.url());
    });
    try {
      // A new customer registers and lands on the menu.
      await text(page, ' Sign Up').click({ timeout: 15000 });
      await field(page, 'Enter your name').fill(customer.name);
      await field(page, 'Enter your number').fill(customer.number);
      await field(page, 'Enter your email').fill('nadia@example');
      await text(page, 'Sign Up').click();
      await text(page, 'Please Enter Valid Email').waitFor();
      await field(page, 'Enter your email').fill(customer.email);
      await field(page, 'Enter your password').fill(customer.password);
      await text(page, 'Sign Up').click();
      await text(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(signups).toHaveLength(1);
      // The password stays out of the key-value storage.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).toContain(customer.email);
      expect(stored).not.toContain(customer.password);

      // Signs out, and signs in again after a wrong password.
      await text(page, 'Logout').click();
      await field(page, 'Enter your email').waitFor({ timeout: 15000 });
      await signIn(page, customer.email, 'not-the-password');
      await text(page, 'Invalid email or password').waitFor({ timeout: 15000 });
      expect(await field(page, 'Enter your email').inputValue()).toBe(customer.email);
      await signIn(page, customer.email, customer.password);
      await text(page, 'Booking History').waitFor({ timeout: 15000 });

      // Edits the profile with a new photo from the file chooser.
      await labelled(page, 'Profile').click();
      await expect(labelled(page, 'First Name').inputValue()).resolves.toBe(customer.name);
      expect(await photoAddress(page)).toMatch(/\/static\/default-avatar\.png$/);
      const chooser = page.waitForEvent('filechooser');
      await labelled(page, 'Change profile photo').click();
      await (await chooser).setFiles(newPhoto);
      await waitFor(async () => (await photoAddress(page))?.startsWith('blob:'), {
        what: 'the picked photo in the circle',
        timeoutMs: 10000,
      });
      await labelled(page, 'City').fill('Rabat');
      await text(page, 'Update').click();
      await text(page, 'Profile update successFully').waitFor({ timeout: 15000 });

      // A reload keeps the profile, which shows what was saved; the menu is beneath it.
      await page.reload();
      await labelled(page, 'City').waitFor({ timeout: 15000 });
      await expect(labelled(page, 'City').inputValue()).resolves.toBe('Rabat');
      const saved = await photoAddress(page);
      expect(saved).toMatch(/\/uploads\//);
      const picture = await page.request.get(saved!);
      expect(picture.headers()['content-type']).toMatch(/^image\//);

      // The service holds the same record.
      const login = await postForm('user_driver_login', {
        email: customer.email,
        password: customer.password,
        lat: '',
        lon: '',
        register_id: 'null',
        type: 'USERS',
      });
      expect(login.result).toMatchObject({ city: 'Rabat', image: saved });
    } catch (error) {
      await screenshot(page, 'account');
      throw error;
    } finally {
      await context.close();
    }
  });
});
