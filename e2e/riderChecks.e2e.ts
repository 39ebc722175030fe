/**
 * What a rider checks on the road of one ride, step by step on one page: which car to get into
 * (the driver's name and plate), the emergency control, and tracking that says when it has lost
 * the connection. Each step is a function of its own; further checks of the same road go in as
 * steps of theirs.
 */
import type { Browser, Page } from 'playwright-core';

import { postQuery, waitFor, type Customer } from './support/api';
import { expectAccessible } from './support/axe';
import { launchBrowser, screenshot } from './support/browser';
import { asSignedInCustomer, fillCityRideForm, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Driver = { name: string; plate: string; car_model: string; car_color: string };

/** The driver of the customer's current ride, as the reference service reports him. */
async function driverOf(customer: Customer): Promise<Driver> {
  return waitFor(
    async () => {
      const answer = await postQuery('get_user_booking', {
        user_id: customer.id,
        status: 'Accepted',
      });
      return answer.status === '1' ? (answer.result[0]?.driver_details[0] as Driver) : undefined;
    },
    { timeoutMs: 15000, what: 'a driver to accept the ride' },
  );
}

/** From the menu: a city ride paid in cash, until the confirmation shows its driver. */
async function bookCityRideInCash(page: Page) {
  await fillCityRideForm(page);
  await visible(page, 'From').waitFor();
  await visible(page, 'Next').click();
  await visible(page, 'Payment').waitFor();
  await page.getByText(/^Confirm and pay /).click();
  await visible(page, 'Wating searching for driver...').waitFor({ timeout: 15000 });
  await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
}

/** The driver's name, plate and car on the screen, and read by a screen reader as one phrase. */
async function expectDriverShown(page: Page, driver: Driver) {
  const identity = page.getByRole('group', {
    name: `Driver ${driver.name}, plate ${driver.plate}`,
  });
  await identity.filter({ visible: true }).first().waitFor();
  await page.getByText(driver.plate).filter({ visible: true }).first().waitFor();
  await page.getByText(driver.name).filter({ visible: true }).first().waitFor();
  await page.getByText(driver.car_model).filter({ visible: true }).first().waitFor();
}

/**
 * The emergency control offers the numbers, each named, and calls none without a yes; the
 * sheet passes the accessibility rules.
 */
async function openEmergencyControl(page: Page, screenshotName: string) {
  const startAddress = page.url();
  await page.getByRole('button', { name: 'Emergency' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Emergency help' });
  await sheet.waitFor();
  for (const number of ['Police, 19', 'Ambulance and fire, 15', 'Royal Gendarmerie, 177']) {
    await sheet.getByRole('button', { name: number }).waitFor();
  }
  await sheet.getByRole('button', { name: 'Share ride' }).waitFor();
  await expectAccessible(page, screenshotName);

  await sheet.getByRole('button', { name: 'Police, 19' }).click();
  const question = page.getByRole('alertdialog', { name: 'Call Police on 19?' });
  await question.waitFor();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  expect(page.url()).toBe(startAddress);
}

/**
 * Offline on tracking: the notice on the map after 10 s (the screen passing the accessibility
 * rules), gone with the next position.
 */
async function goOfflineOnTracking(page: Page) {
  const lost = page.getByRole('alert').filter({ hasText: /^Connection lost: position from \d/ });
  await page.context().setOffline(true);
  await lost.waitFor({ timeout: 20000 });
  await expectAccessible(page, 'rider-tracking-offline');
  await page.context().setOffline(false);
  await lost.waitFor({ state: 'detached', timeout: 15000 });
}

describe("a rider's road", () => {
  it('sees the driver and his plate, opens the emergency control, and is told when tracking goes blind', async () => {
    await asSignedInCustomer(browser, 'rider-road', async (page, customer, alerts) => {
      await bookCityRideInCash(page);
      const driver = await driverOf(customer);
      expect(driver.plate).toMatch(/^\d{5}-[A-Z]-\d$/);

      await expectDriverShown(page, driver);
      await screenshot(page, 'rider-confirmation');
      await openEmergencyControl(page, 'rider-confirmation-emergency');

      await visible(page, 'Live Tracking').click();
      await visible(page, 'Tracking').waitFor();
      await expectDriverShown(page, driver);
      await page.getByRole('button', { name: 'Emergency' }).filter({ visible: true }).waitFor();
      await goOfflineOnTracking(page);
      expect(alerts.asked).toEqual([]);
    });
  });
});
