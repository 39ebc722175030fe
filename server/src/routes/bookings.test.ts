/*
 * Runs the catalogue, distance and booking endpoints against a service started afresh for each
 * test. Requests go through the helpers' `get`, `post` and `form`, or through `app.inject` where a
 * test needs an image or a raw path. The booking tests sign up a customer first, because a booking
 * needs a known `user_id`, then send a valid form with a few fields changed. They check the JSON
 * envelope, with status '1' for success and '0' for failure, and several also read the store
 * directly to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cashBooking, pngPixel, signUp, startService, type TestService } from '../test/helpers.ts';
import { fareOf } from './bookings.ts';

/**
 * Assigned in `beforeEach`, so it may be read only inside a test body; while the `describe` blocks
 * and `it.each` tables are being built it is still undefined.
 */
let service: TestService;
beforeEach(async () => {
  service = await startService();
});
// The arrow returns what `close` gives, so if that is a promise Vitest waits for it before the
// next test starts its own service.
afterEach(() => service.close());

/**
 * A key left out of `params` is left out of the query string too, which is how the "droplon is
 * required" case is made.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('catalogue', () => {
  it('lists the six services with icons served by the service', async () => {
    const res = await service.get('/webservice/get_option');
    expect(res.body.status).toBe('1');
    // The pairs are compared in order, so moving a service within the catalogue fails just as
    // renaming it would.
    expect(res.body.result.map((o: { id: string; name: string }) => [o.id, o.name])).toEqual([
      ['1', 'Airport'],
      ['2', 'Hotel'],
      ['3', 'Within the city'],
      ['4', 'Food Delivery'],
      ['5', 'Local Shipping Items'],
      ['6', 'Local moving'],
    ]);
    for (const option of res.body.result) {
      // `new URL` throws on a relative address, so each icon has to be absolute; only its path is
      // passed on, since `inject` calls the app without a network connection.
      const icon = await service.app.inject({ method: 'GET', url: new URL(option.icon).pathname });
      expect(icon.statusCode, option.icon).toBe(200);
      expect(icon.headers['content-type']).toBe('image/png');
    }
  });

  it('gives each service its vehicle types and each type its categories with price per km and minutes', async () => {
    for (const serviceId of ['1', '2', '3', '4', '5', '6']) {
      // The `vehicle_type` parameter carries a service id here. The ids of the vehicle types
      // themselves go to `vehicle_category` as `vehicle_type_id`.
      const types = await service.get(`/webservice/get_vehicle_type?vehicle_type=${serviceId}`);
      expect(types.body.status).toBe('1');
      expect(types.body.result.length).toBeGreaterThan(0);
      for (const type of types.body.result) {
        // `toEqual` allows no further fields on a type, while the `toMatchObject` used for
        // categories below does.
        expect(type).toEqual({
          id: expect.any(String),
          service_id: serviceId,
          name: expect.any(String),
          image: expect.stringMatching(/^http.*\.png$/),
        });
        const categories = await service.get(
          `/webservice/vehicle_category?vehicle_type_id=${type.id}`,
        );
        expect(categories.body.status).toBe('1');
        for (const c of categories.body.result) {
          expect(c).toMatchObject({
            vehicle_type_id: type.id,
            price: expect.stringMatching(/^\d+\.\d{2}$/),
            min: expect.stringMatching(/^\d+$/),
          });
        }
      }
    }
  });

  it('answers get_vat with the VAT first and the processing fee second', async () => {
    const res = await service.get('/webservice/get_vat');
    // The order matters because the whole body is compared. The two values are amounts, not
    // percentages: together they add 11.50 to a fare.
    expect(res.body).toEqual({
      status: '1',
      message: 'Charges',
      result: [
        { id: '1', name: 'VAT', vat: '8.00' },
        { id: '2', name: 'Processing fee', vat: '3.50' },
      ],
    });
  });

  // A missing or non-numeric id gives 400, while a well-formed id that matches nothing gives 404.
  it.each([
    ['/webservice/get_vehicle_type', 404, 'vehicle_type=99', 'Unknown service'],
    ['/webservice/get_vehicle_type', 400, '', 'vehicle_type is required'],
    ['/webservice/get_vehicle_type', 400, 'vehicle_type=taxi', 'vehicle_type must be a number'],
    ['/webservice/vehicle_category', 404, 'vehicle_type_id=99', 'Unknown vehicle type'],
    ['/webservice/vehicle_category', 400, '', 'vehicle_type_id is required'],
  ])('%s?%s fails with %s', async (path, code, q, message) => {
    const res = await service.get(`${path}?${q}`);
    expect(res.code).toBe(code);
    expect(res.body).toEqual({ status: '0', message, result: [] });
  });
});

describe('get_distion', () => {
  it('answers the road distance in km with the message "successfull"', async () => {
    // The coordinates travel in the query string although the method is POST.
    const res = await service.post(
      `/webservice/get_distion?${query({ pickuplat: '33.6083', pickuplon: '-7.6325', droplat: '33.5897', droplon: '-7.5906' })}`,
    );
    expect(res.body.message).toBe('successfull');
    // The distance arrives as text and has to be converted before it can be compared with bounds.
    // The range leaves room for changes in the road data while still catching a wrong unit, such
    // as metres.
    const km = Number(res.body.result.km);
    // Longer than the straight line (4.3 km), as a road is.
    expect(km).toBeGreaterThan(4.3);
    expect(km).toBeLessThan(9);
  });

  // The rows cover equal ends, a pickup outside the served area, text in place of a number and a
  // missing field.
  it.each([
    [
      { pickuplat: '33.6083', pickuplon: '-7.6325', droplat: '33.6083', droplon: '-7.6325' },
      'The pickup and drop locations are the same',
    ],
    [
      { pickuplat: '48.8566', pickuplon: '2.3522', droplat: '33.5897', droplon: '-7.5906' },
      'We do not serve this pickup or drop location yet',
    ],
    [
      { pickuplat: 'x', pickuplon: '-7.6325', droplat: '33.5897', droplon: '-7.5906' },
      'pickuplat must be a number',
    ],
    [{ pickuplat: '33.6', pickuplon: '-7.6', droplat: '33.5' }, 'droplon is required'],
  ])('fails for %o', async (params, message) => {
    const res = await service.post(`/webservice/get_distion?${query(params)}`);
    expect(res.body).toMatchObject({ status: '0', message });
  });
});

describe('booking_request (cash) and the booking lists', () => {
  it('places a booking with its own road distance, lists it in the history, and keeps its photo', async () => {
    const { id } = await signUp(service);
    const res = await service.form('/webservice/booking_request', {
      // The distance the app sends is not taken: the service stores the road's.
      ...cashBooking(id, { km: '999' }),
      image: { file: pngPixel, name: 'parcel.png', type: 'image/png' },
    });
    expect(res.body).toMatchObject({ status: '1', result: { id: expect.stringMatching(/^\d+$/) } });

    // An empty `status` asks for the whole history: the route turns '' into undefined before it
    // queries the store.
    const history = await service.post(`/webservice/get_userbooking?user_id=${id}&status=`);
    expect(history.body.status).toBe('1');
    expect(history.body.result).toHaveLength(1);
    // Amount and distance have to agree: 36.46 less the charges of 11.50 leaves 24.96, which is
    // 6.24 km at 4.00 per km. Had the 999 km from the form been stored, it would show here.
    expect(history.body.result[0]).toMatchObject({
      id: res.body.result.id,
      // Casablanca's time: +00 on that day in the tz database Node.js 24.24 ships (2026e).
      date_time: '2026-12-22 09:00:00',
      pickup_location: cashBooking(id).pickup_location,
      drop_location: cashBooking(id).drop_location,
      payment_type: 'Cash',
      toal_amount: '36.46',
      km: '6.24',
      status: 'Pending',
      image: expect.stringMatching(/\/uploads\/.+\.png$/),
    });
  });

  it('answers a customer without bookings with "No Booking Found" as the result', async () => {
    const { id } = await signUp(service);
    const res = await service.post(`/webservice/get_userbooking?user_id=${id}&status=`);
    // This endpoint repeats the failure message in `result`, where the others shown here answer an
    // empty list.
    expect(res.body).toEqual({
      status: '0',
      message: 'No Booking Found',
      result: 'No Booking Found',
    });
    const unknown = await service.post('/webservice/get_userbooking?user_id=404&status=');
    expect(unknown.body).toEqual({
      status: '0',
      message: 'Unknown user: please sign in again',
      result: 'Unknown user: please sign in again',
    });
  });

  // The changes are laid over a valid booking, so the expected message belongs to the changed
  // fields alone. Vehicle category 1 exists but belongs to another vehicle type, whereas 404 does
  // not exist, hence the two different messages.
  it.each([
    [{ user_id: '999' }, 'Unknown user: please sign in again'],
    [
      { payment_type: 'Online' },
      'Card payments are taken on the payment page; post cash bookings only',
    ],
    [{ category: '1' }, 'This vehicle type is not offered for this service'],
    [{ vehicle_category: '1' }, 'This vehicle category does not belong to the chosen vehicle type'],
    [{ vehicle_category: '404' }, 'Unknown vehicle category'],
    [{ p_lat: '91' }, 'p_lat must be between -90 and 90'],
    [{ d_lat: '48.8566', d_lon: '2.3522' }, 'We do not serve this drop location yet'],
    [{ toal_amount: 'free' }, 'toal_amount must be a number'],
    [{ passenger: 'many' }, 'passenger must be a number of passengers'],
    [{ pickup_location: '' }, 'Pickup location is required'],
    [{ image: 'photo.jpg' }, 'image must be a picture file or empty'],
  ])('refuses %o', async (changes, message) => {
    const { id } = await signUp(service);
    const res = await service.form(
      '/webservice/booking_request',
      cashBooking(id, { user_id: id, ...changes }),
    );
    expect(res.body).toMatchObject({ status: '0', message });
    // Asks the store rather than the history endpoint, to prove that a refused request left no
    // booking with the signed-up customer.
    expect(service.ctx.store.bookingsOfUser(Number(id))).toHaveLength(0);
  });

  it('create_booking places a cash booking for a vehicle type and car', async () => {
    const { id } = await signUp(service);
    // This form has no `type` and no `km`: the service follows from the vehicle type in
    // `category`, and the car in `car_id` sets the price. `shipping_fee` and `vat_tax` play no
    // part in the fare, and `toal_amount` is filled in below.
    const fields = {
      user_id: id,
      category: '2',
      passenger: '1',
      mobile: '',
      pickup_location: 'Hyatt Regency Casablanca',
      drop_location: 'Mohammed V International Airport',
      p_lat: '33.5969',
      p_lon: '-7.6177',
      d_lat: '33.3675',
      d_lon: '-7.5898',
      car_id: '5',
      payment_type: 'Cash',
      shipping_fee: '5',
      vat_tax: '10',
      toal_amount: '',
      image: '',
      details: '',
    };
    const trip = { p_lat: 33.5969, p_lon: -7.6177, d_lat: 33.3675, d_lon: -7.5898 };
    // Uses the route's own pricing function, so the test shows that the endpoint accepts that fare
    // and does not check the formula independently.
    const { fare, km } = fareOf(service.ctx, 5, trip);
    // Rounding to two decimals moves the fare by half a cent at most, which stays within the one
    // cent the route tolerates.
    fields.toal_amount = fare.toFixed(2);
    const res = await service.form('/webservice/create_booking', fields);
    expect(res.body).toMatchObject({ status: '1', result: { id: expect.any(String) } });
    const booking = service.ctx.store.booking(Number(res.body.result.id))!;
    // `service_id` was not sent; the value 2 comes from the vehicle type.
    expect(booking).toMatchObject({
      service_id: 2,
      vehicle_type_id: 2,
      vehicle_category_id: 5,
      toal_amount: fare.toFixed(2),
      km,
      payment_type: 'Cash',
    });

    // 1000000 is the top of the accepted range, so it passes the form's schema and is stopped only
    // by the comparison with the fare. The empty `car_id` is refused earlier, before a fare is
    // worked out.
    for (const [changes, message] of [
      [
        { toal_amount: '0.01' },
        `The amount 0.01 is not the fare of this trip (${fare.toFixed(2)} MAD)`,
      ],
      [{ toal_amount: '1000000' }, 'The amount 1000000.00 is not the fare'],
      [{ car_id: '' }, 'car_id is required'],
    ] as const) {
      const refused = await service.form('/webservice/create_booking', { ...fields, ...changes });
      expect(refused).toMatchObject({
        code: 400,
        body: { status: '0', message: expect.stringContaining(message) },
      });
    }

    // Car 1 belongs to another vehicle type. The message shows that the vehicle is checked before
    // the amount.
    const wrongCar = await service.form('/webservice/create_booking', { ...fields, car_id: '1' });
    expect(wrongCar.body).toMatchObject({
      status: '0',
      message: 'This vehicle category does not belong to the chosen vehicle type',
    });
  });

  it('get_booking_details refuses unknown bookings and bookings still waiting for a driver', async () => {
    const { id } = await signUp(service);
    const placed = await service.form('/webservice/booking_request', cashBooking(id));
    // Asked straight after placing, while the booking is still `Pending`.
    const waiting = await service.form('/webservice/get_booking_details', {
      booking_id: placed.body.result.id,
    });
    expect(waiting.body).toMatchObject({
      status: '0',
      message: 'No driver has accepted this booking yet',
    });
    const unknown = await service.form('/webservice/get_booking_details', { booking_id: '4040' });
    expect(unknown.code).toBe(404);
    expect(unknown.body).toMatchObject({ status: '0', message: 'Unknown booking' });
  });

  it('deleting the account removes its bookings and their photos', async () => {
    const { id } = await signUp(service);
    const placed = await service.form('/webservice/booking_request', {
      ...cashBooking(id),
      image: { file: pngPixel, name: 'p.png', type: 'image/png' },
    });
    const history = await service.post(`/webservice/get_userbooking?user_id=${id}&status=`);
    // The photo's path has to be read before the account goes, because the history cannot be asked
    // for afterwards.
    const photo = new URL(history.body.result[0].image).pathname;
    await service.form('/webservice/delete_accout', { user_id: id });
    expect(service.ctx.store.booking(Number(placed.body.result.id))).toBeUndefined();
    // A real pause of 50 ms, independent of `service.clock`, gives the removal of the picture file
    // time to finish before the request that expects 404.
    await new Promise((r) => setTimeout(r, 50));
    expect((await service.app.inject({ method: 'GET', url: photo })).statusCode).toBe(404);
    // The simulator has let go of the booking.
    expect(service.clock.pendingTimers).toBe(0);
  });
});

describe('the service around the endpoints', () => {
  // `signup` is served for POST, so a GET on the same path has to be answered like a path that
  // does not exist.
  it.each([
    ['GET', '/webservice/no_such_endpoint', 'Unknown endpoint: GET /webservice/no_such_endpoint'],
    ['GET', '/webservice/signup', 'Unknown endpoint: GET /webservice/signup'],
  ])('%s %s answers a failure envelope', async (method, url, message) => {
    // The table's `method` is typed as a plain string; the cast satisfies the method type that
    // `inject` expects and changes nothing at run time.
    const res = await service.app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: '0', message, result: [] });
  });

  it('answers a broken JSON body and an unusual content type with envelopes, not a stack trace', async () => {
    // The payload stops after a colon, so parsing fails before any field can be checked.
    const broken = await service.post('/webservice/signup', {
      headers: { 'content-type': 'application/json' },
      payload: '{"first_name":',
    });
    expect(broken.body).toEqual({
      status: '0',
      message: 'The request body is not valid JSON',
      result: [],
    });
    // An empty text body must not stop the request from reaching its handler. The reply names
    // `pickuplon`, the parameter after the one supplied, which proves the query string was read.
    const plain = await service.post('/webservice/get_distion?pickuplat=1', {
      headers: { 'content-type': 'text/plain' },
      payload: '',
    });
    expect(plain.body).toMatchObject({ status: '0', message: 'pickuplon is required' });
  });
});
