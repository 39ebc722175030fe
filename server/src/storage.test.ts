/*
 * Checks how the service behaves while SQLite refuses writes: requests that need storing get a 503
 * with one fixed envelope, reads go on, and writing resumes without a restart. Refusals are
 * produced by capping the page count, by `query_only`, by a read-only connection or by protecting
 * the file itself. Except in the last case, the test hands the store a connection of its own to
 * the same file, so that it controls the very connection the service uses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { isStorageFailure, openDatabase } from './db/database.ts';
import {
  cashBooking,
  customer,
  priced,
  signUp,
  startService,
  type TestService,
  writeProtect,
} from './test/helpers.ts';

/**
 * Compared with `toEqual`, so a refusal must carry exactly these three fields.
 */
const cannotSave = {
  status: '0',
  message: 'The service cannot save anything just now. Please try again in a few minutes.',
  result: [],
};

let service: TestService | undefined;
// The table test starts no service, so there may be nothing to close.
afterEach(() => service?.close());

/**
 * Each call makes a new directory, so a test calls it once and keeps the path for every connection
 * it opens.
 */
const dataFile = () =>
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-storage-')), 'kelo.sqlite');

/** The reads a customer goes on making while nothing can be written. */
async function expectReadsServed(s: TestService, userId: string) {
  expect((await s.get('/webservice/get_option')).body.status).toBe('1');
  const history = await s.post(`/webservice/get_userbooking?user_id=${userId}&status=`);
  expect(history.code).toBe(200);
  // A customer without bookings may get an answer other than "1"; that counts as an empty list, so
  // callers can check the length either way.
  return history.body.status === '1' ? (history.body.result as { id: string }[]) : [];
}

describe('what counts as the storage failing', () => {
  it.each([
    ['SQLITE_FULL', true],
    ['SQLITE_READONLY', true],
    ['SQLITE_READONLY_DBMOVED', true],
    ['SQLITE_IOERR_WRITE', true],
    ['SQLITE_CANTOPEN', true],
    ['SQLITE_BUSY', true],
    ['ENOSPC', true],
    ['EROFS', true],
    ['SQLITE_CONSTRAINT_UNIQUE', false],
    ['SQLITE_CORRUPT', false],
    ['ENOENT', false],
    [undefined, false],
  ])('%s: %s', (code, failing) => {
    // The message says nothing, so the verdict can rest only on `code`; the `undefined` row stands
    // for an error that carries none.
    expect(isStorageFailure(Object.assign(new Error('x'), { code }))).toBe(failing);
  });
});

describe('a full disk', () => {
  it('answers 503 to what it cannot store, acknowledges only what it stored, serves reads and recovers', async () => {
    const file = dataFile();
    // The loops below send up to 300 requests each, so the rate limits are raised to let them
    // reach the storage.
    service = await startService({ dataPath: file, rateLimitScale: 100 });
    const s = service;
    const { id } = await signUp(s);
    // The service's own connection, capped at the pages the file has now: as a disk with no room.
    const db = openDatabase(file);
    // SQLite keeps `max_page_count` per connection, so the cap works only on the connection the
    // store now uses.
    s.ctx.store.reconnect(db);
    // Rows still fit into the room left inside existing pages, so some writes succeed before one
    // needs a new page and fails. That is why the tests loop until a refusal.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);

    // Sign-ups until the disk refuses one: each acknowledged one is there, the refused one not.
    const acknowledged: string[] = [];
    let refused: { email: string; res: Awaited<ReturnType<typeof s.form>> } | undefined;
    for (let i = 0; i < 300 && !refused; i++) {
      const email = `full-${i}@example.com`;
      // Email, mobile and device differ on each round, so no attempt fails as a duplicate; round 7
      // uses the mobile 0662000007.
      const res = await s.form('/webservice/signup', {
        ...customer,
        email,
        mobile: `06620${String(i).padStart(5, '0')}`,
        register_id: `full-${i}`,
      });
      if (res.body.status === '1') acknowledged.push(email);
      else refused = { email, res };
    }
    expect(refused!.res.code).toBe(503);
    expect(refused!.res.body).toEqual(cannotSave);
    expect(Number(refused!.res.headers['retry-after'])).toBeGreaterThan(0);
    expect(acknowledged.every((email) => s.ctx.store.userByEmail(email))).toBe(true);
    expect(s.ctx.store.userByEmail(refused!.email)).toBeUndefined();

    // Bookings the same: the acknowledged ones are the customer's history, the refused one is not.
    const placed: string[] = [];
    // Bookings live in a table with pages of its own, so some may still fit after a sign-up was
    // refused.
    let bookingRefused: Awaited<ReturnType<typeof s.form>> | undefined;
    for (let i = 0; i < 300 && !bookingRefused; i++) {
      const res = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
      if (res.body.status === '1') placed.push(String(res.body.result.id));
      else bookingRefused = res;
    }
    expect(bookingRefused!.code).toBe(503);
    expect(bookingRefused!.body).toEqual(cannotSave);
    const history = await expectReadsServed(s, id);
    // Both sides are sorted because only the set of ids matters here, not the order in which the
    // history lists them.
    expect(history.map((b) => b.id).sort()).toEqual([...placed].sort());
    // Room again: the very requests go through, with nothing to restart.
    db.pragma('max_page_count = 1073741823');
    // The refused email is used again, while the mobile lies outside the loop's range of
    // 0662000000 to 0662000299 and cannot clash with an acknowledged customer.
    const again = await s.form('/webservice/signup', {
      ...customer,
      email: refused!.email,
      mobile: '0662999999',
    });
    expect(again.body.status).toBe('1');
    expect(
      (await s.form('/webservice/booking_request', priced(s, cashBooking(id)))).body.status,
    ).toBe('1');
  });

  it('shows a payment page that says so, storing and charging nothing', async () => {
    const file = dataFile();
    service = await startService({ dataPath: file });
    const s = service;
    const { id } = await signUp(s);
    const db = new Database(file);
    s.ctx.store.reconnect(db);
    // `query_only` makes SQLite refuse every change on this connection while reads still work, and
    // it can be switched off again below.
    db.pragma('query_only = ON');
    // `payment_type` comes after the spread so that it replaces the "Cash" of the test booking.
    const query = new URLSearchParams({ ...priced(s, cashBooking(id)), payment_type: 'Online' });
    const page = await s.get(`/webservice/booking_request?${query}`);
    expect(page.code).toBe(503);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('nothing was paid');
    expect(page.text).not.toContain('name="token"');
    db.pragma('query_only = OFF');
    // `pluck` yields the bare count instead of a row object; zero shows that the refused request
    // left no checkout behind.
    expect(db.prepare('SELECT count(*) FROM checkouts').pluck().get()).toBe(0);
  });

  it('keeps the driver simulator going: a step the disk refused is stored once it can be', async () => {
    const file = dataFile();
    service = await startService({ dataPath: file });
    const s = service;
    const { id } = await signUp(s);
    const booking = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
    const db = new Database(file);
    s.ctx.store.reconnect(db);
    db.pragma('query_only = ON');
    // The driver's acceptance is due: the write is refused, and nothing stops.
    s.clock.advance(s.ctx.settings.simulator.acceptDelayMs + 1);
    // The simulator caught the refused write and set a timer to try the same step again, so the
    // booking is unchanged but not abandoned.
    expect(s.ctx.store.booking(Number(booking.body.result.id))!.status).toBe('Pending');
    db.pragma('query_only = OFF');
    // This matches the simulator's `retryStepMs`; a shorter advance could end before the retry is
    // due.
    s.clock.advance(5000);
    expect(s.ctx.store.booking(Number(booking.body.result.id))!.status).toBe('Accepted');
  });
});

describe('a read-only data file', () => {
  it('answers 503 to writes, serves reads, and takes writes again by itself', async () => {
    const file = dataFile();
    service = await startService({ dataPath: file });
    const s = service;
    const { id } = await signUp(s);
    // As after a start on a file the service may not write: SQLite opens it read-only.
    s.ctx.store.reconnect(new Database(file, { readonly: true }));
    const refused = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
    expect(refused.code).toBe(503);
    expect(refused.body).toEqual(cannotSave);
    expect(await expectReadsServed(s, id)).toHaveLength(0);
    // The refusal opened a new connection that can write (the file can be written again).
    const placed = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
    expect(placed.body.status).toBe('1');
    // Exactly one id is expected, so the booking refused earlier must not turn up in the history.
    expect((await expectReadsServed(s, id)).map((b) => b.id)).toEqual([placed.body.result.id]);
  });

  it('starts on a file it cannot write, and writes once the file can be written', async (test) => {
    const file = dataFile();
    // The first service creates the file and the customer while writing is still possible, and
    // closes before the file is protected.
    const first = await startService({ dataPath: file });
    const { id } = await signUp(first);
    await first.close();
    // Where neither the file mode nor the immutable mark can be set, the test is skipped, since
    // the file would stay writable.
    if (!writeProtect(file, true)) return test.skip('this machine cannot write-protect a file');
    try {
      service = await startService({ dataPath: file });
      const s = service;
      const refused = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
      expect(refused.body).toEqual(cannotSave);
      expect(await expectReadsServed(s, id)).toHaveLength(0);
      writeProtect(file, false);
      // Within a few seconds of the last try, a new one opens the file for writing.
      s.clock.advance(5000);
      // The answer is left unchecked because this request may still meet the read-only connection;
      // the next one has to succeed.
      await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
      const placed = await s.form('/webservice/booking_request', priced(s, cashBooking(id)));
      expect(placed.body.status).toBe('1');
    } finally {
      // Repeated for the case where a check above failed first, so that no protected file stays
      // behind; on a writable file it changes nothing.
      writeProtect(file, false);
    }
  });
});
