/*
 * Wraps one SQLite connection in an object of small functions through which the service reads and
 * writes its rows. The SQL is prepared once per connection, and the returned functions reach the
 * connection and its statements through two shared variables, so both can be swapped while callers
 * keep the same object. Bookings, payments and confirmations advance by updates whose WHERE clause
 * names the state they start from, and the changed-row count tells the caller whether its step
 * took effect. The store reads no clock itself: times come in as numbers from the caller.
 */
import type { Db } from '../db/database.ts';

/** All reads and writes of the service's data, as prepared statements over SQLite. */

export type UserRow = {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  mobile: string | null;
  city: string;
  address: string;
  address_second: string;
  /**
   * Null when the account has no password, which is also how a retired demo account is left.
   */
  password_hash: string | null;
  image: string | null;
  lat: number | null;
  lon: number | null;
  register_id: string | null;
  /**
   * SQLite has no boolean type, so this is 0 or 1.
   */
  is_demo: number;
  created_at: number;
  updated_at: number;
};

/**
 * The order is the life of a booking: each update below moves it exactly one step and requires the
 * step before, so none can be skipped or repeated. The text is stored as it stands and repeated in
 * the SQL, so renaming one means changing the statements and existing rows too.
 */
export type BookingStatus = 'Pending' | 'Accepted' | 'Arrived' | 'Started' | 'Completed';

export type BookingRow = {
  id: number;
  user_id: number;
  service_id: number;
  vehicle_type_id: number;
  vehicle_category_id: number | null;
  passenger: string;
  mobile: string;
  pickup_location: string;
  drop_location: string;
  p_lat: number;
  p_lon: number;
  d_lat: number;
  d_lon: number;
  /**
   * Distance and amounts are TEXT columns, so they come back exactly as they were written and must
   * be converted before any arithmetic.
   */
  km: string;
  payment_type: string;
  /**
   * The spelling is that of the database column and of the named parameter in the insert; all
   * three must change together.
   */
  toal_amount: string;
  sub_total: string;
  shipping_fee: string;
  vat_tax: string;
  details: string;
  image: string | null;
  image2: string | null;
  image3: string | null;
  otp: string;
  status: BookingStatus;
  /**
   * Null while the booking is Pending; accepting it fills in the driver, the driver's starting
   * point and `accepted_at` in one update.
   */
  driver_id: number | null;
  driver_start_lat: number | null;
  driver_start_lon: number | null;
  created_at: number;
  accepted_at: number | null;
  arrived_at: number | null;
  started_at: number | null;
  completed_at: number | null;
};

/**
 * What the caller must supply. The insert writes 'Pending' itself and leaves the omitted columns
 * null, while `created_at` comes from the caller. Each remaining key is a named parameter of the
 * insert, and better-sqlite3 throws when one is missing.
 */
export type NewBooking = Omit<
  BookingRow,
  | 'id'
  | 'status'
  | 'driver_id'
  | 'driver_start_lat'
  | 'driver_start_lon'
  | 'accepted_at'
  | 'arrived_at'
  | 'started_at'
  | 'completed_at'
>;

type ServiceOptionRow = { id: number; name: string; icon: string };
type VehicleTypeRow = { id: number; service_id: number; name: string; image: string };
type VehicleCategoryRow = {
  id: number;
  vehicle_type_id: number;
  name: string;
  icon: string;
  price: string;
  min: number;
};
type ChargeRow = { id: number; name: string; amount: string };
export type DriverRow = {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  image: string;
  plate: string;
  car_model: string;
  car_color: string;
};

/**
 * `paid_at` separates open checkouts from paid ones: it is set together with `booking_id` and
 * `payment_ref`, and the purge and trim statements remove only rows where it is null.
 * `confirmed_at` is set separately.
 */
type CheckoutRow = {
  id: number;
  token: string;
  user_id: number;
  booking_json: string;
  created_at: number;
  booking_id: number | null;
  payment_ref: string | null;
  paid_at: number | null;
  confirmed_at: number | null;
};

/**
 * One row per mobile number, holding a hash of the code rather than the code itself.
 */
type OtpRow = { mobile: string; code_hash: string; expires_at: number; attempts: number };

/**
 * The keys double as column names in the UPDATE that `updateUser` builds, so each must be a real
 * column of `users`. E-mail, push token and the demo mark are left out and cannot be changed that
 * way.
 */
export type UserChanges = Partial<
  Pick<
    UserRow,
    | 'first_name'
    | 'last_name'
    | 'city'
    | 'address'
    | 'address_second'
    | 'mobile'
    | 'password_hash'
    | 'image'
    | 'lat'
    | 'lon'
  >
>;

/**
 * Statements belong to the connection that prepared them, so a new connection needs a new set.
 * Preparing fails if a table or column is absent, which means the schema must be migrated first.
 * The row types are only assertions about what `SELECT *` returns: a column added by a migration
 * has to be added to its type by hand.
 */
function statements(db: Db) {
  return {
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
    userByMobile: db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (first_name, last_name, email, mobile, password_hash, lat, lon, register_id, created_at, updated_at)
       VALUES (@first_name, @last_name, @email, @mobile, @password_hash, @lat, @lon, @register_id, @now, @now)`,
    ),
    clearToken: db.prepare('UPDATE users SET register_id = NULL WHERE register_id = ? AND id <> ?'),
    setToken: db.prepare('UPDATE users SET register_id = ?, updated_at = ? WHERE id = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    markDemo: db.prepare('UPDATE users SET is_demo = 1 WHERE id = ?'),
    rememberDevice: db.prepare(
      `INSERT INTO known_devices (user_id, device_hash, last_seen, presented) VALUES (@user_id, @hash, @now, @presented)
       ON CONFLICT (user_id, device_hash) DO UPDATE SET last_seen = excluded.last_seen,
         presented = max(presented, excluded.presented)`,
    ),
    // Names the device presented itself are kept before names the service gave and never saw
    // again; within each, the most recent successful sign-ins.
    trimDevices: db.prepare(
      `DELETE FROM known_devices WHERE user_id = @user_id AND device_hash NOT IN (
         SELECT device_hash FROM known_devices WHERE user_id = @user_id
         ORDER BY presented DESC, last_seen DESC LIMIT @keep)`,
    ),
    knownDevice: db.prepare<[number, string], { one: number }>(
      'SELECT 1 AS one FROM known_devices WHERE user_id = ? AND device_hash = ?',
    ),
    // A demo account no longer wanted keeps its data but cannot be signed in to with a password.
    retireDemo: db.prepare(
      'UPDATE users SET is_demo = 0, password_hash = NULL, register_id = NULL WHERE is_demo = 1 AND id <> ?',
    ),

    options: db.prepare<[], ServiceOptionRow>('SELECT * FROM service_options ORDER BY id'),
    option: db.prepare<[number], ServiceOptionRow>('SELECT * FROM service_options WHERE id = ?'),
    vehicleTypes: db.prepare<[number], VehicleTypeRow>(
      'SELECT * FROM vehicle_types WHERE service_id = ? ORDER BY id',
    ),
    vehicleType: db.prepare<[number], VehicleTypeRow>('SELECT * FROM vehicle_types WHERE id = ?'),
    categories: db.prepare<[number], VehicleCategoryRow>(
      'SELECT * FROM vehicle_categories WHERE vehicle_type_id = ? ORDER BY id',
    ),
    category: db.prepare<[number], VehicleCategoryRow>(
      'SELECT * FROM vehicle_categories WHERE id = ?',
    ),
    charges: db.prepare<[], ChargeRow>('SELECT * FROM charges ORDER BY id'),
    drivers: db.prepare<[], DriverRow>('SELECT * FROM drivers ORDER BY id'),
    driver: db.prepare<[number], DriverRow>('SELECT * FROM drivers WHERE id = ?'),
    busyDrivers: db.prepare<[], { driver_id: number }>(
      `SELECT DISTINCT driver_id FROM bookings WHERE driver_id IS NOT NULL AND status IN ('Accepted', 'Arrived', 'Started')`,
    ),

    insertBooking: db.prepare(
      `INSERT INTO bookings (user_id, service_id, vehicle_type_id, vehicle_category_id, passenger, mobile, pickup_location,
         drop_location, p_lat, p_lon, d_lat, d_lon, km, payment_type, toal_amount, sub_total, shipping_fee, vat_tax, details,
         image, image2, image3, otp, status, created_at)
       VALUES (@user_id, @service_id, @vehicle_type_id, @vehicle_category_id, @passenger, @mobile, @pickup_location,
         @drop_location, @p_lat, @p_lon, @d_lat, @d_lon, @km, @payment_type, @toal_amount, @sub_total, @shipping_fee, @vat_tax,
         @details, @image, @image2, @image3, @otp, 'Pending', @created_at)`,
    ),
    booking: db.prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?'),
    bookingsOfUser: db.prepare<[number], BookingRow>(
      'SELECT * FROM bookings WHERE user_id = ? ORDER BY id DESC',
    ),
    bookingsOfUserWithStatus: db.prepare<[number, string], BookingRow>(
      'SELECT * FROM bookings WHERE user_id = ? AND status = ? ORDER BY id DESC',
    ),
    currentRides: db.prepare<[number], BookingRow>(
      `SELECT * FROM bookings WHERE user_id = ? AND status IN ('Accepted', 'Arrived', 'Started')
       ORDER BY accepted_at DESC, id DESC`,
    ),
    unfinished: db.prepare<[], BookingRow>(
      `SELECT * FROM bookings WHERE status <> 'Completed' ORDER BY id`,
    ),
    accept: db.prepare(
      `UPDATE bookings SET status = 'Accepted', driver_id = @driver_id, driver_start_lat = @lat, driver_start_lon = @lon,
         accepted_at = @at WHERE id = @id AND status = 'Pending'`,
    ),
    arrive: db.prepare(
      `UPDATE bookings SET status = 'Arrived', arrived_at = ? WHERE id = ? AND status = 'Accepted'`,
    ),
    start: db.prepare(
      `UPDATE bookings SET status = 'Started', started_at = ? WHERE id = ? AND status = 'Arrived'`,
    ),
    complete: db.prepare(
      `UPDATE bookings SET status = 'Completed', completed_at = ? WHERE id = ? AND status = 'Started'`,
    ),
    picturesOfUser: db.prepare<
      [number],
      { image: string | null; image2: string | null; image3: string | null }
    >('SELECT image, image2, image3 FROM bookings WHERE user_id = ?'),

    insertCheckout: db.prepare(
      'INSERT INTO checkouts (token, user_id, booking_json, created_at) VALUES (@token, @user_id, @booking_json, @created_at)',
    ),
    checkout: db.prepare<[string], CheckoutRow>('SELECT * FROM checkouts WHERE token = ?'),
    purgeCheckouts: db.prepare('DELETE FROM checkouts WHERE paid_at IS NULL AND created_at < ?'),
    trimCheckouts: db.prepare(
      `DELETE FROM checkouts WHERE user_id = @user_id AND paid_at IS NULL AND id NOT IN
         (SELECT id FROM checkouts WHERE user_id = @user_id AND paid_at IS NULL ORDER BY id DESC LIMIT @keep)`,
    ),
    checkoutByPayment: db.prepare<[number, string], CheckoutRow>(
      'SELECT * FROM checkouts WHERE booking_id = ? AND payment_ref = ?',
    ),
    payCheckout: db.prepare(
      `UPDATE checkouts SET booking_id = @booking_id, payment_ref = @payment_ref, paid_at = @at
       WHERE id = @id AND paid_at IS NULL`,
    ),
    confirmCheckout: db.prepare(
      'UPDATE checkouts SET confirmed_at = ? WHERE id = ? AND confirmed_at IS NULL',
    ),

    otp: db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE mobile = ?'),
    putOtp: db.prepare(
      `INSERT INTO otp_codes (mobile, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    ),
    otpAttempt: db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE mobile = ?'),
    deleteOtp: db.prepare('DELETE FROM otp_codes WHERE mobile = ?'),
  };
}

/**
 * Expects a connection whose schema is up to date. Callers should go through the returned object
 * rather than keep `initial`, since `reconnect` may replace and close it.
 */
export function createStore(initial: Db) {
  let db = initial;
  let s = statements(db);

  return {
    // Commits when `fn` returns and rolls back when it throws, passing the error on. `fn` must do
    // its work synchronously, as a transaction cannot stay open across an await. A transaction
    // started inside another becomes a savepoint of the outer one.
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    /** Goes on over another connection to the same file (one that can write again). */
    reconnect(next: Db): void {
      // The new statements are prepared before anything is closed: if that throws, `db` and `s`
      // still belong together and the old connection stays in use. Passing the current connection
      // again only prepares the statements anew, without closing it.
      const previous = db;
      s = statements(next);
      db = next;
      if (previous !== next) previous.close();
    },
    close: () => db.close(),

    userById: (id: number) => s.userById.get(id),
    userByEmail: (email: string) => s.userByEmail.get(email),
    userByMobile: (mobile: string) => s.userByMobile.get(mobile),
    createUser(user: {
      first_name: string;
      last_name?: string;
      email: string | null;
      mobile: string | null;
      password_hash: string | null;
      lat?: number | null;
      lon?: number | null;
      register_id?: string | null;
      now: number;
    }): UserRow {
      // The defaults come first so that whatever `user` holds replaces them. An e-mail or mobile
      // already in use breaks a UNIQUE constraint and throws; several accounts may have null
      // there.
      const info = s.insertUser.run({
        last_name: '',
        lat: null,
        lon: null,
        register_id: null,
        ...user,
      });
      // `id` is the table's INTEGER PRIMARY KEY and therefore its rowid. Reading the row back
      // picks up the column defaults, such as the empty city.
      return s.userById.get(Number(info.lastInsertRowid))!;
    },
    updateUser(id: number, changes: UserChanges, now: number): UserRow {
      // Undefined means "leave as it is", while null is kept and written, which is how a nullable
      // column is cleared.
      const entries = Object.entries(changes).filter(([, v]) => v !== undefined);
      if (entries.length) {
        // Column names come from the UserChanges keys above, never from a request.
        const sets = entries.map(([column]) => `${column} = @${column}`).join(', ');
        db.prepare(`UPDATE users SET ${sets}, updated_at = @now WHERE id = @id`).run({
          ...Object.fromEntries(entries),
          now,
          id,
        });
      }
      // The id must be that of an existing user; the `!` only asserts it.
      return s.userById.get(id)!;
    },
    /** A push token belongs to one device, so to the last customer who signed in on it. */
    setPushToken(id: number, token: string | null, now: number): void {
      // Takes the token from any other account first, since the table itself does not enforce one
      // owner. A null token skips this and just clears the user's own.
      if (token) s.clearToken.run(token, id);
      s.setToken.run(token, now, id);
    },
    // The foreign keys cascade, so the user's bookings, checkouts and known devices go too.
    // One-time codes are keyed by mobile number and are not touched.
    deleteUser: (id: number) => s.deleteUser.run(id),
    markDemo: (id: number) => s.markDemo.run(id),
    /**
     * Notes the device of a successful sign-in: the names it `presented` (its push token, a
     * cookie it brought back) and those `given` to it now (a new cookie). The account keeps
     * `keep` devices, dropping names given and never brought back first, then the least
     * recently successful.
     */
    rememberDevices(
      userId: number,
      { presented, given }: { presented: string[]; given: string[] },
      now: number,
      keep = 10,
    ): void {
      // Run as one unit, so the list is never left over its limit by a failure between the inserts
      // and the trim.
      db.transaction(() => {
        for (const hash of presented)
          s.rememberDevice.run({ user_id: userId, hash, now, presented: 1 });
        // A name already marked as presented stays so: on conflict the statement keeps the larger
        // of the two marks and only refreshes `last_seen`.
        for (const hash of given)
          s.rememberDevice.run({ user_id: userId, hash, now, presented: 0 });
        // With `keep` 10, an account holding 8 presented and 4 given names keeps all 8 and the 2
        // most recently seen given ones.
        s.trimDevices.run({ user_id: userId, keep });
      })();
    },
    // One match is enough, and an empty list gives false.
    isKnownDevice: (userId: number, hashes: string[]) =>
      hashes.some((hash) => !!s.knownDevice.get(userId, hash)),
    /** Takes the password off every demo account but `keepId`'s; the number of accounts retired. */
    retireDemoAccounts: (keepId = 0) => s.retireDemo.run(keepId).changes,

    serviceOptions: () => s.options.all(),
    serviceOption: (id: number) => s.option.get(id),
    vehicleTypes: (serviceId: number) => s.vehicleTypes.all(serviceId),
    vehicleType: (id: number) => s.vehicleType.get(id),
    vehicleCategories: (vehicleTypeId: number) => s.categories.all(vehicleTypeId),
    vehicleCategory: (id: number) => s.category.get(id),
    charges: () => s.charges.all(),
    drivers: () => s.drivers.all(),
    driver: (id: number) => s.driver.get(id),
    // Drivers with an Accepted, Arrived or Started booking. Completing the booking is what frees
    // the driver.
    busyDriverIds: () => new Set(s.busyDrivers.all().map((r) => r.driver_id)),

    createBooking(booking: NewBooking): BookingRow {
      const info = s.insertBooking.run(booking);
      return s.booking.get(Number(info.lastInsertRowid))!;
    },
    booking: (id: number) => s.booking.get(id),
    // Newest first, by id. Without a status every booking of the user is returned.
    bookingsOfUser: (userId: number, status?: string) =>
      status ? s.bookingsOfUserWithStatus.all(userId, status) : s.bookingsOfUser.all(userId),
    // Leaves out Pending bookings, which have no driver yet, and puts the most recently accepted
    // ride first.
    currentRides: (userId: number) => s.currentRides.all(userId),
    // Includes Pending bookings, of all users, oldest first.
    unfinishedBookings: () => s.unfinished.all(),
    // False when the booking does not exist or is no longer Pending, so of two attempts to accept
    // it only one gets true. Callers should act on the acceptance only when this is true.
    acceptBooking: (
      id: number,
      driverId: number,
      start: { lat: number; lng: number },
      at: number,
    ) =>
      s.accept.run({ id, driver_id: driverId, lat: start.lat, lon: start.lng, at }).changes === 1,
    // This and the next two return false, changing nothing, when the booking is not in the step
    // just before; a repeated call therefore keeps the first time stamp.
    markArrived: (id: number, at: number) => s.arrive.run(at, id).changes === 1,
    markStarted: (id: number, at: number) => s.start.run(at, id).changes === 1,
    markCompleted: (id: number, at: number) => s.complete.run(at, id).changes === 1,
    // Read these before deleting the user: the delete cascades to the bookings, and the names are
    // gone with them.
    bookingPicturesOfUser: (userId: number) =>
      s.picturesOfUser
        .all(userId)
        .flatMap((r) => [r.image, r.image2, r.image3])
        .filter((p): p is string => !!p),

    // The payment columns stay null, so the row counts as unpaid and is open to purging and
    // trimming.
    createCheckout(checkout: {
      token: string;
      user_id: number;
      booking_json: string;
      created_at: number;
    }): void {
      s.insertCheckout.run(checkout);
    },
    /** Removes unpaid checkouts made before `before`; the number removed. */
    purgeCheckouts: (before: number) => s.purgeCheckouts.run(before).changes,
    /** Keeps a customer's `keep` newest unpaid checkouts and removes the older ones. */
    trimCheckouts: (userId: number, keep: number) =>
      s.trimCheckouts.run({ user_id: userId, keep }).changes,
    checkout: (token: string) => s.checkout.get(token),
    checkoutByPayment: (bookingId: number, ref: string) => s.checkoutByPayment.get(bookingId, ref),
    // The `paid_at IS NULL` guard lets a checkout be paid once; a second call returns false and
    // keeps the first booking and reference. The booking must already exist because of the foreign
    // key, and a reference used by another checkout throws.
    payCheckout: (id: number, bookingId: number, ref: string, at: number) =>
      s.payCheckout.run({ id, booking_id: bookingId, payment_ref: ref, at }).changes === 1,
    /** True only for the first confirmation of a payment. */
    confirmCheckout: (id: number, at: number) => s.confirmCheckout.run(at, id).changes === 1,

    // Returns the row even when it has expired; comparing `expires_at` with the current time is
    // left to the caller.
    otp: (mobile: string) => s.otp.get(mobile),
    // A new code replaces the old one for that number and sets the attempts back to 0.
    putOtp: (mobile: string, codeHash: string, expiresAt: number) =>
      s.putOtp.run(mobile, codeHash, expiresAt),
    countOtpAttempt: (mobile: string) => s.otpAttempt.run(mobile),
    deleteOtp: (mobile: string) => s.deleteOtp.run(mobile),
  };
}

/**
 * Derived from the returned object, so a function added there is part of the type at once.
 */
export type Store = ReturnType<typeof createStore>;
