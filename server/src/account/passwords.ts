import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { busy } from '../web/envelope.ts';

/** Scrypt's cost parameters; the memory one hash takes is 128 * N * r bytes. */
export type ScryptCost = { N: number; r: number; p: number };

/** OWASP's figure for scrypt: N = 2^17, r = 8, p = 1 (128 MiB and a few hundred ms a hash). */
export const defaultCost: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const keyLength = 64;
/** Stored hashes name their own cost; one beyond this is not ours and is not tried. */
const largestN = 2 ** 20;

export type HasherOptions = {
  cost?: ScryptCost;
  /** Hashes computed at once; the rest of the thread pool stays free for files and pictures. */
  concurrency?: number;
  /** Hashes that may wait their turn; beyond that a request is refused as busy. */
  maxWaiting?: number;
  /** Places in the queue kept for customers on a device they signed in from before. */
  reservedWaiting?: number;
  /** Hashes one caller (an address, an IPv6 /64) may have running or waiting at once. */
  perCaller?: number;
};

/** Who a hash is for: the caller's address and whether it is a known device of the account. */
export type HashTicket = { caller?: string; known?: boolean };

const busyMessage = 'The service is busy. Please try again in a moment.';

const memoryOf = ({ N, r }: ScryptCost) => 128 * N * r;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      // maxmem must exceed what the hash takes, or scrypt refuses to run.
      { N: cost.N, r: cost.r, p: cost.p, maxmem: 2 * memoryOf(cost) },
      (err, key) => (err ? reject(err) : resolve(key)),
    ),
  );
}

function parseHash(stored: string | null): { cost: ScryptCost; salt: Buffer; hash: Buffer } | null {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const valid =
    Number.isInteger(N) &&
    N > 1 &&
    N <= largestN &&
    (N & (N - 1)) === 0 &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= 32 &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= 16;
  if (!valid) return null;
  return {
    cost: { N, r, p },
    salt: Buffer.from(parts[4], 'base64'),
    hash: Buffer.from(parts[5], 'base64'),
  };
}

/**
 * Hashes and checks passwords with scrypt, a bounded number at a time. Each hash holds a
 * thread of the pool that file reads share, so a flood of sign-ins queues here (and is refused
 * once the queue is full) instead of stalling every other request.
 *
 * The queue is shared fairly: one caller may hold only a few places in it, and a customer on
 * a device known to the account has places of its own and goes first, so strangers from many
 * addresses cannot keep the customers out.
 */
export class PasswordHasher {
  readonly cost: ScryptCost;
  private readonly concurrency: number;
  private readonly maxWaiting: number;
  private readonly reservedWaiting: number;
  private readonly perCaller: number;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly waitingKnown: (() => void)[] = [];
  private readonly callers = new Map<string, number>();
  private readonly dummySalt = randomBytes(16);

  constructor(options: HasherOptions = {}) {
    this.cost = options.cost ?? defaultCost;
    this.concurrency = options.concurrency ?? 2;
    this.maxWaiting = options.maxWaiting ?? 24;
    this.reservedWaiting = options.reservedWaiting ?? 8;
    this.perCaller = options.perCaller ?? 2;
  }

  /** "scrypt$N$r$p$salt$hash", salt and hash in base64: the cost travels with each hash. */
  async hash(password: string, ticket: HashTicket = {}): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.run(() => derive(password, salt, this.cost), ticket);
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /**
   * True when the password is the stored one. Without a usable stored hash (an unknown e-mail,
   * an account without a password) it derives a key all the same, so that the answer takes as
   * long as for a wrong password of a known account.
   */
  async verify(password: string, stored: string | null, ticket: HashTicket = {}): Promise<boolean> {
    const parsed = parseHash(stored);
    if (!parsed) {
      await this.run(() => derive(password, this.dummySalt, this.cost), ticket);
      return false;
    }
    const key = await this.run(() => derive(password, parsed.salt, parsed.cost), ticket);
    return key.length === parsed.hash.length && timingSafeEqual(key, parsed.hash);
  }

  /** A stored hash made with a lower cost than today's, to be made again at the next sign-in. */
  isOutdated(stored: string | null): boolean {
    const parsed = parseHash(stored);
    return !!parsed && memoryOf(parsed.cost) * parsed.cost.p < memoryOf(this.cost) * this.cost.p;
  }

  /** Hashes running and waiting (for tests and the log). */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length + this.waitingKnown.length };
  }

  private async run<T>(work: () => Promise<T>, { caller, known = false }: HashTicket): Promise<T> {
    const held = caller ? (this.callers.get(caller) ?? 0) : 0;
    if (caller && held >= this.perCaller) throw busy(busyMessage, 1);
    if (this.running >= this.concurrency) {
      const queue = known ? this.waitingKnown : this.waiting;
      if (queue.length >= (known ? this.reservedWaiting : this.maxWaiting))
        throw busy(busyMessage, 1);
      if (caller) this.callers.set(caller, held + 1);
      await new Promise<void>((resolve) => queue.push(resolve));
    } else {
      if (caller) this.callers.set(caller, held + 1);
      this.running++;
    }
    try {
      return await work();
    } finally {
      if (caller) {
        const left = (this.callers.get(caller) ?? 1) - 1;
        if (left > 0) this.callers.set(caller, left);
        else this.callers.delete(caller);
      }
      // The next waiting hash takes over this slot, known devices first; with none waiting
      // the slot is freed.
      const next = this.waitingKnown.shift() ?? this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
