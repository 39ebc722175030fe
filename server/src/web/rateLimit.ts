import type { Clock } from '../clock.ts';
import { busy, ServiceError } from './envelope.ts';

/**
 * At most `max` uses in a window of `windowMs` that starts with the first use. Counters of
 * callers (addresses) and of accounts (an e-mail, a mobile, a user id) are kept apart, so that
 * a flood from many addresses cannot push an account's counters out.
 */
export type Limit = { max: number; windowMs: number; scope: 'address' | 'account' };

const minute = 60 * 1000;
const perAddress = (max: number, windowMs: number): Limit => ({ max, windowMs, scope: 'address' });
const perAccount = (max: number, windowMs: number): Limit => ({ max, windowMs, scope: 'account' });

/**
 * The limits of the doors: by caller address, and by the account a request names, so that
 * neither many addresses against one account nor one address against many accounts gets far.
 */
export const limits = {
  signInPerAddress: perAddress(30, 15 * minute),
  /**
   * Sign-ins that reach a password check, per account: from its known devices, and apart from
   * them from new ones (strangers' guesses stop well before it, at the wrong-password delays).
   */
  signInsPerAccount: perAccount(20, 15 * minute),
  signUpPerAddress: perAddress(10, 60 * minute),
  codeIssuePerAddress: perAddress(10, 15 * minute),
  codeIssuePerMobile: perAccount(3, 15 * minute),
  codeCheckPerAddress: perAddress(30, 15 * minute),
  /** Wrong codes for one mobile, whichever code was issued last. */
  codeTriesPerMobile: perAccount(5, 15 * minute),
  profilePerAddress: perAddress(30, 15 * minute),
  profilePerAccount: perAccount(10, 15 * minute),
  deletionPerAddress: perAddress(10, 15 * minute),
  deletionPerAccount: perAccount(3, 15 * minute),
  signOutPerAddress: perAddress(30, 15 * minute),
  /** Bookings placed: cash, wallet and paid card bookings. */
  bookingsPerAddress: perAddress(20, 15 * minute),
  bookingsPerAccount: perAccount(10, 15 * minute),
  /** Payment pages opened and card forms sent. */
  checkoutsPerAddress: perAddress(30, 15 * minute),
  /** Places, Geocoding and Directions calls: typing in a place field asks at every pause. */
  mapsPerAddress: perAddress(600, 10 * minute),
} satisfies Record<string, Limit>;

/**
 * Wrong passwords for one e-mail cost nothing up to `free`; after that each next try waits a
 * delay that doubles from `firstDelayMs` up to `maxDelayMs` (the right password too, or the
 * delay would tell). The run is forgotten `forgetAfterMs` after its last failure.
 */
const signInFailures = {
  free: 5,
  firstDelayMs: minute,
  maxDelayMs: 15 * minute,
  forgetAfterMs: 60 * minute,
};

/** A request over a limit: HTTP 429 with Retry-After. */
class TooManyRequests extends ServiceError {
  constructor(retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      429,
      retryAfterSeconds,
    );
  }
}

type Window = { start: number; count: number; windowMs: number };
type FailureRun = { failures: number; last: number };

/** Keys a table holds; past that new keys are refused, live ones are never dropped. */
const defaultMaxKeys = 100_000;
/** A full table looks for ended windows at most this often (each look walks the table). */
const sweepEveryMs = 10_000;

class Table<T> {
  readonly entries = new Map<string, T>();
  private lastSweep = -Infinity;

  constructor(
    private readonly maxKeys: number,
    private readonly ended: (entry: T, now: number) => boolean,
  ) {}

  get(key: string, now: number): T | undefined {
    const entry = this.entries.get(key);
    if (entry && this.ended(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Refuses as busy when the table is full of live entries and could take no new key. */
  ensureRoom(now: number): void {
    if (this.entries.size >= this.maxKeys && now - this.lastSweep >= sweepEveryMs) {
      this.lastSweep = now;
      for (const [k, e] of this.entries) if (this.ended(e, now)) this.entries.delete(k);
    }
    if (this.entries.size >= this.maxKeys) throw busy();
  }

  add(key: string, entry: T, now: number): void {
    this.ensureRoom(now);
    this.entries.set(key, entry);
  }
}

/**
 * Counters in memory, on the service's clock. Windows are fixed from their first use. Each
 * table is bounded; a full one refuses new keys (503) instead of forgetting live windows,
 * which would hand out fresh attempts.
 */
export class RateLimiter {
  private readonly tables: Record<Limit['scope'], Table<Window>>;
  private readonly failures: Table<FailureRun>;

  constructor(
    private readonly clock: Clock,
    private readonly scale = 1,
    maxKeys = defaultMaxKeys,
  ) {
    const ended = (w: Window, now: number) => now - w.start >= w.windowMs;
    this.tables = { address: new Table(maxKeys, ended), account: new Table(maxKeys, ended) };
    this.failures = new Table(
      maxKeys,
      (run, now) => now - run.last >= signInFailures.forgetAfterMs,
    );
  }

  /** Refuses when `key` has used up `limit` in its current window; counts nothing. */
  check(key: string, limit: Limit): void {
    const window = this.tables[limit.scope].get(key, this.clock.now());
    if (window && window.count >= Math.round(limit.max * this.scale)) {
      throw new TooManyRequests(
        Math.ceil((window.start + limit.windowMs - this.clock.now()) / 1000),
      );
    }
  }

  /** Counts one use of `key`. */
  count(key: string, limit: Limit): void {
    const now = this.clock.now();
    const table = this.tables[limit.scope];
    const window = table.get(key, now);
    if (window) window.count++;
    else table.add(key, { start: now, count: 1, windowMs: limit.windowMs }, now);
  }

  /** Checks, then counts. */
  take(key: string, limit: Limit): void {
    this.check(key, limit);
    this.count(key, limit);
  }

  /** Forgets the uses of `key` (a right code ends the run of wrong ones). */
  reset(key: string, scope: Limit['scope'] = 'account'): void {
    this.tables[scope].entries.delete(key);
  }

  /** Refuses while the run of wrong passwords of `key` makes the next try wait. */
  checkFailures(key: string): void {
    const now = this.clock.now();
    const run = this.failures.get(key, now);
    // A try whose failure could not be counted is not made: a full table refuses it now.
    if (!run) return this.failures.ensureRoom(now);
    const wait = run.last + this.delayAfter(run.failures) - now;
    if (wait > 0) throw new TooManyRequests(Math.ceil(wait / 1000));
  }

  /** Counts a wrong password for `key`. */
  fail(key: string): void {
    const now = this.clock.now();
    const run = this.failures.get(key, now);
    if (run) {
      run.failures++;
      run.last = now;
    } else this.failures.add(key, { failures: 1, last: now }, now);
  }

  /** The right password ends the run. */
  succeed(key: string): void {
    this.failures.entries.delete(key);
  }

  private delayAfter(failures: number): number {
    const free = Math.round(signInFailures.free * this.scale);
    if (failures < free) return 0;
    return Math.min(
      signInFailures.maxDelayMs,
      signInFailures.firstDelayMs * 2 ** (failures - free),
    );
  }
}
