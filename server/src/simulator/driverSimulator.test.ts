/*
 * Plays whole rides through the HTTP routes of a service whose time is a ManualClock, so a driver
 * accepts, drives and boards only when a test advances that clock. The hooks start a fresh service
 * for each test and collect the customer's pushes in a shared array. The helpers then read the
 * booking back as a client sees it, and the tests compare it with routes computed here by the same
 * road functions the simulator uses. The restart test runs two services of its own over one data
 * file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ManualClock } from '../clock.ts';
import { distanceM } from '../maps/geo.ts';
import { route } from '../maps/roads.ts';
import type { PushMessage } from '../push/pushHub.ts';
import { cashBooking, priced, signUp, startService, type TestService } from '../test/helpers.ts';

// Test timings: accepted after 1 s, 36 km/h (10 m/s), starting about 1 km away, 2 s boarding.
let service: TestService;
let pushes: PushMessage[];
beforeEach(async () => {
  // The subscription comes before any booking because a push is only recorded once the hub has
  // this listener. The token equals the `register_id` that `signUp` sends, which is how the
  // customer's pushes end up here.
  service = await startService();
  pushes = [];
  service.ctx.hub.subscribe('device-token-1', (m) => pushes.push(m));
});
afterEach(() => service.close());

const currentRide = async (userId: string) =>
  (await service.post(`/webservice/get_user_booking?user_id=${userId}&status=Accepted`)).body;
const details = async (bookingId: string) =>
  (await service.form('/webservice/get_booking_details', { booking_id: bookingId })).body;
/**
 * Answers carry coordinates as texts under `lat` and `lon`; the map functions take numbers under
 * `lat` and `lng`.
 */
const at = (d: { lat: string; lon: string }) => ({ lat: Number(d.lat), lng: Number(d.lon) });

describe('a ride from booking to completion', () => {
  it('is accepted, driven to the pickup along the road, started and completed, with a push at each step', async () => {
    const { id: userId } = await signUp(service);
    const placed = await service.form('/webservice/booking_request', cashBooking(userId));
    const bookingId: string = placed.body.result.id;

    // Acceptance is due at `created_at` + 1000, so 999 ms is the last moment at which the booking
    // must still be pending.
    service.clock.advance(999);
    expect(await currentRide(userId)).toMatchObject({
      status: '0',
      message: 'No driver has accepted a booking yet',
    });
    expect(pushes).toHaveLength(0);

    service.clock.advance(1);
    const accepted = await currentRide(userId);
    expect(accepted.status).toBe('1');
    const ride = accepted.result[0];
    expect(ride).toMatchObject({
      id: bookingId,
      status: 'Accepted',
      otp: expect.stringMatching(/^\d{4}$/),
      p_lat: '33.608300',
      p_lon: '-7.632500',
      pickup_location: cashBooking(userId).pickup_location,
      drop_location: cashBooking(userId).drop_location,
    });
    const driver = ride.driver_details[0];
    expect(driver).toMatchObject({
      mobile: expect.stringMatching(/^\+212\d{9}$/),
      image: expect.stringMatching(/\/static\/drivers\/driver-\d\.png$/),
      name: expect.any(String),
      plate: expect.stringMatching(/^\d{5}-[A-Z]-6$/),
      car_model: expect.stringMatching(/\w/),
      car_color: expect.stringMatching(/^[A-Z][a-z]+$/),
    });
    // The car's colour in the customer's language; the plate and the model as they are.
    const inArabic = await service.post(
      `/webservice/get_user_booking?user_id=${userId}&status=Accepted`,
      { headers: { 'accept-language': 'ar' } },
    );
    expect(inArabic.body.result[0].driver_details[0]).toMatchObject({
      plate: driver.plate,
      car_model: driver.car_model,
      car_color: expect.stringMatching(/^[\u0600-\u06FF]+$/),
    });
    expect(pushes.map((p) => p.data)).toEqual([
      {
        request_id: bookingId,
        alert: 'Your driver is on the way',
        key: expect.stringContaining('accepted your booking'),
        status: 'Accepted',
      },
    ]);

    // The driver starts about 1 km from the pickup by road and moves 10 m a second along it.
    const pickup = { lat: 33.6083, lng: -7.6325 };
    // The clock stands exactly at `accepted_at`, so no metres have been driven and this position
    // is the start of the approach. Reading it after a further advance would shorten every
    // distance below.
    const start = at(driver);
    const approach = route(start, pickup)!;
    expect(approach.meters).toBeGreaterThan(700);
    expect(approach.meters).toBeLessThan(1300);
    service.clock.advance(30_000);
    const moved = at((await details(bookingId)).result.driver_details[0]);
    // In 30 s the car covers 300 m of road. The straight line can be shorter where the road bends,
    // hence the loose lower bound, but not longer, apart from a metre for rounding.
    expect(distanceM(start, moved)).toBeGreaterThan(100);
    expect(distanceM(start, moved)).toBeLessThanOrEqual(301);
    // A precision of -1 lets the two lengths differ by less than 5 m, which absorbs rounded
    // coordinates.
    expect(route(moved, pickup)!.meters).toBeCloseTo(approach.meters - 300, -1);

    // This must round as the simulator's `drivingMs` does, or the one-millisecond check below
    // misses the arrival: 1000 m at 10 m/s gives 100,000 ms.
    const approachMs = Math.round((approach.meters / 10) * 1000);
    // The 30 s already driven are taken off, which leaves the clock 1 ms short of the arrival.
    service.clock.advance(approachMs - 30_000 - 1);
    expect((await details(bookingId)).result.status).toBe('Accepted');
    service.clock.advance(1);
    const arrived = (await details(bookingId)).result;
    expect(arrived.status).toBe('Arrived');
    expect(at(arrived.driver_details[0])).toEqual(pickup);

    service.clock.advance(2000);
    expect((await details(bookingId)).result.status).toBe('Started');
    const trip = route(pickup, { lat: 33.5897, lng: -7.5906 })!;
    // Boarding ended exactly at the current time, so the full driving time brings the clock to the
    // moment of completion; a trip of 6240 m would need 624,000 ms.
    service.clock.advance(Math.round((trip.meters / 10) * 1000));
    const done = (await details(bookingId)).result;
    expect(done.status).toBe('Completed');
    expect(at(done.driver_details[0])).toEqual({ lat: 33.5897, lng: -7.5906 });

    expect(pushes.map((p) => p.data.status)).toEqual([
      'Accepted',
      'Arrived',
      'Started',
      'Completed',
    ]);
    expect(pushes[3].data).toMatchObject({ request_id: bookingId, alert: 'Ride completed' });
    expect(await currentRide(userId)).toMatchObject({ status: '0' });
    const history = await service.post(`/webservice/get_userbooking?user_id=${userId}&status=`);
    expect(history.body.result[0]).toMatchObject({ id: bookingId, status: 'Completed' });
    // A completed booking has no next step, so a timer left here would mean the simulator still
    // holds on to an ended ride.
    expect(service.clock.pendingTimers).toBe(0);
  });

  it('lists the newest current ride first and gives two rides at once different drivers', async () => {
    const { id: userId } = await signUp(service);
    const first = await service.form('/webservice/booking_request', cashBooking(userId));
    service.clock.advance(500);
    // The pickup differs from the default, so `priced` works out the amount again for the changed
    // trip.
    const second = await service.form(
      '/webservice/booking_request',
      priced(service, cashBooking(userId, { p_lat: '33.5888', p_lon: '-7.6339' })),
    );
    // The clock reaches 1500 ms: the first ride was accepted at 1000 and the second falls due
    // right now, while the first driver is still busy.
    service.clock.advance(1000);
    const rides = (await currentRide(userId)).result;
    expect(rides.map((r: { id: string }) => r.id)).toEqual([
      second.body.result.id,
      first.body.result.id,
    ]);
    expect(rides[0].driver_details[0].id).not.toBe(rides[1].driver_details[0].id);
  });

  it('sends no push to a customer who signed out', async () => {
    const { id: userId } = await signUp(service);
    await service.form('/webservice/booking_request', cashBooking(userId));
    // Signing out before the acceptance is due stops the push but not the ride, which the last
    // check still finds accepted.
    await service.form('/webservice/driver_user_signout', { user_id: userId });
    service.clock.advance(1000);
    expect(pushes).toHaveLength(0);
    expect((await currentRide(userId)).status).toBe('1');
  });

  it('goes on after a restart from what the database holds', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-restart-'));
    const dataPath = path.join(dir, 'kelo.sqlite');
    const first = await startService({ dataPath });
    const { id: userId } = await signUp(first);
    const placed = await first.form('/webservice/booking_request', cashBooking(userId));
    // Closed before the clock has moved, so the file holds a booking that is still pending.
    await first.close();

    const later = new ManualClock(first.clock.now() + 60 * 60 * 1000);
    const second = await startService({ dataPath }, later);
    try {
      // No time needs to pass: every step is overdue after an hour, and each one applied schedules
      // the next with a due time also in the past, so the whole ride runs in this call.
      later.advance(0);
      const booking = second.ctx.store.booking(Number(placed.body.result.id))!;
      expect(booking.status).toBe('Completed');
      // Each step is stored at the time it was due, not when the service came back.
      expect(booking.accepted_at).toBe(booking.created_at + 1000);
      expect(booking.started_at! - booking.arrived_at!).toBe(2000);
    } finally {
      await second.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
