import type { Page } from 'playwright-core';

import type { Customer } from './api';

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

/** The background colour of the element with a test id, as the browser computes it. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The shown element whose text is exactly `text` (a hidden twin, such as a toast host's, left out). */
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
