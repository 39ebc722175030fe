import type { Browser, Page } from 'playwright-core';

import { type Customer, postQuery, waitFor } from './support/api';
import { launchBrowser } from './support/browser';
import { asSignedInCustomer, fillCityRideForm, payButtonTotal, payOnCardPage } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * From the service menu through the payment page, paid with a good card; `beforePaying` runs
 * on the payment summary.
 */
async function payByCard(page: Page, beforePaying?: () => Promise<unknown>) {
  await fillCityRideForm(page);
  await page.getByText('From', { exact: true }).waitFor();
  await page.getByText('Next', { exact: true }).last().click();

  await page.getByRole('radio', { name: 'Debit/Credit card' }).click();
  const total = (await payButtonTotal(page)).replace('MAD ', '');
  await beforePaying?.();
  await page.getByText(/^Confirm and pay /).click();
  await payOnCardPage(page, total);
}

/** Where the car marker is drawn on the page. */
async function carPosition(page: Page) {
  const box = await page.locator('img[src*="car25"]').last().boundingBox();
  if (!box) throw new Error('the car marker is not drawn');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

/** From the fare preview to the service menu: the driver accepts, is shown, and followed. */
async function waitForDriverAndFollow(page: Page) {
  await page.getByText('Wating searching for driver...').waitFor({ timeout: 15000 });

  // The simulated driver accepts; the next poll finds him.
  await page.getByText('Live Tracking').waitFor({ timeout: 30000 });
  await page.getByText(/^OTP: \d{4}$/).waitFor();
  await page.getByText(/^Picking up : Twin Center/).waitFor();
  await page.getByText(/^\+?\d{9,}$/).waitFor();

  await page.getByText('Live Tracking').click();
  await page.getByText('Tracking', { exact: true }).waitFor();
  await page.locator('img[src*="car25"]').last().waitFor();
  const first = await carPosition(page);
  // The position poll moves the car as the driver drives.
  const moved = await waitFor(
    async () => {
      const now = await carPosition(page);
      return now.x !== first.x || now.y !== first.y ? now : undefined;
    },
    { timeoutMs: 15000, what: 'the car marker to move' },
  );
  expect(moved).not.toEqual(first);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Booking History').waitFor();
  expect(await page.getByText('Tracking', { exact: true }).count()).toBe(0);
}

/** A new customer signed in, driven along; no alert box may show on the way. */
const onTheRoad = (name: string, drive: (page: Page, customer: Customer) => Promise<void>) =>
  asSignedInCustomer(browser, name, async (page, customer, alerts) => {
    await drive(page, customer);
    expect(alerts.asked).toEqual([]);
  });

describe('a booking placed and a driver followed', () => {
  it('pays cash, waits for a driver, sees him and follows him to the pickup', async () => {
    await onTheRoad('ride-cash', async (page) => {
      await fillCityRideForm(page);
      await page.getByText('From', { exact: true }).waitFor();
      await page
        .getByText(/^Twin Center/)
        .first()
        .waitFor();
      await page
        .getByText(/^Rick's Café/)
        .first()
        .waitFor();
      await page.getByText('Next', { exact: true }).last().click();

      await page.getByText('Payment', { exact: true }).waitFor();
      const total = await payButtonTotal(page);
      expect(total).toMatch(/^MAD \d+\.\d{2}$/);
      await page.getByText(total, { exact: true }).waitFor();
      expect(await page.getByRole('radio', { name: 'Cash' }).isChecked()).toBe(true);
      await page.getByText(/^Confirm and pay /).click();

      await waitForDriverAndFollow(page);
    });
  });

  it('pays by card on the payment page inside the app, then follows the driver', async () => {
    await onTheRoad('ride-card', async (page) => {
      await payByCard(page);
      // The success page closes the page view; the summary waits for a driver.
      await waitForDriverAndFollow(page);
    });
  });

  it('pays by card once when the confirmation of the payment is lost the first time', async () => {
    await onTheRoad('ride-card-confirmation-lost', async (page, customer) => {
      let confirmations = 0;
      await payByCard(page, () =>
        page.route(
          (url) => url.pathname.endsWith('/webservice/paymentSuccess'),
          async (route) => {
            if (route.request().method() !== 'POST') return route.fallback();
            confirmations += 1;
            // The first confirmation dies on the way; the app tries again in the background.
            if (confirmations === 1) return route.abort('connectionreset');
            return route.fallback();
          },
        ),
      );
      await page.getByText('Wating searching for driver...').waitFor({ timeout: 15000 });
      expect(await page.getByText(/^Confirm and pay /).count()).toBe(0);

      await page.getByText('Live Tracking').waitFor({ timeout: 30000 });
      await page.getByText(/^OTP: \d{4}$/).waitFor();
      await waitFor(async () => (confirmations >= 2 ? true : undefined), {
        timeoutMs: 15000,
        what: 'the confirmation to be sent again',
      });
      const history = await postQuery('get_userbooking', { user_id: customer.id, status: '' });
      expect(history.status).toBe('1');
      expect(history.result).toHaveLength(1);
    });
  });
});
