import type { Browser, Page } from 'playwright-core';

import { placeCashRide, postQuery, waitFor, type Customer } from './support/api';
import { launchBrowser, screenshot } from './support/browser';
import {
  asSignedInCustomer,
  fillCityRideForm,
  payButtonTotal,
  payOnCardPage,
  visible,
} from './support/ui';

/**
 * The three texts of a ride that is still going. Which one shows depends on how far the driver has
 * come, so a test that only needs a ride under way accepts any of them. The anchors reject longer
 * texts that merely contain one.
 */
const STAGES =
  /^(Your driver is on the way to the pickup|Your driver has arrived at the pickup|On the way to the drop)$/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The app's own question box, found by what it asks. */
const question = (page: Page, asks: string) => page.getByRole('alertdialog', { name: asks });

/** The label of the element the keyboard is on. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Waits until the keyboard is on the element labelled `label`. */
const focusOn = (page: Page, label: string) =>
  waitFor(async () => ((await focusedLabel(page)) === label ? true : undefined), {
    what: `the focus on "${label}"`,
    intervalMs: 50,
  });

/**
 * Runs `drive` in the shared browser for a signed-in customer. `boxes.asked` gathers the texts of
 * boxes such as "No Ride Available"; the app's own question box, found with `question`, is not
 * recorded there. An empty list therefore says that none of the other kind came up.
 */
const onTheRoad = (
  name: string,
  drive: (page: Page, customer: Customer, boxes: { asked: string[] }) => Promise<void>,
) => asSignedInCustomer(browser, name, drive);

/** A long cash ride to the airport, placed beside the app: still going while the test runs. */
async function placeAirportRide(customer: Customer): Promise<string> {
  const airport = { address: 'Mohammed V International Airport', lat: 33.3675, lng: -7.5898 };
  return (await placeCashRide(customer, airport, '30')).id;
}

/** The customer's accepted bookings, as the service reports them. */
async function currentRides(customer: Customer): Promise<Record<string, any>[]> {
  const answer = await postQuery('get_user_booking', { user_id: customer.id, status: 'Accepted' });
  // Any status but "1" becomes an empty list, so callers can search the result without checking it
  // first.
  return answer.status === '1' ? answer.result : [];
}

/**
 * Completed rides are found here, while currentRides asks for accepted ones alone. It also serves
 * to count bookings after a refused repeat.
 */
async function historyOf(customer: Customer): Promise<Record<string, any>[]> {
  const answer = await postQuery('get_userbooking', { user_id: customer.id, status: '' });
  return answer.status === '1' ? answer.result : [];
}

/** From the menu to the payment summary of a city ride to Rick's Café. */
async function toPayment(page: Page) {
  await fillCityRideForm(page);
  // "From" belongs to the fare preview. Waiting for it makes sure that the "Next" pressed
  // afterwards is the preview's and not the form's.
  await visible(page, 'From').waitFor();
  await visible(page, 'Next').click();
  await visible(page, 'Payment').waitFor();
}

describe('the ride just placed, from payment to its end', () => {
  it('a card payment while another ride is active shows the new ride, its code and its trip', async () => {
    await onTheRoad('follow-card-beside-another', async (page, customer) => {
      // The airport ride has to be accepted before the app books its own, or there would be no
      // second active ride for the app to confuse with the new one.
      const otherId = await placeAirportRide(customer);
      await waitFor(
        async () =>
          (await currentRides(customer)).some((r) => r.id === otherId) ? true : undefined,
        { timeoutMs: 15000, what: 'the airport ride to be accepted' },
      );
      // The new booking's driver takes a while: the first answers after the payment hold only
      // the other ride, as they did when the app followed the newest accepted booking.
      let paid = false;
      // Counts the answers that were shortened. It stops at 2, after which the app gets the full
      // list.
      let hidden = 0;
      await page.route(
        (url) => url.pathname.endsWith('/webservice/get_user_booking'),
        async (route) => {
          const response = await route.fetch();
          const body = await response.json();
          // Answers before the payment pass unchanged. One without a list does too, and does not
          // use up one of the two turns.
          if (paid && hidden < 2 && Array.isArray(body.result)) {
            hidden += 1;
            body.result = body.result.filter((r: { id: string }) => r.id === otherId);
          }
          await route.fulfill({ response, json: body });
        },
      );

      await toPayment(page);
      expect(await page.getByText(/^Confirm and pay MAD \d+\.\d{2}$/).count()).toBe(1);
      await screenshot(page, 'look-payment');
      await page.getByRole('radio', { name: 'Debit/Credit card' }).click();
      // Read before the tap, while the button is still on screen. "MAD 91.00" becomes "91.00", the
      // form handed to the card page helper.
      const total = (await payButtonTotal(page)).replace('MAD ', '');
      await page.getByText(/^Confirm and pay /).click();
      // The callback sets `paid` during the card step, so polls made before it are neither
      // shortened nor counted.
      await payOnCardPage(page, total, () => (paid = true));

      await visible(page, 'Payment received').waitFor({ timeout: 15000 });
      await visible(page, 'Wating searching for driver...').waitFor();
      await screenshot(page, 'look-waiting-card');
      await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
      // Proves that the app really went through both shortened answers; without this the test
      // could pass with nothing hidden.
      expect(hidden).toBe(2);

      const rides = await currentRides(customer);
      // The app placed this booking, so the test has no id for it and finds it by its drop.
      const mine = rides.find((r) => r.drop_location.startsWith("Rick's Café"));
      const other = rides.find((r) => r.id === otherId);
      expect(mine).toBeDefined();
      await visible(page, `OTP: ${mine!.otp}`).waitFor();
      // The airport ride may have left the accepted list by now, and two rides can carry the same
      // four-digit code. In either case the absence of the other code would prove nothing.
      if (other && other.otp !== mine!.otp) {
        expect(await visible(page, `OTP: ${other.otp}`).count()).toBe(0);
      }
      await visible(page, /^Drop: Rick's Café/).waitFor();
      await screenshot(page, 'look-confirmation');

      // Back on the menu, the ride opened stays the one the tracking icon leads to.
      await page.goto('/services');
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      await visible(page, /^Drop: Rick's Café/).waitFor({ timeout: 15000 });
      // count() does not wait, so it is read only after the right drop has appeared.
      expect(await visible(page, /^Drop: Mohammed V International Airport/).count()).toBe(0);
    });
  });

  it('back during the wait, a reload, then the same trip again: no second booking without the question', async () => {
    await onTheRoad('follow-back-and-again', async (page, customer, boxes) => {
      await toPayment(page);
      // No payment method is tapped: cash is preselected, so this places a cash booking at once.
      await page.getByText(/^Confirm and pay /).click();
      await visible(page, 'Wating searching for driver...').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      // The menu, not the fare preview of a trip that is booked.
      await visible(page, 'Booking History').waitFor();
      expect(await visible(page, 'From').count()).toBe(0);
      // A reload forgets neither the booking nor its trip.
      await page.reload();
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      await visible(page, /^Drop: Rick's Café/).waitFor({ timeout: 15000 });

      await toPayment(page);
      await page.getByText(/^Confirm and pay /).click();
      const again = question(page, 'You have already booked this ride. Book it again?');
      await again.waitFor();
      // "No" is where the keyboard lands: Enter books nothing.
      await focusOn(page, 'No');
      await page.waitForTimeout(400); // the box's fade-in, for the picture
      await screenshot(page, 'look-question-book-again');
      await page.keyboard.press('Enter');
      await again.waitFor({ state: 'detached' });
      // The payment button is still there, so refusing leaves the customer on the summary.
      await page.getByText(/^Confirm and pay /).waitFor();
      // A booking sent by mistake would need a moment to reach the service. The history is read
      // after that second and must still hold just the first one.
      await page.waitForTimeout(1000);
      expect(await historyOf(customer)).toHaveLength(1);
      expect(boxes.asked).toEqual([]);
    });
  });

  it('a reload while the booking is on its way: the menu shows the driver once he accepts', async () => {
    await onTheRoad('follow-reload-while-sending', async (page, customer) => {
      await toPayment(page);
      // The service places the booking; the app reloads before its answer comes back.
      await page.route('**/webservice/booking_request', async (route) => {
        await route.fetch();
        await page.reload().catch(() => undefined);
      });
      await page.getByText(/^Confirm and pay /).click();
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      await page.unroute('**/webservice/booking_request');
      expect(await historyOf(customer)).toHaveLength(1);
      // Accepted after the menu asked: the ride shows all the same.
      await visible(page, 'Your driver is on the way to the pickup').waitFor({ timeout: 30000 });
      await visible(page, /^Drop: Rick's Café/).waitFor();
      // The same trip is not booked again without the question.
      await toPayment(page);
      await page.getByText(/^Confirm and pay /).click();
      await question(page, 'You have already booked this ride. Book it again?').waitFor();
      expect(await historyOf(customer)).toHaveLength(1);
    });
  });

  it('"Cancel" after placing asks first; the menu then shows the ride going', async () => {
    await onTheRoad('follow-cancel', async (page, _customer, boxes) => {
      await toPayment(page);
      // Before a booking is placed, "Cancel" asks nothing.
      await visible(page, 'Cancel').click();
      await visible(page, 'Booking History').waitFor();
      expect(boxes.asked).toEqual([]);

      await toPayment(page);
      await page.getByText(/^Confirm and pay /).click();
      // Quick: the reference service's driver takes the booking within seconds.
      await visible(page, 'Wating searching for driver...').waitFor({ timeout: 15000 });
      await visible(page, 'Cancel').click();
      // A locator is looked up anew at each use, so this one serves both the box closed with
      // Escape and the one opened by the second "Cancel".
      const stays = question(page, 'Your booking stays placed');
      await stays.getByText(/a driver may still accept it/).waitFor();
      await focusOn(page, 'Stay');
      // Escape stays, as "Stay" does.
      await page.keyboard.press('Escape');
      await stays.waitFor({ state: 'detached' });
      // Escape closed only the box: the waiting screen is still underneath.
      expect(await visible(page, 'Wating searching for driver...').count()).toBe(1);

      await visible(page, 'Cancel').click();
      await stays.getByRole('button', { name: 'Go to the menu' }).click();
      expect(boxes.asked).toEqual([]);
      await visible(page, 'Booking History').waitFor();
      await visible(page, /^Drop: Rick's Café/).waitFor();
      // The driver may accept only after the menu has opened, so the stage gets longer to appear
      // than the drop.
      await visible(page, STAGES).waitFor({ timeout: 30000 });
      await page.getByTestId('ride under way').waitFor();
      await screenshot(page, 'look-menu-ride');
    });
  });

  it('a double-click on "Live Tracking" opens tracking only; two clicks a normal pace apart reach its box', async () => {
    await onTheRoad('follow-double-click', async (page) => {
      await toPayment(page);
      await page.getByText(/^Confirm and pay /).click();
      await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
      const withPhone = page.getByRole('checkbox', { name: "With the driver's number" });
      const box = await visible(page, 'Live Tracking').boundingBox();
      // Where the button was, the tracking screen draws its "With the driver's number" box.
      const spot = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };

      // The second click of a double-click belongs to the press that left the confirmation.
      await page.mouse.dblclick(spot.x, spot.y);
      await visible(page, 'Tracking').waitFor();
      await withPhone.waitFor();
      await page.waitForTimeout(600);
      await expect(withPhone.getAttribute('aria-checked')).resolves.toBe('false');

      await page.goBack();
      await visible(page, 'Live Tracking').waitFor();
      await page.mouse.click(spot.x, spot.y);
      await withPhone.waitFor();
      await page.waitForTimeout(700);
      await page.mouse.click(spot.x, spot.y);
      await expect(withPhone.getAttribute('aria-checked')).resolves.toBe('true');
    });
  });

  it('a ride followed to its end shows each state and the route to the drop, then its end', async () => {
    await onTheRoad('follow-to-the-end', async (page, customer, boxes) => {
      const destinations: string[] = [];
      // Registered before the booking so that no route request is missed. Two kinds are
      // understood: one with the destination in its query, the other with coordinates in a JSON
      // body. Both end up as "lat,lng" text, so a single assertion covers either.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/directions/json')) {
          destinations.push(url.searchParams.get('destination') ?? '');
        } else if (url.pathname.endsWith('directions/v2:computeRoutes')) {
          // A body without coordinates yields undefined and is skipped. Latitude 33.59 with
          // longitude -7.62 is stored as "33.59,-7.62".
          const to = request.postDataJSON()?.destination?.location?.latLng;
          if (to) destinations.push(`${to.latitude},${to.longitude}`);
        }
      });
      await toPayment(page);
      await page.getByText(/^Confirm and pay /).click();
      await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
      await visible(page, STAGES).waitFor();
      await visible(page, 'Live Tracking').click();
      await visible(page, 'Tracking').waitFor();
      await screenshot(page, 'look-tracking');

      // Each state replaces the one before, so reading once at the end would miss the earlier
      // ones. Every poll adds the current status texts to the set, where repeats collapse, until
      // "Ride completed" shows.
      const seen = new Set<string>();
      await waitFor(
        async () => {
          for (const text of await page.getByRole('status').allInnerTexts()) seen.add(text.trim());
          return (await visible(page, 'Ride completed').count()) > 0 ? true : undefined;
        },
        { timeoutMs: 90000, what: 'the ride to complete' },
      );
      // Joined into one text so that a state is also found inside a longer status. The order of
      // the states is not checked.
      const said = [...seen].join('\n');
      expect(said).toContain('Your driver has arrived at the pickup');
      expect(said).toContain('On the way to the drop');
      const [mine] = (await historyOf(customer)).filter((r) => r.status === 'Completed');
      // After pickup the route ran from the car to the drop.
      expect(destinations).toContain(`${Number(mine.d_lat)},${Number(mine.d_lon)}`);

      await visible(page, `MAD ${mine.toal_amount}`).waitFor();
      await screenshot(page, 'look-completed');
      await visible(page, 'Booking History').click();
      await visible(page, 'Ride History').waitFor();
      await visible(page, 'Completed').first().waitFor({ timeout: 15000 });

      // The finished ride is no longer the menu's, nor the tracking icon's.
      await page.goto('/services');
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(await page.getByTestId('ride under way').count()).toBe(0);
      await page.getByRole('button', { name: 'Live tracking' }).click();
      // With no ride left, the icon answers with a box instead of a tracking screen. Its text is
      // recorded some time after the tap, hence the polling.
      await waitFor(async () => (boxes.asked.includes('No Ride Available') ? true : undefined), {
        what: 'the tracking icon to answer',
      });
    });
  });
});
