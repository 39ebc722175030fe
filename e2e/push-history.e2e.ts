import type { Browser, Page } from 'playwright-core';

import { createCustomer, placeCashRide, pushByHand, waitFor, type Customer } from './support/api';
import { acceptAppAlerts, launchBrowser, openAppPage, screenshot } from './support/browser';
import { signInThroughUi } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The fares of the bookings placed, as the history shows them. */
const placedAmounts: string[] = [];

/** A short cash ride from the Twin Center, placed the way the payment screen places it. */
async function placeBooking(
  customer: Customer,
  drop: { address: string; lat: number; lng: number },
) {
  const { id, amount } = await placeCashRide(customer, drop, '0.5');
  placedAmounts.push(amount);
  return id;
}

/**
 * Records the notifications the app posts through the browser's Notification API. A text, not a
 * function: the test bundle would rewrite a class into helpers the page does not have.
 */
const RECORD_NOTIFICATIONS = `
  window.posted = [];
  const Original = window.Notification;
  class Recording extends Original {
    constructor(title, options) {
      super(title, options);
      window.posted.push({ title, body: options && options.body, tag: options && options.tag });
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
`;

const posted = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { posted: { title: string; body?: string; tag?: string }[] }).posted,
  );

describe('push messages and the ride history in the browser build', () => {
  it('the completed ride reaches the app, the tracking icon then says "No Ride Available", and the history lists the bookings', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser, { path: '/' });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    await page.reload();
    const dialogs = (await acceptAppAlerts(page)).asked;
    try {
      // The app makes its push token at the start and signs in with it.
      const token = await waitFor(() => page.evaluate(() => localStorage.getItem('fcmToken')), {
        what: 'the push token',
        timeoutMs: 15000,
      });
      expect(token).toMatch(/^[0-9a-f-]{36}$/);
      await signInThroughUi(page, customer);

      const first = await placeBooking(customer, {
        address: 'Boulevard Zerktouni, Casablanca',
        lat: 33.5901,
        lng: -7.6301,
      });
      const second = await placeBooking(customer, {
        address: 'Place Mohammed V, Casablanca',
        lat: 33.5935,
        lng: -7.6185,
      });

      // Simulated drivers take both rides to their end; the pushes come over the stream, and the
      // last message of each ride is its "Completed".
      const completed = await waitFor(
        async () => {
          const shown = await posted(page);
          const done = (id: string) =>
            shown.some((n) => n.tag === id && n.title === 'Ride completed');
          return done(first) && done(second) && shown;
        },
        { timeoutMs: 60000, what: 'both "Ride completed" notifications' },
      );
      expect(completed.filter((n) => n.tag === first).map((n) => n.title)).toEqual([
        'Your driver is on the way',
        'Your driver has arrived',
        'Your ride has started',
        'Ride completed',
      ]);
      await waitFor(() => page.evaluate(() => localStorage.getItem('RideComplete') === 'true'), {
        timeoutMs: 5000,
        what: '"RideComplete" set to "true"',
      });

      // The history lists both bookings.
      await page.getByText('Booking History').click();
      await page.getByText('Ride History').waitFor();
      await page.getByText('Place Mohammed V, Casablanca').waitFor({ timeout: 15000 });
      await page.getByText('Boulevard Zerktouni, Casablanca').waitFor();
      expect(await page.getByText('Payment Type : Cash').count()).toBe(2);
      for (const amount of placedAmounts)
        await page.getByText(`Total Paid : ${amount}`).first().waitFor();
      expect(await page.getByText('Completed', { exact: true }).count()).toBe(2);
      await screenshot(page, 'ride-history');

      // Back on the menu, which reloads the ride state as it comes into view.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Booking History').waitFor();
      await page.getByLabel('Live tracking').click();
      await waitFor(() => dialogs.includes('No Ride Available'), {
        timeoutMs: 5000,
        what: 'the alert "No Ride Available"',
      });
      expect(await page.getByText('Tracking', { exact: true }).count()).toBe(0);
    } catch (error) {
      await screenshot(page, 'push-history-failure');
      throw error;
    } finally {
      await context.close();
    }
  });

  it('shows a data message and one with a notification part of its own once each', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser, { path: '/' });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    await page.reload();
    try {
      const token = await waitFor(() => page.evaluate(() => localStorage.getItem('fcmToken')), {
        what: 'the push token',
        timeoutMs: 15000,
      });
      await signInThroughUi(page, customer);
      const ride = (id: string, status: string, alert: string) => ({
        request_id: id,
        status,
        alert,
        key: `${alert}: booking ${id}`,
      });

      await pushByHand(token, ride('901', 'Accepted', 'Your driver is on the way'));
      const arrived = ride('902', 'Arrived', 'Your driver has arrived');
      await pushByHand(token, arrived, { title: arrived.alert, body: arrived.key });
      // The data part decodes, but says nothing to show: the notification part is shown.
      await pushByHand(
        token,
        { request_id: '903', status: 'Started' },
        { title: 'Your ride has started', body: 'Enjoy the ride' },
      );

      const shown = await waitFor(
        async () => {
          const all = await posted(page);
          return all.length >= 3 && all;
        },
        { timeoutMs: 15000, what: 'three notifications' },
      );
      // Nothing more comes after a moment: each was shown once.
      await page.waitForTimeout(1000);
      expect(await posted(page)).toEqual(shown);
      expect(shown).toEqual([
        {
          title: 'Your driver is on the way',
          body: 'Your driver is on the way: booking 901',
          tag: '901',
        },
        {
          title: 'Your driver has arrived',
          body: 'Your driver has arrived: booking 902',
          tag: '902',
        },
        { title: 'Your ride has started', body: 'Enjoy the ride', tag: '903' },
      ]);
    } catch (error) {
      await screenshot(page, 'push-forms-failure');
      throw error;
    } finally {
      await context.close();
    }
  });
});
