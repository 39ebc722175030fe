/*
 * Checks that ids of customers and bookings are not reused after a delete, and that a data file
 * from schema step 4 survives the upgrade. The first group works through the service's web
 * requests. The second builds an old file by stopping the migrations early, fills it with rows by
 * plain SQL, then opens it once directly and once through a running service. The expected ids
 * follow from the highest ids put in that file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { migrate, openDatabase } from './database.ts';
import {
  cashBooking,
  customer,
  priced,
  signUp,
  startService,
  type TestService,
} from '../test/helpers.ts';

/**
 * Shared with the hook below, so a service is closed even when an expectation fails halfway.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

describe('ids', () => {
  it('never gives a deleted customer’s or booking’s id again', async () => {
    service = await startService();
    const s = service;
    const first = await signUp(s);
    const last = await signUp(s, { email: 'omar@example.com', mobile: '0661000002' });
    const booking = await s.form('/webservice/booking_request', priced(s, cashBooking(last.id)));
    expect(booking.body.status).toBe('1');
    // The customer with the highest id goes, with the highest booking.
    expect((await s.form('/webservice/delete_accout', { user_id: last.id })).body.status).toBe('1');
    // A plain INTEGER PRIMARY KEY takes the highest existing id plus one, which would hand out the
    // id just deleted. AUTOINCREMENT remembers the highest ever given.
    const next = await signUp(s, { email: 'sara@example.com', mobile: '0661000003' });
    expect(Number(next.id)).toBeGreaterThan(Number(last.id));
    // A request still naming the deleted customer reaches no one.
    const stale = await s.form('/webservice/update_profile', {
      user_id: last.id,
      first_name: 'Changed',
    });
    expect(stale.body).toMatchObject({
      status: '0',
      message: 'Unknown user: please sign in again',
    });
    // Had the stale update landed on the new customer, the name would now be 'Changed'.
    expect(s.ctx.store.userById(Number(next.id))!.first_name).toBe(customer.first_name);
    // The last booking went with its customer through the cascade, so the booking counter is
    // tested in the same way.
    const again = await s.form('/webservice/booking_request', priced(s, cashBooking(first.id)));
    expect(Number(again.body.result.id)).toBeGreaterThan(Number(booking.body.result.id));
  });
});

describe('a data file of the earlier schema', () => {
  /** A file as the service made it before ids only grew: schema step 4, with rows in it. */
  function earlierFile(): string {
    // A fresh directory for each call keeps the tests from sharing a file.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-schema-')), 'kelo.sqlite');
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Stops before step 5, which rebuilds `users` and `bookings` and adds `presented`, and step 6,
    // which adds the car columns. The catalogue rows that the bookings refer to are already there
    // from step 2.
    migrate(db, 4);
    expect(db.pragma('user_version', { simple: true })).toBe(4);
    const user = db.prepare(
      `INSERT INTO users (id, first_name, email, mobile, password_hash, register_id, created_at, updated_at, is_demo)
       VALUES (?, ?, ?, ?, 'scrypt$1024$8$1$c2FsdA==$aGFzaA==', ?, 1000, 2000, ?)`,
    );
    // Ids 3 and 7 leave gaps on purpose: a copy that renumbered the rows would show.
    user.run(3, 'Leila', 'Leila@Example.com', '0661000001', 'token-3', 0);
    user.run(7, 'Amina', 'demo@kelo.ma', '0612345678', null, 1);
    const booking = db.prepare(
      `INSERT INTO bookings (id, user_id, service_id, vehicle_type_id, vehicle_category_id, pickup_location, drop_location,
         p_lat, p_lon, d_lat, d_lon, km, payment_type, toal_amount, otp, status, driver_id, created_at)
       VALUES (?, ?, 3, 3, 9, 'Hassan II Mosque', 'Casa Voyageurs', 33.6, -7.63, 33.59, -7.59, '4.61', 'Cash', '36.46', ?, ?, ?, 3000)`,
    );
    booking.run(4, 3, '1234', 'Completed', 1);
    booking.run(11, 7, '5678', 'Pending', null);
    // Refers to both a user and a booking, so it depends on each of the rebuilt tables.
    db.prepare(
      `INSERT INTO checkouts (token, user_id, booking_json, created_at, booking_id, payment_ref, paid_at)
       VALUES ('tok', 3, '{}', 2500, 4, 'ref-1', 2600)`,
    ).run();
    db.prepare(
      "INSERT INTO known_devices (user_id, device_hash, last_seen) VALUES (3, 'abc', 2000)",
    ).run();
    db.close();
    return file;
  }

  it('keeps every row and id, and its ids only grow from there', () => {
    const file = earlierFile();
    const db = openDatabase(file);
    try {
      // Six is the number of migration steps, so this and the step count in database.ts change
      // together.
      expect(db.pragma('user_version', { simple: true })).toBe(6);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // The drivers of the earlier file have their cars.
      expect(
        db.prepare('SELECT plate, car_model, car_color FROM drivers WHERE id = 1').get(),
      ).toEqual({ plate: '48213-A-6', car_model: 'Dacia Logan', car_color: 'White' });
      // Foreign keys are off while the tables are rebuilt, so the references are checked
      // explicitly here.
      expect(db.pragma('foreign_key_check')).toEqual([]);
      const users = db
        .prepare('SELECT id, first_name, email, is_demo, register_id FROM users')
        .all();
      expect(users).toEqual([
        {
          id: 3,
          first_name: 'Leila',
          email: 'Leila@Example.com',
          is_demo: 0,
          register_id: 'token-3',
        },
        { id: 7, first_name: 'Amina', email: 'demo@kelo.ma', is_demo: 1, register_id: null },
      ]);
      expect(db.prepare('SELECT id, user_id, status, otp FROM bookings').all()).toEqual([
        { id: 4, user_id: 3, status: 'Completed', otp: '1234' },
        { id: 11, user_id: 7, status: 'Pending', otp: '5678' },
      ]);
      expect(db.prepare('SELECT booking_id, payment_ref FROM checkouts').get()).toEqual({
        booking_id: 4,
        payment_ref: 'ref-1',
      });
      // The row was written before the column existed; 1 is the default given when step 5 adds it.
      expect(db.prepare('SELECT user_id, presented FROM known_devices').get()).toEqual({
        user_id: 3,
        presented: 1,
      });
      // The constraints and indexes came along: e-mails in any case are one account.
      expect(() =>
        db
          .prepare(
            "INSERT INTO users (email, created_at, updated_at) VALUES ('leila@example.com', 1, 1)",
          )
          .run(),
      ).toThrow(/UNIQUE/);
      // Indexes that SQLite makes itself for UNIQUE and PRIMARY KEY have no SQL and are left out.
      // The named ones vanish when the old table is dropped and have to be created again.
      const indexes = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
        .pluck()
        .all();
      expect(indexes).toEqual(
        expect.arrayContaining(['users_register_id', 'bookings_user', 'bookings_status']),
      );
      // Deleting the highest customer: the next one gets a new id, and the cascade still runs.
      db.prepare('DELETE FROM users WHERE id = 7').run();
      expect(db.prepare('SELECT count(*) FROM bookings WHERE user_id = 7').pluck().get()).toBe(0);
      const next = db
        .prepare(
          "INSERT INTO users (email, created_at, updated_at) VALUES ('new@example.com', 1, 1)",
        )
        .run();
      // Customer 3 is the highest left, so without the counter this would be 4. The counter stands
      // at 7, and the refused insert above did not move it.
      expect(next.lastInsertRowid).toBe(8);
      db.prepare('DELETE FROM bookings WHERE id = 4').run();
      // The checkout's reference to `bookings` still works after the rebuild, so deleting booking
      // 4 removes it.
      expect(db.prepare('SELECT count(*) FROM checkouts').pluck().get()).toBe(0);
    } finally {
      db.close();
    }
  });

  it('serves the migrated file: its customer signs in and books', async () => {
    const file = earlierFile();
    service = await startService({ dataPath: file });
    const s = service;
    expect(s.ctx.store.userByEmail('leila@example.com')!.id).toBe(3);
    const created = await signUp(s, { email: 'omar@example.com', mobile: '0661000002' });
    expect(Number(created.id)).toBe(8);
    const booking = await s.form('/webservice/booking_request', priced(s, cashBooking('3')));
    // The highest booking in the old file is 11.
    expect(Number(booking.body.result.id)).toBe(12);
  });
});
