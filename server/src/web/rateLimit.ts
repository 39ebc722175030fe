import type { Clock } from '../clock.ts';
import { ServiceError } from './envelope.ts';

/** At most `max` uses in a window of `windowMs` that starts with the first use. */
export type Limit = { max: number; windowMs: number };

const minute = 60 * 1000;

/**
 * The limits of the account doors: by caller address, and by the account a request names (an
 * e-mail, a mobile number or a user id), so that neither many addresses against one account
 * nor one address against many accounts gets far.
 */
export const limits = {
  signInPerAddress: { max: 30, windowMs: 15 * minute },
  /** Wrong passwords for one e-mail; a right one does not get through either once they are used up. */
  signInFailuresPerAccount: { max: 5, windowMs: 15 * minute },
  signUpPerAddress: { max: 10, windowMs: 60 * minute },
  codeIssuePerAddress: { max: 10, windowMs: 15 * minute },
  codeIssuePerMobile: { max: 3, windowMs: 15 * minute },
  codeCheckPerAddress: { max: 30, windowMs: 15 * minute },
  /** Wrong codes for one mobile, whichever code was issued last. */
  codeTriesPerMobile: { max: 5, windowMs: 15 * minute },
  profilePerAddress: { max: 30, windowMs: 15 * minute },
  profilePerAccount: { max: 10, windowMs: 15 * minute },
  deletionPerAddress: { max: 10, windowMs: 15 * minute },
  deletionPerAccount: { max: 3, windowMs: 15 * minute },
} satisfies Record<string, Limit>;

/** A request over a limit: HTTP 429 with Retry-After. */
export class TooManyRequests extends ServiceError {
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      429,
    );
  }
}

/**
 * Counters in memory, on the service's clock. Windows are fixed from their first use. The
 * number of counters is bounded: past `maxKeys` the ended windows are dropped, then the oldest.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly scale = 1,
    private readonly maxKeys = 100_000,
  ) {}

  /** Refuses when `key` has used up `limit` in its current window; counts nothing. */
  check(key: string, limit: Limit): void {
    const window = this.current(key, limit);
    if (window && window.count >= Math.round(limit.max * this.scale)) {
      throw new TooManyRequests(
        Math.ceil((window.start + limit.windowMs - this.clock.now()) / 1000),
      );
    }
  }

  /** Counts one use of `key`. */
  count(key: string, limit: Limit): void {
    const window = this.current(key, limit);
    if (window) {
      window.count++;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.makeRoom(limit);
    this.windows.set(key, { start: this.clock.now(), count: 1 });
  }

  /** Checks, then counts. */
  take(key: string, limit: Limit): void {
    this.check(key, limit);
    this.count(key, limit);
  }

  /** Forgets the uses of `key` (a right password ends the run of wrong ones). */
  reset(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string, limit: Limit) {
    const window = this.windows.get(key);
    if (window && this.clock.now() - window.start >= limit.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private makeRoom(limit: Limit): void {
    const now = this.clock.now();
    const longest = Math.max(limit.windowMs, ...Object.values(limits).map((l) => l.windowMs));
    for (const [key, window] of this.windows) {
      if (now - window.start >= longest) this.windows.delete(key);
    }
    // Map order is insertion order: the first keys are the oldest windows.
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}
