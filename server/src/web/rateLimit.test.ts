/*
 * Tests the rate limits at two levels: by requests to a running test service, and on a RateLimiter
 * alone. A table pairs limits with a request that uses one up, and a single parametrised test
 * takes each entry from its full allowance through the refusal to the reopening. The requests vary
 * whatever is not being counted, so that the limit under test is the one that fills. Time is moved
 * by hand on the clock, so windows of many minutes pass at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ManualClock } from '../clock.ts';
import { fareOf } from '../routes/bookings.ts';
import { cashBooking, customer, signUp, startService, type TestService } from '../test/helpers.ts';
import { limits, RateLimiter } from './rateLimit.ts';

let service: TestService;
// A new service for each test, because the counters live in its memory and a used-up address would
// otherwise carry over. The tests of codes call /dev/otp, hence devRoutes.
beforeEach(async () => {
  service = await startService({ devRoutes: true });
});
afterEach(() => service.close());

const minutes = (n: number) => n * 60 * 1000;
/**
 * Pads to ten digits in all: 100 gives "0661000100". The doors start from different offsets to
 * keep their numbers apart.
 */
const mobileNo = (i: number) => `06610${String(i).padStart(5, '0')}`;

/**
 * The numbers are spread in from limits, so the test follows when a limit is changed.
 */
type Door = {
  name: string;
  max: number;
  windowMs: number;
  /** The i-th request through the door; what it answers besides 429 does not matter here. */
  send(
    s: TestService,
    i: number,
    userId: string,
  ): Promise<{ code: number; body: any; text: string; headers: Record<string, unknown> }>;
};

/**
 * Entries per address name a new account in each request; entries per account or mobile keep that
 * fixed and change remoteAddress instead.
 */
const doors: Door[] = [
  {
    name: 'sign-in from one address',
    ...limits.signInPerAddress,
    // One e-mail for all tries would be held back after five wrong passwords, long before the 30
    // of the address.
    send: (s, i) =>
      s.form('/webservice/user_driver_login', { email: `x${i}@example.com`, password: 'nope' }),
  },
  {
    name: 'sign-up from one address',
    ...limits.signUpPerAddress,
    send: (s, i) =>
      s.form('/webservice/signup', {
        ...customer,
        email: `new${i}@example.com`,
        mobile: mobileNo(100 + i),
      }),
  },
  {
    name: 'codes asked for from one address',
    ...limits.codeIssuePerAddress,
    // The same mobile would be refused at its fourth code, before the address reaches 10.
    send: (s, i) => s.form('/dev/otp', { mobile: mobileNo(200 + i) }),
  },
  {
    name: 'codes asked for one mobile',
    ...limits.codeIssuePerMobile,
    send: (s, i) =>
      s.post('/dev/otp', {
        headers: { 'content-type': 'application/json' },
        remoteAddress: `10.0.1.${i + 1}`,
        payload: { mobile: '0661999999' },
      }),
  },
  {
    name: 'codes tried from one address',
    ...limits.codeCheckPerAddress,
    send: (s, i) => s.form('/webservice/check_otp', { otp: '000000', mobile: mobileNo(300 + i) }),
  },
  {
    name: 'profile changes from one address',
    ...limits.profilePerAddress,
    send: (s, i) => s.form('/webservice/update_profile', { user_id: String(1000 + i) }),
  },
  {
    name: 'profile changes of one account',
    ...limits.profilePerAccount,
    send: (s, i, userId) =>
      s.post('/webservice/update_profile', {
        headers: { 'content-type': 'application/json' },
        remoteAddress: `10.0.2.${i + 1}`,
        payload: { user_id: userId, city: `City ${i}` },
      }),
  },
  {
    name: 'deletions from one address',
    ...limits.deletionPerAddress,
    send: (s, i) => s.form('/webservice/delete_accout', { user_id: String(2000 + i) }),
  },
  {
    name: 'deletions of one account',
    ...limits.deletionPerAccount,
    // The count goes by the id the request names, so a fixed id does and the account made by the
    // test is not used.
    send: (s, i) =>
      s.post('/webservice/delete_accout', {
        headers: { 'content-type': 'application/json' },
        remoteAddress: `10.0.3.${i + 1}`,
        payload: { user_id: '999' },
      }),
  },
  {
    name: 'sign-outs from one address',
    ...limits.signOutPerAddress,
    send: (s, i) => s.form('/webservice/driver_user_signout', { user_id: String(3000 + i) }),
  },
  {
    name: 'bookings from one address',
    ...limits.bookingsPerAddress,
    send: (s, i) => s.form('/webservice/booking_request', cashBooking(String(4000 + i))),
  },
  {
    name: 'bookings of one customer, cash and wallet',
    ...limits.bookingsPerAccount,
    // Even requests book with cash, odd ones from the wallet. Five of each fill the limit of 10,
    // which shows that both roads share one counter.
    send: (s, i, userId) =>
      s.post(`/webservice/${i % 2 ? 'create_booking' : 'booking_request'}`, {
        headers: { 'content-type': 'application/json' },
        remoteAddress: `10.0.4.${i + 1}`,
        payload: i % 2 ? walletBooking(s, userId) : cashBooking(userId),
      }),
  },
  {
    name: 'payment pages opened from one address',
    ...limits.checkoutsPerAddress,
    // The limit of 30 is above the 20 bookings of an address, so this also shows that opening a
    // page does not count as booking.
    send: (s, i) =>
      s.get(
        `/webservice/booking_request?${new URLSearchParams({ ...cashBooking(String(5000 + i)), payment_type: 'Online' })}`,
      ),
  },
  {
    name: 'Maps calls from one address',
    ...limits.mapsPerAddress,
    // Only ten different queries are sent for a limit of 600, so repeated ones have to count too.
    send: (s, i) => s.get(`/maps/api/geocode/json?latlng=33.59,-7.6${i % 10}&key=k`),
  },
];

/** A wallet booking (create_booking) from the Hyatt Regency to the airport, at its fare. */
function walletBooking(s: TestService, userId: string) {
  const trip = { p_lat: 33.5969, p_lon: -7.6177, d_lat: 33.3675, d_lon: -7.5898 };
  // The amount is worked out from the same trip and car as the request; keep car_id and the 5
  // given to fareOf in step.
  return {
    user_id: userId,
    category: '2',
    passenger: '1',
    pickup_location: 'Hyatt Regency Casablanca',
    drop_location: 'Mohammed V International Airport',
    ...Object.fromEntries(Object.entries(trip).map(([k, v]) => [k, String(v)])),
    car_id: '5',
    payment_type: 'Cash',
    toal_amount: fareOf(s.ctx, 5, trip).fare.toFixed(2),
  };
}

describe('the account doors', () => {
  it.each(doors.map((door) => [door.name, door] as const))(
    '%s: the limit holds for its window, then the door opens again',
    async (_, door) => {
      // Made through the store: a sign-up would count at the sign-up door.
      const userId = String(
        service.ctx.store.createUser({
          first_name: customer.first_name,
          email: customer.email,
          mobile: customer.mobile,
          password_hash: await service.ctx.passwords.hash(customer.password),
          now: service.clock.now(),
        }).id,
      );
      // For a limit of 3, requests 0 to 2 pass, 3 is refused, and 4 passes once the window has
      // ended.
      for (let i = 0; i < door.max; i++) {
        expect((await door.send(service, i, userId)).code).not.toBe(429);
      }
      const refused = await door.send(service, door.max, userId);
      expect(refused.code).toBe(429);
      expect(refused.headers['retry-after']).toMatch(/^\d+$/);
      // The web service's envelope; Google's form on the Maps stand-in; a page on the payment page.
      const message = refused.body?.message ?? refused.body?.error_message ?? refused.text;
      expect(message).toMatch(/Too many attempts\. Please try again in \d+ minutes?\./);
      if (refused.body?.error_message) expect(refused.body.status).toBe('OVER_QUERY_LIMIT');
      else if (refused.body) expect(refused.body.status).toBe('0');
      // Exactly the window's length: a window ends when the time since its start equals windowMs,
      // so this tests the boundary itself.
      service.clock.advance(door.windowMs);
      expect((await door.send(service, door.max + 1, userId)).code).not.toBe(429);
    },
  );

  it('gives a mobile five wrong codes in a window, however often a new code is asked for', async () => {
    const mobile = '0661000001';
    const issue = async () =>
      (await service.form('/dev/otp', { mobile })).body.result.otp as string;
    const check = (otp: string) => service.form('/webservice/check_otp', { otp, mobile });
    let code = await issue();
    for (let i = 0; i < 5; i++) {
      // Three wrong tries meet the first code and two the second. A counter kept per code would
      // stand at two, not five. The minute is well inside the 15-minute window.
      if (i === 3) {
        service.clock.advance(minutes(1));
        code = await issue();
      }
      // The guess is wrong whatever code was issued, even "000000".
      expect((await check(code === '000000' ? '111111' : '000000')).body.status).toBe('0');
    }
    // Even the right code is refused once the tries are used up.
    expect((await check(code)).code).toBe(429);
    service.clock.advance(limits.codeTriesPerMobile.windowMs);
    code = await issue();
    expect((await check(code)).body).toMatchObject({ status: '1' });
  });

  it('spends a hash on an unknown e-mail, so that it answers as slowly as a known one', async () => {
    const slow = await startService({}, new ManualClock());
    const hashes: (string | null)[] = [];
    const verify = slow.ctx.passwords.verify.bind(slow.ctx.passwords);
    // Records the stored hash, then runs the real check, so sign-in behaves as usual.
    slow.ctx.passwords.verify = (password, stored) => {
      hashes.push(stored);
      return verify(password, stored);
    };
    try {
      await signUp(slow);
      for (const email of [customer.email, 'nobody@example.com']) {
        const res = await slow.form('/webservice/user_driver_login', { email, password: 'wrong' });
        expect(res.body).toMatchObject({ status: '0', message: 'Invalid email or password' });
      }
      // One check per sign-in, in the order of the loop: the known account's hash, then null for
      // the unknown e-mail. The test looks at the calls and measures no time.
      expect(hashes).toEqual([expect.stringMatching(/^scrypt\$/), null]);
    } finally {
      // The afterEach above closes only the shared service.
      await slow.close();
    }
  });
});

describe('RateLimiter', () => {
  const once = { max: 1, windowMs: minutes(10), scope: 'address' } as const;

  it('refuses new keys when a table is full instead of forgetting live windows', () => {
    const clock = new ManualClock();
    // Scale 1 and room for three keys in a table.
    const limiter = new RateLimiter(clock, 1, 3);
    for (const key of ['a', 'b', 'c']) limiter.count(key, once);
    expect(() => limiter.count('d', once)).toThrow('The service is busy');
    // The window of "a" outlived the full table, so its single use still counts.
    expect(() => limiter.check('a', once)).toThrow('Too many attempts');
    // Accounts have a table of their own: a full table of addresses leaves them be.
    expect(() => limiter.count('account', { ...once, scope: 'account' })).not.toThrow();
    // Ended windows make room (looked for at most every ten seconds).
    clock.advance(minutes(10));
    // The last sweep was ten minutes ago, so a new one runs, removes the three ended windows and
    // makes room for "d".
    expect(() => limiter.count('d', once)).not.toThrow();
  });

  it('scales every limit by the setting', () => {
    const limiter = new RateLimiter(new ManualClock(), 3);
    const two = { max: 2, windowMs: minutes(1), scope: 'address' } as const;
    // Two uses at scale 3 make six; the seventh is refused with the whole minute still to wait.
    for (let i = 0; i < 6; i++) limiter.take('k', two);
    expect(() => limiter.take('k', two)).toThrow(
      'Too many attempts. Please try again in 1 minute.',
    );
  });
});
