import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { charges, drivers, serviceOptions, vehicleCategories, vehicleTypes } from './catalogue.ts';

export type Db = Database.Database;

/**
 * A step gets the open connection and works synchronously. It needs no transaction of its own,
 * because migrate wraps it in one.
 */
type Migration = (db: Db) => void;

/**
 * The schema, one step per version. PRAGMA user_version holds the number of steps applied;
 * add new steps at the end and never change one that has shipped.
 */
const migrations: Migration[] = [
  (db) => {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT UNIQUE COLLATE NOCASE,
        mobile TEXT UNIQUE,
        city TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        address_second TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        image TEXT,
        lat REAL,
        lon REAL,
        register_id TEXT,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX users_register_id ON users (register_id);

      CREATE TABLE service_options (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        icon TEXT NOT NULL
      );
      CREATE TABLE vehicle_types (
        id INTEGER PRIMARY KEY,
        service_id INTEGER NOT NULL REFERENCES service_options (id),
        name TEXT NOT NULL,
        image TEXT NOT NULL
      );
      CREATE TABLE vehicle_categories (
        id INTEGER PRIMARY KEY,
        vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types (id),
        name TEXT NOT NULL,
        icon TEXT NOT NULL,
        price TEXT NOT NULL,
        min INTEGER NOT NULL
      );
      CREATE TABLE charges (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        amount TEXT NOT NULL
      );
      CREATE TABLE drivers (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        mobile TEXT NOT NULL,
        image TEXT NOT NULL,
        plate TEXT NOT NULL
      );

      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        service_id INTEGER NOT NULL REFERENCES service_options (id),
        vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types (id),
        vehicle_category_id INTEGER REFERENCES vehicle_categories (id),
        passenger TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        pickup_location TEXT NOT NULL,
        drop_location TEXT NOT NULL,
        p_lat REAL NOT NULL,
        p_lon REAL NOT NULL,
        d_lat REAL NOT NULL,
        d_lon REAL NOT NULL,
        km TEXT NOT NULL,
        payment_type TEXT NOT NULL,
        toal_amount TEXT NOT NULL,
        sub_total TEXT NOT NULL DEFAULT '',
        shipping_fee TEXT NOT NULL DEFAULT '',
        vat_tax TEXT NOT NULL DEFAULT '',
        details TEXT NOT NULL DEFAULT '',
        image TEXT,
        image2 TEXT,
        image3 TEXT,
        otp TEXT NOT NULL,
        status TEXT NOT NULL,
        driver_id INTEGER REFERENCES drivers (id),
        driver_start_lat REAL,
        driver_start_lon REAL,
        created_at INTEGER NOT NULL,
        accepted_at INTEGER,
        arrived_at INTEGER,
        started_at INTEGER,
        completed_at INTEGER
      );
      CREATE INDEX bookings_user ON bookings (user_id, id);
      CREATE INDEX bookings_status ON bookings (status);

      -- A card payment page opened for a booking; paying it places the booking.
      CREATE TABLE checkouts (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        booking_json TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        booking_id INTEGER REFERENCES bookings (id) ON DELETE CASCADE,
        payment_ref TEXT UNIQUE,
        paid_at INTEGER,
        confirmed_at INTEGER
      );

      CREATE TABLE otp_codes (
        mobile TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
  (db) => {
    const option = db.prepare('INSERT INTO service_options (id, name, icon) VALUES (?, ?, ?)');
    for (const o of serviceOptions) option.run(o.id, o.name, o.icon);
    const type = db.prepare(
      'INSERT INTO vehicle_types (id, service_id, name, image) VALUES (?, ?, ?, ?)',
    );
    for (const t of vehicleTypes) type.run(t.id, t.serviceId, t.name, t.image);
    const category = db.prepare(
      'INSERT INTO vehicle_categories (id, vehicle_type_id, name, icon, price, min) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of vehicleCategories)
      category.run(c.id, c.vehicleTypeId, c.name, c.icon, c.price, c.min);
    const charge = db.prepare('INSERT INTO charges (id, name, amount) VALUES (?, ?, ?)');
    for (const c of charges) charge.run(c.id, c.name, c.amount);
    const driver = db.prepare(
      'INSERT INTO drivers (id, first_name, last_name, mobile, image, plate) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const d of drivers) driver.run(d.id, d.firstName, d.lastName, d.mobile, d.image, d.plate);
  },
  (db) => {
    // The demo customer is known by this mark, so that switching it off reaches the account
    // an earlier start made (with the built-in address, before there was a mark).
    db.exec(`
      ALTER TABLE users ADD COLUMN is_demo INTEGER NOT NULL DEFAULT 0;
      UPDATE users SET is_demo = 1 WHERE email = 'demo@kelo.ma';
      CREATE INDEX checkouts_open ON checkouts (created_at) WHERE paid_at IS NULL;
    `);
  },
  (db) => {
    // Devices a customer has signed in from (a hash of the push token or of the browser's
    // device cookie): their sign-ins keep a share of the service when strangers flood it.
    db.exec(`
      CREATE TABLE known_devices (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        device_hash TEXT NOT NULL,
        last_seen INTEGER NOT NULL,
        PRIMARY KEY (user_id, device_hash)
      ) WITHOUT ROWID;
    `);
  },
  (db) => {
    // Customers' and bookings' ids only grow: an id once given is never given again, so a
    // request that still names a deleted customer or booking cannot reach a new one. The
    // tables are made again with AUTOINCREMENT, every row and id kept; the counter starts
    // from the highest id there is.
    for (const table of ['users', 'bookings']) rebuildWithGrowingIds(db, table);
    // Whether a known device presented its name itself (its push token, a cookie it brought
    // back) or was only given a cookie at its sign-in: the given ones are dropped first.
    db.exec('ALTER TABLE known_devices ADD COLUMN presented INTEGER NOT NULL DEFAULT 1');
  },
  (db) => {
    // The car the customer looks for at the pickup.
    db.exec(`
      ALTER TABLE drivers ADD COLUMN car_model TEXT NOT NULL DEFAULT '';
      ALTER TABLE drivers ADD COLUMN car_color TEXT NOT NULL DEFAULT '';
    `);
    const car = db.prepare('UPDATE drivers SET car_model = ?, car_color = ? WHERE id = ?');
    for (const d of drivers) car.run(d.carModel, d.carColor, d.id);
  },
];

/**
 * Makes `table` again with an id column that never reuses an id, keeping its columns, rows,
 * indexes and the other tables' references to it (foreign keys are off while it runs).
 */
function rebuildWithGrowingIds(db: Db, table: string): void {
  const definition = db
    .prepare<[string], { sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
    )
    .get(table)!.sql;
  const indexes = db
    .prepare<[string], { sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
    )
    .all(table);
  const growing = definition
    .replace(/^CREATE TABLE "?\w+"?/, `CREATE TABLE ${table}_rebuilt`)
    .replace(
      /\bid INTEGER PRIMARY KEY\b(?! AUTOINCREMENT)/,
      'id INTEGER PRIMARY KEY AUTOINCREMENT',
    );
  if (!growing.includes('AUTOINCREMENT')) throw new Error(`${table}: no id column to rebuild`);
  db.exec(growing);
  db.exec(`INSERT INTO ${table}_rebuilt SELECT * FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
  for (const index of indexes) db.exec(index.sql);
}

/**
 * A failure of the storage rather than of the request: a full disk (SQLite's SQLITE_FULL, or
 * ENOSPC of a picture), a data file or folder that cannot be written, an I/O error, a file
 * another process held locked past the busy time-out. Nothing of the request was stored; it may
 * succeed once the disk can take it again.
 */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return (
    /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|BUSY)/.test(code) ||
    ['ENOSPC', 'EDQUOT', 'EROFS'].includes(code)
  );
}

/** A failure that this connection will keep giving (it was opened read-only). */
export const isReadOnlyFailure = (error: unknown) =>
  /^SQLITE_READONLY/.test(String((error as { code?: unknown } | null)?.code ?? ''));

/**
 * A new connection to the data file that can write, or an error. The service opens one when its
 * connection refused a write as read-only: SQLite opens a file it may not write read-only, and
 * such a connection stays so after the file's mode has changed.
 */
export function openWritable(dataPath: string): Db {
  const db = openDatabase(dataPath);
  try {
    // Writes the header (the same version): refused on a file that cannot be written.
    db.pragma(`user_version = ${db.pragma('user_version', { simple: true }) as number}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Returns a connection that is ready for use, or throws if the file cannot be opened or a step
 * fails. The special path ':memory:' gives a database without a file, so the folder and the
 * journal settings are skipped for it. For a real path the parent folder is created first, since
 * SQLite creates a missing file but not a missing folder.
 */
export function openDatabase(dataPath: string): Db {
  if (dataPath !== ':memory:') fs.mkdirSync(path.dirname(dataPath), { recursive: true });
  const db = new Database(dataPath);
  if (dataPath !== ':memory:') {
    // Write-ahead logging, and each commit synced to the disk before it returns: a booking
    // that was answered survives a killed process and a lost power supply alike.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  // A backup or a second reader may hold the file a moment.
  db.pragma('busy_timeout = 5000');
  // This setting belongs to the connection and is not saved in the file. SQLite ignores it inside
  // a transaction, so it has to come before migrate opens one.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Brings the schema to the step `upTo` (all of them by default). */
export function migrate(db: Db, upTo = migrations.length): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this service (${migrations.length}).`,
    );
  }
  if (current >= upTo) return;
  // A step may make a table again; the references to it must not act while it is away (the
  // setting cannot change inside a transaction). They are checked before the step commits.
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) as number;
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = current; version < upTo; version++) {
      db.transaction(() => {
        migrations[version](db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length)
          throw new Error(`Schema step ${version + 1} broke ${broken.length} references`);
        db.pragma(`user_version = ${version + 1}`);
      })();
    }
  } finally {
    db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
  }
}
