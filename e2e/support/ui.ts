import type { Browser, Locator, Page } from 'playwright-core';

import { createCustomer, type Customer } from './api';
import { acceptAppAlerts, openAppPage, screenshot } from './browser';

/** The app's screens, driven by what a customer sees on them. */

/** From the first screen: waits out the splash, signs in on Login, and lands on the service menu. */
export async function signInThroughUi(
  page: Page,
  customer: Pick<Customer, 'email' | 'password'>,
): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(customer.email, { timeout: 15000 });
  await page.getByPlaceholder('Enter your password').fill(customer.password);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByText('Booking History').waitFor({ timeout: 15000 });
}

/**
 * A new customer signed in on a fresh app page: `drive` runs there, and must leave no error on
 * the page. The app's alert boxes are accepted, what they said kept in `alerts.asked`; the
 * browser's own boxes must never show.
 * A screenshot `name` when it fails; the page is closed either way.
 */
export async function asSignedInCustomer(
  browser: Browser,
  name: string,
  drive: (page: Page, customer: Customer, alerts: { asked: string[] }) => Promise<void>,
): Promise<void> {
  const customer = await createCustomer();
  const { context, page } = await openAppPage(browser);
  const alerts = await acceptAppAlerts(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await signInThroughUi(page, customer);
    await drive(page, customer, alerts);
    expect(errors).toEqual([]);
    expect(alerts.browserDialogs).toEqual([]);
  } catch (error) {
    await screenshot(page, name);
    throw error;
  } finally {
    await context.close();
  }
}

/** The background colour of the element with a test id, as the browser computes it. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * The fonts the browser drew the element's own letters with, as Chromium's DevTools report them
 * (the families inside the font files, such as "Manrope" and "Noto Sans Arabic"; the browser's
 * own faces by their names), and whether each is a face the app declared.
 */
export async function fontsDrawing(
  locator: Locator,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const page = locator.page();
  const probe = `probe-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await locator.evaluate((element, id) => element.setAttribute('data-font-probe', id), probe);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument');
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${probe}"]`,
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await session.detach();
  }
}

/** The shown element whose text is exactly `text` (a hidden twin, such as a toast host's, left out). */
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * From the service menu, fills in a ride within the city from where the phone is to Rick's
 * Café, in a City car of the Eco category, and presses "Next" for the fare preview.
 */
export async function fillCityRideForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Within the city' }).click();
  await visible(page, 'Get Current Location').click();
  await page.getByPlaceholder('Enter Drop Location').fill('Rick');
  await page
    .getByRole('button', { name: /^Rick's Café/ })
    .first()
    .click();
  await page.getByRole('radio', { name: 'City car' }).click();
  await page.getByRole('radio', { name: /^Eco,/ }).click();
  await visible(page, 'Next').click();
}

/** The total on the payment summary's pay button, e.g. "MAD 26.70". */
export async function payButtonTotal(page: Page): Promise<string> {
  const text = await page.getByText(/^Confirm and pay /).innerText();
  return text.replace('Confirm and pay ', '').trim();
}

/** A card number the reference service's payment page accepts. */
const GOOD_CARD = '4242 4242 4242 4242';

/**
 * On the payment page the app opens for a card: waits for its amount, `MAD ${total}`, fills in
 * a card the service accepts and presses "Pay"; `beforePay` runs just before that press.
 */
export async function payOnCardPage(
  page: Page,
  total: string,
  beforePay?: () => unknown,
): Promise<void> {
  const card = page.frameLocator('iframe');
  await card.getByText(`MAD ${total}`, { exact: true }).waitFor({ timeout: 15000 });
  await card.getByLabel('Name on card').fill('Sara Test');
  await card.getByLabel('Card number').fill(GOOD_CARD);
  await card.getByLabel('Expiry').fill('12/39');
  await card.getByLabel('CVC').fill('123');
  await beforePay?.();
  await card.getByRole('button', { name: `Pay MAD ${total}` }).click();
}
