/*
 * Follows a customer's booking from end to end, mostly by calling the web service directly. The
 * first scenario needs no browser: it chooses places, computes the fare, places a cash ride, waits
 * for a driver and then follows the ride through its push messages. Each step feeds the next, so
 * the ids, addresses and total obtained early are what the later answers are compared with. The
 * second scenario opens the card payment page in a frame inside the app, pays, and then confirms
 * the payment over HTTP from the test itself.
 */
import type { Browser } from 'playwright-core';

import {
  createCustomer,
  fareOf,
  getQuery,
  listenForPushes,
  postForm,
  postQuery,
  waitFor,
} from './support/api';
import { launchBrowser, openAppPage } from './support/browser';
import { serviceOrigin } from './support/environment';

const key = 'DEVELOPMENT-KEY-FOR-THE-LOCAL-STANDIN';

/** Asks the Maps stand-in as the app does by default: Places API (New). */
async function places(path: string, init: { body?: object; query?: string; mask: string }) {
  // A body makes the request a POST, its absence a GET, so one helper serves both the suggestion
  // search and the place lookup. The field mask names the parts of the answer wanted, so a caller
  // that reads another field must add it to its mask.
  const res = await fetch(`${serviceOrigin()}/v1/${path}${init.query ?? ''}`, {
    method: init.body ? 'POST' : 'GET',
    headers: {
      'content-type': 'application/json',
      'x-goog-api-key': key,
      'x-goog-fieldmask': init.mask,
    },
    ...(init.body ? { body: JSON.stringify(init.body) } : {}),
  });
  // Checked here so that a refused request fails at the call, not later as a missing property on
  // an error answer.
  expect(res.status).toBe(200);
  return res.json();
}

/** Picks a place the way the booking form does: a suggestion, then its location. */
async function choosePlace(typed: string) {
  // Suggestions carry an id and a text but no coordinates, which is why a second request per place
  // is needed.
  const { suggestions } = await places('places:autocomplete', {
    body: { input: typed, languageCode: 'en', regionCode: 'ma', includedRegionCodes: ['ma'] },
    mask: 'suggestions.placePrediction.placeId,suggestions.placePrediction.text',
  });
  const first = suggestions[0].placePrediction;
  const details = await places(`places/${first.placeId}`, {
    query: '?languageCode=en',
    mask: 'location',
  });
  // The service says `latitude` and `longitude`; the rest of the scenario works with `lat` and
  // `lng`.
  return {
    address: first.text.text as string,
    lat: details.location.latitude as number,
    lng: details.location.longitude as number,
  };
}

describe('a customer on the road of one booking, through the web service', () => {
  it('signs up, books a cash ride, gets a driver who drives to the pickup, and is told when the ride is completed', async () => {
    const customer = await createCustomer();
    // Listening starts before the booking exists, so even its first message is recorded. The
    // complete order of states checked near the end depends on this.
    const pushes = await listenForPushes(customer.pushToken);
    try {
      const options = await getQuery('get_option');
      expect(options.result.map((o: { name: string }) => o.name)).toEqual([
        'Airport',
        'Hotel',
        'Within the city',
        'Food Delivery',
        'Local Shipping Items',
        'Local moving',
      ]);
      // Index 2 is "Within the city", which the exact list above guarantees; if the order of the
      // options changes, that check fails before a wrong type is booked.
      const city = options.result[2];
      const types = await getQuery('get_vehicle_type', { vehicle_type: city.id });
      expect(types.status).toBe('1');
      const categories = await getQuery('vehicle_category', {
        vehicle_type_id: types.result[0].id,
      });
      expect(categories.status).toBe('1');
      const category = categories.result[0];

      const pickup = await choosePlace('Hassan II');
      const drop = await choosePlace('Rick');
      // Turns the pickup's coordinates back into an address and expects the text the suggestion
      // gave, so both directions must agree on the same place. This older endpoint takes the key
      // in the query, not in a header.
      const reverse = await (
        await fetch(
          `${serviceOrigin()}/maps/api/geocode/json?${new URLSearchParams({
            latlng: `${pickup.lat},${pickup.lng}`,
            key,
            language: 'en',
          })}`,
        )
      ).json();
      expect(reverse.results[0].formatted_address).toBe(pickup.address);

      const distance = await postQuery('get_distion', {
        pickuplat: String(pickup.lat),
        pickuplon: String(pickup.lng),
        droplat: String(drop.lat),
        droplon: String(drop.lng),
      });
      expect(distance.message).toBe('successfull');
      const vat = await getQuery('get_vat');
      // Both `vat` values are added as flat amounts, not as percentages. With a price of 10, 8.4
      // km and charges of 20 and 5, the total is 84 + 20 + 5 = 109, sent as "109.00". The `Number`
      // calls keep the plus signs from joining values that arrive as strings.
      const total =
        Number(category.price) * Number(distance.result.km) +
        Number(vat.result[1].vat) +
        Number(vat.result[0].vat);

      const placed = await postForm('booking_request', {
        user_id: customer.id,
        category: types.result[0].id,
        vehicle_category: category.id,
        km: distance.result.km,
        passenger: '1',
        pickup_location: pickup.address,
        drop_location: drop.address,
        p_lat: String(pickup.lat),
        p_lon: String(pickup.lng),
        d_lat: String(drop.lat),
        d_lon: String(drop.lng),
        payment_type: 'Cash',
        toal_amount: total.toFixed(2),
        details: 'Please Vehical Should Be Neat And Clean',
        type: city.id,
        sub_total: '100',
        mobile: customer.mobile,
        image: '',
        image2: '',
        image3: '',
      });
      expect(placed.status).toBe('1');
      const bookingId: string = placed.result.id;

      // The app polls every 5 s for an accepted booking; a driver accepts after 2 s here.
      const accepted = await waitFor(
        async () => {
          // Gives false until the status is "1", and only then looks into `result`. Once it
          // succeeds it returns the booking itself, so `accepted` holds the row, not just a yes.
          const answer = await postQuery('get_user_booking', {
            user_id: customer.id,
            status: 'Accepted',
          });
          return answer.status === '1' && answer.result[0];
        },
        { timeoutMs: 15000, what: 'an accepted booking' },
      );
      expect(accepted).toMatchObject({
        id: bookingId,
        otp: expect.stringMatching(/^\d{4}$/),
        pickup_location: pickup.address,
      });
      const driver = accepted.driver_details[0];
      expect(driver).toMatchObject({
        lat: expect.any(String),
        lon: expect.any(String),
        mobile: expect.any(String),
      });
      // The address comes from the driver's details and is fetched as it stands, so it must be
      // complete and lead to a real PNG.
      const photo = await fetch(driver.image);
      expect(photo.headers.get('content-type')).toBe('image/png');

      // Asks the service anew on each call; reusing `accepted` would compare one stored position
      // with itself.
      const position = async () =>
        (await postForm('get_booking_details', { booking_id: bookingId })).result.driver_details[0];
      const before = await position();
      await new Promise((r) => setTimeout(r, 1500));
      const after = await position();
      // The coordinates are compared as a pair, so a car moving due north, which changes only the
      // latitude, still counts as moving.
      expect([after.lat, after.lon]).not.toEqual([before.lat, before.lon]);

      // The filter ties the message to this booking as well as to its state, and the limit leaves
      // a minute for the rest of the drive.
      const completed = await pushes.next(
        (p) => p.data.request_id === bookingId && p.data.status === 'Completed',
        60000,
      );
      expect(completed.data).toMatchObject({
        alert: 'Ride completed',
        key: expect.stringContaining(drop.address),
      });
      // Compares the full list of states received for this booking, so a missing, repeated or
      // misplaced message fails, not just a missing last one.
      expect(
        pushes.received.filter((p) => p.data.request_id === bookingId).map((p) => p.data.status),
      ).toEqual(['Accepted', 'Arrived', 'Started', 'Completed']);

      const history = await postQuery('get_userbooking', { user_id: customer.id, status: '' });
      // The customer is new and has placed a single booking, so the first row has to be this one.
      // The amount must come back as the same two-decimal text that was sent.
      expect(history.result[0]).toMatchObject({
        id: bookingId,
        status: 'Completed',
        payment_type: 'Cash',
        toal_amount: total.toFixed(2),
      });
    } finally {
      // Runs after a failed expectation too, so the listener does not outlive the scenario.
      await pushes.close();
    }
  });
});

describe("the card payment page inside the app's frame", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('takes a test card in a same-origin frame and ends on paymentSuccess, which confirms once', async () => {
    const customer = await createCustomer();
    // The amount is asked for with the same type, category and coordinates that go into the query
    // below. Change one side only and the amount sent no longer belongs to the trip.
    const amount = await fareOf({
      vehicle_type: '3',
      vehicle_category: '9',
      p_lat: '33.5888',
      p_lon: '-7.6339',
      d_lat: '33.576',
      d_lon: '-7.7066',
    });
    // `URLSearchParams` escapes the values, which this pickup address puts to the test: a raw "&"
    // would end the parameter after "Zerktouni", and a raw "#" would cut off everything behind it.
    // Finding the full address in the frame later shows that it arrived whole.
    const query = new URLSearchParams({
      user_id: customer.id,
      vehicle_category: '9',
      category: '3',
      passenger: '1',
      pickup_location: 'Twin Center, Boulevard Zerktouni & Maârif #2',
      drop_location: "Morocco Mall, Boulevard de l'Océan Atlantique, Aïn Diab, Casablanca, Morocco",
      p_lat: '33.5888',
      p_lon: '-7.6339',
      d_lat: '33.576',
      d_lon: '-7.7066',
      details: '',
      type: '3',
      payment_type: 'Online',
      km: '8.4',
      toal_amount: amount,
      sub_total: '1200',
      image: '',
      image1: '',
      image2: '',
      mobile: customer.mobile,
    });
    const { context, page } = await openAppPage(browser);
    try {
      // The address is passed in as an argument because the callback runs in the page. Being
      // relative, it resolves against the app's own origin, and that makes the frame same-origin.
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.id = 'payment';
        frame.src = src;
        frame.style.cssText =
          'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:10;background:#fff';
        document.body.appendChild(frame);
      }, `/webservice/booking_request?${query}`);
      const frame = page.frameLocator('#payment');
      await frame.getByText('Twin Center, Boulevard Zerktouni & Maârif #2').waitFor();
      // The amount may stand in several places on the page; `first` avoids the error Playwright
      // raises when a wait matches more than one element.
      await frame.getByText(`MAD ${amount}`).first().waitFor();
      await frame.getByLabel('Card number').fill('4242424242424242');
      await frame.getByLabel('Expiry').fill('1230');
      await frame.getByLabel('CVC').fill('123');
      await frame.getByRole('button', { name: `Pay MAD ${amount}` }).click();
      await frame.getByText('Payment successful').first().waitFor();

      // Reads the frame's current location, since the `src` attribute keeps the starting address
      // after the frame has moved on. The browser permits this only for a frame of the same
      // origin, so a payment ending elsewhere would fail here.
      const successUrl = await page
        .locator('#payment')
        .evaluate((el) => (el as HTMLIFrameElement).contentWindow!.location.href);
      expect(successUrl.split('?')[0]).toBe(`${serviceOrigin()}/webservice/paymentSuccess`);
      // Each call posts the same success address again. The first must answer "1" and the second
      // "0", so a repeated confirmation is told apart from the first.
      const confirm = () => fetch(successUrl, { method: 'POST' }).then((r) => r.json());
      expect(await confirm()).toMatchObject({ status: '1' });
      expect(await confirm()).toMatchObject({ status: '0' });
    } finally {
      // Closes only this scenario's context; the shared browser is left to `afterAll`.
      await context.close();
    }
  });
});
