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
  /** Strangers' hashes that may wait their turn; beyond that a request is refused as busy. */
  maxWaiting?: number;
  /** Accounts that may wait in the lane of known devices (one place each). */
  reservedWaiting?: number;
  /** Accounts that may wait in the lane of accounts on a device they have not used (one place each). */
  accountWaiting?: number;
  /** Hashes one caller (an address, an IPv6 /64) may have running or waiting at once. */
  perCaller?: number;
};

/**
 * Who a hash is for. `caller`: the address it comes from. `account`: the user id when the
 * request names an account (a sign-in for a registered e-mail, a password change); `known`:
 * the device completed a sign-in of that account before.
 */
export type HashTicket = { caller?: string; account?: number; known?: boolean };

type Lane = 'known' | 'account' | 'stranger';

type Waiting = { lane: Lane; start: () => void };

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
 * The queue has three lanes, and no one can take another's place in them:
 * - known devices: a sign-in from a device that signed in to that account before. One place
 *   per account, whatever number of devices or addresses it signs in from, served first and
 *   in turn by account (a second sign-in of an account while its first waits is refused);
 * - accounts on a new device: a sign-in for a registered e-mail from a device it has not
 *   seen, and a password change. One place per account too;
 * - strangers: sign-ins for e-mails nobody registered, and sign-ups.
 * The last two take turns at each free slot, so a flood of unknown e-mails delays a customer's
 * first sign-in on a new phone by one hash, and a flood of accounts does not starve sign-ups.
 * Each caller (address, IPv6 /64) may hold only a few places in all.
 */
export class PasswordHasher {
  readonly cost: ScryptCost;
  private readonly concurrency: number;
  private readonly capacity: Record<Lane, number>;
  private readonly perCaller: number;
  private running = 0;
  private readonly lanes: Record<Lane, Waiting[]> = { known: [], account: [], stranger: [] };
  /** Which of the two lower lanes goes first at the next free slot. */
  private accountsNext = true;
  private readonly callers = new Map<string, number>();
  /** Accounts with a hash running or waiting, by lane ("known:12"). */
  private readonly accounts = new Set<string>();
  private readonly dummySalt = randomBytes(16);

  constructor(options: HasherOptions = {}) {
    this.cost = options.cost ?? defaultCost;
    this.concurrency = options.concurrency ?? 2;
    this.capacity = {
      known: options.reservedWaiting ?? 8,
      account: options.accountWaiting ?? 8,
      stranger: options.maxWaiting ?? 24,
    };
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
    const { known, account, stranger } = this.lanes;
    return { running: this.running, waiting: known.length + account.length + stranger.length };
  }

  private async run<T>(work: () => Promise<T>, ticket: HashTicket): Promise<T> {
    const { caller } = ticket;
    const lane: Lane =
      ticket.account === undefined ? 'stranger' : ticket.known ? 'known' : 'account';
    const accountKey = ticket.account === undefined ? undefined : `${lane}:${ticket.account}`;
    const held = caller ? (this.callers.get(caller) ?? 0) : 0;
    if (caller && held >= this.perCaller) throw busy(busyMessage, 1);
    // One place per account in its lane: more devices or addresses bring it no more.
    if (accountKey && this.accounts.has(accountKey)) throw busy(busyMessage, 1);
    const queued = this.running >= this.concurrency;
    if (queued && this.lanes[lane].length >= this.capacity[lane]) throw busy(busyMessage, 1);
    if (caller) this.callers.set(caller, held + 1);
    if (accountKey) this.accounts.add(accountKey);
    try {
      if (queued) await new Promise<void>((start) => this.lanes[lane].push({ lane, start }));
      else this.running++;
      return await work();
    } finally {
      if (caller) {
        const left = (this.callers.get(caller) ?? 1) - 1;
        if (left > 0) this.callers.set(caller, left);
        else this.callers.delete(caller);
      }
      if (accountKey) this.accounts.delete(accountKey);
      // The next waiting hash takes over this slot; with none waiting the slot is freed.
      const next = this.next();
      if (next) next.start();
      else this.running--;
    }
  }

  /** Known devices first; then accounts on new devices and strangers in turn. */
  private next(): Waiting | undefined {
    const { known, account, stranger } = this.lanes;
    if (known.length) return known.shift();
    const [first, second] = this.accountsNext ? [account, stranger] : [stranger, account];
    const taken = first.shift() ?? second.shift();
    if (taken) this.accountsNext = taken.lane !== 'account';
    return taken;
  }
}
