import type { Browser, Page } from 'playwright-core';

import { createCustomer } from './support/api';
import { appAlert, launchBrowser, openAppPage, screenshot } from './support/browser';
import { serviceOrigin } from './support/environment';
import { signInThroughUi } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The service names of the reference service and the titles of the forms they open. */
const services = [
  ['Airport', 'From or to Airport'],
  ['Hotel', 'From or to Hotel'],
  ['Within the city', 'Within the city'],
  ['Food Delivery', 'Food Delivery'],
  ['Local Shipping Items', 'Local Shipping Items'],
  ['Local moving', 'Local moving'],
];

/** The one visible element with this text (screens beneath stay in the page, hidden). */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function reverseGeocode(latitude: number, longitude: number): Promise<string> {
  const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: 'e2e' });
  const answer = await (await fetch(`${serviceOrigin()}/maps/api/geocode/json?${query}`)).json();
  return answer.results[0].formatted_address;
}

/** Types into a Places field and taps the first suggestion that contains `pick`. */
async function choosePlace(page: Page, placeholder: string, typed: string, pick: RegExp) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(typed);
  const suggestion = page.getByRole('button', { name: pick }).first();
  await suggestion.waitFor({ timeout: 10000 });
  const address = (await suggestion.textContent()) ?? '';
  await suggestion.click();
  return address;
}

/** Signs in again on a Login screen opened by the app after the first (earlier ones stay hidden). */
async function signInAgain(page: Page, customer: { email: string; password: string }) {
  await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(customer.email);
  await page
    .getByPlaceholder('Enter your password')
    .filter({ visible: true })
    .fill(customer.password);
  await visibleText(page, 'Login').last().click();
  await visibleText(page, 'Booking History').waitFor({ timeout: 15000 });
}

describe('the service menu and the booking forms in the browser', () => {
  it('lists the six services, and each opens its titled form', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser);
    try {
      await signInThroughUi(page, customer);
      for (const [service] of services) await visibleText(page, service).waitFor();

      for (const [service, title] of services) {
        await visibleText(page, service).click();
        await visibleText(page, 'Get Current Location').waitFor();
        await expect(visibleText(page, title).count()).resolves.toBe(1);
        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
        await visibleText(page, 'Booking History').waitFor();
      }
    } catch (error) {
      await screenshot(page, 'booking-menu');
      throw error;
    } finally {
      await context.close();
    }
  });

  it('books a food delivery: places, the current position and a category reach the fare preview', async () => {
    const customer = await createCustomer();
    const here = { latitude: 33.5731, longitude: -7.5898 };
    const { context, page } = await openAppPage(browser, { geolocation: here });
    const distanceQueries: URLSearchParams[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/webservice/get_distion')) {
        distanceQueries.push(new URL(request.url()).searchParams);
      }
    });
    try {
      await signInThroughUi(page, customer);
      await visibleText(page, 'Food Delivery').click();
      await visibleText(page, 'Next').click();
      await visibleText(page, 'Number Is Required').waitFor();

      await page.getByPlaceholder('Enter You Number').fill(customer.mobile);
      await choosePlace(page, 'Enter Your Pickup  Location', 'Twin', /Twin Center/);
      // Then the device position wins: the pickup becomes where the phone is.
      await context.setGeolocation(here);
      const hereAddress = await reverseGeocode(here.latitude, here.longitude);
      await visibleText(page, 'Get Current Location').click();
      await page.getByPlaceholder(hereAddress, { exact: true }).waitFor({ timeout: 10000 });

      await visibleText(page, 'Next').click();
      await visibleText(page, 'Drop Loaction is required').waitFor();
      const drop = await choosePlace(page, 'Enter Drop Location', 'Morocco', /Morocco Mall/);
      await page.getByPlaceholder('Order Details:').fill('Two pizzas, one salad');

      await page
        .getByRole('radiogroup', { name: 'Vehicle type' })
        .getByRole('radio')
        .first()
        .click();
      const categories = page
        .getByRole('radiogroup', { name: 'Vehicle category' })
        .getByRole('radio');
      await categories.first().waitFor({ timeout: 10000 });
      await visibleText(page, 'Next').click();
      await visibleText(page, 'Please Select Vehicle').waitFor();
      await categories.first().click();
      await visibleText(page, 'Next').click();

      await visibleText(page, 'From').waitFor({ timeout: 10000 });
      await visibleText(page, hereAddress).waitFor();
      await visibleText(page, drop).waitFor();
      expect(distanceQueries).toHaveLength(1);
      expect(distanceQueries[0].get('pickuplat')).toBe(String(here.latitude));
      expect(distanceQueries[0].get('pickuplon')).toBe(String(here.longitude));
    } catch (error) {
      await screenshot(page, 'booking-food-delivery');
      throw error;
    } finally {
      await context.close();
    }
  });

  it('logs out keeping the push token, and deletes the account after the confirmation', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser);
    const browserDialogs: string[] = [];
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      await signInThroughUi(page, customer);
      await visibleText(page, 'Logout').click();
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();
      expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['fcmToken']);

      await signInAgain(page, customer);
      // The question is the app's own box, which names what each answer does.
      await visibleText(page, 'Delete Account').click();
      const question = appAlert(page);
      await expect(question.innerText()).resolves.toContain(
        'Are you sure you want to delete your account?\n\nOK: delete the account. Cancel: keep the account.',
      );
      // "Cancel" only closes the box: the customer stays signed in on the menu.
      await question.getByRole('button', { name: 'Cancel' }).click();
      await question.waitFor({ state: 'detached' });
      await visibleText(page, 'Logout').waitFor();
      expect(
        await page.getByPlaceholder('Enter your email').filter({ visible: true }).count(),
      ).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('@USER'))).not.toBeNull();

      await visibleText(page, 'Delete Account').click();
      await appAlert(page).getByRole('button', { name: 'OK' }).click();
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();
      expect(browserDialogs).toEqual([]);
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    } catch (error) {
      await screenshot(page, 'booking-account-actions');
      throw error;
    } finally {
      await context.close();
    }
  });
});
