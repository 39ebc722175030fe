/**
 * The reference service under load, on this machine (127.0.0.1 only, every run bounded in time):
 *
 *   polling   N signed-in customers polling as the app polls, each once every 5 s (the waiting
 *             poll get_user_booking, the tracking poll get_booking_details, the menu's ride
 *             look-up), one connection each, with cash bookings placed at a steady rate beside
 *             them; p50 and p99 latency and errors, for N = 500 and N = 2000 (autocannon)
 *   closed    the same polls from N connections that each send again as soon as their answer
 *             comes (no pace): requests a second, p99 and errors, for N = 500 and N = 2000
 *   flood     customers signing in on devices they signed in from before, and customers signing
 *             in on a new phone, while strangers sign in with unknown e-mails from rotating
 *             addresses at 100 times their rate; the share of each one's sign-ins that succeed
 *   account   the same returning customers while one account signs in from its own known
 *             device, from rotating addresses, at 100 times their rate
 *
 * Run alone with `npx tsx scripts/bench/load.ts [--before-dir DIR]` (DIR: a checkout of an
 * earlier commit, measured after this one); `npm run bench` runs it after its own parts, with
 * its --before checkout.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { freePort, startReferenceService } from '../lib/referenceService';
import { beforeService } from './builds';
import { mosqueToStation } from '../../server/src/test/cityRide';

export const LOAD_GOALS = { p99Ms: 50, errors: 0, floodSuccess: 0.95 };

export type ClosedLoopFigures = {
  connections: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
  /** Of the errors: connections that failed (refused, reset), time-outs (10 s), answers not 2xx. */
  failed: number;
  timeouts: number;
  non2xx: number;
  requests: number;
};

export type PollingFigures = {
  customers: number;
  requests: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
  bookingsPlaced: number;
  bookingErrors: number;
};

type Share = { tries: number; successes: number; rate: number };

export type FloodFigures = {
  /** What floods: unknown e-mails from strangers, or one account from its own known device. */
  flood: 'strangers' | 'account';
  /** Customers on the device they signed in from before. */
  returning: Share;
  /** Customers signing in on a phone the account has not seen (the strangers' flood only). */
  newPhone?: Share;
  floodSignIns: number;
  floodRefusedBusy: number;
  floodRefusedLimit: number;
};

const pollSeconds = 5;
const runSeconds = 20;
const bookingsPerSecond = 2;

type Answer = { status: number; body: any };

/** One request from a chosen local address (127.x.y.z are all this machine's). */
function request(
  origin: string,
  endpoint: string,
  fields: Record<string, string> | null,
  localAddress = '127.0.0.1',
): Promise<Answer> {
  const body = fields ? JSON.stringify(fields) : '';
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}/webservice/${endpoint}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        timeout: 30_000,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
          } catch {
            resolve({ status: res.statusCode ?? 0, body: null });
          }
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** A cash booking from the Hassan II Mosque to Casa Voyageurs in a city car, at its fare. */
const booking = (userId: string) => ({
  user_id: userId,
  ...mosqueToStation,
  passenger: '1',
  pickup_location: 'Hassan II Mosque, Casablanca',
  drop_location: 'Casa Voyageurs Station, Casablanca',
  mobile: '',
});

/** Customers made through the sign-in code road (no password to hash), each with a booking. */
async function makeCustomers(origin: string, count: number) {
  const customers: Customer[] = [];
  for (let start = 0; start < count; start += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, count - start) }, async (_, i) => {
        const mobile = `06${String(20_000_000 + start + i).padStart(8, '0')}`;
        const code = await request(origin, '../dev/otp', { mobile });
        const user = await request(origin, 'check_otp', { otp: code.body.result.otp, mobile });
        const id = String(user.body.result.id);
        const placed = await request(origin, 'booking_request', booking(id));
        if (placed.body?.status !== '1') throw new Error(`booking failed: ${placed.body?.message}`);
        return { id, bookingId: String(placed.body.result.id) };
      }),
    );
    customers.push(...batch);
  }
  return customers;
}

type Customer = { id: string; bookingId: string };

/** The app's polls of one customer: the waiting poll, the tracking poll, the ride look-up. */
const polls = [
  (c: Customer) => ({
    method: 'POST' as const,
    path: `/webservice/get_user_booking?user_id=${c.id}&status=Accepted`,
  }),
  (c: Customer) => ({
    method: 'POST' as const,
    path: '/webservice/get_booking_details',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ booking_id: c.bookingId }),
  }),
  (c: Customer) => ({
    method: 'POST' as const,
    path: `/webservice/get_userbooking?user_id=${c.id}&status=`,
  }),
];

/** Instances of the load tool, started a tenth of a second apart so the polls come evenly. */
const waves = 10;

/**
 * `count` customers polling once every 5 s: count / 5 requests a second, made by connections
 * of one request a second each, in ten waves a tenth of a second apart (the tool paces each
 * connection by the second, so one wave would send them all at once). Latencies of every
 * response are kept to take the percentiles over the whole run.
 */
async function pollingRun(
  origin: string,
  customers: Customer[],
  count: number,
  seconds = runSeconds,
) {
  let next = 0;
  const latencies: number[] = [];
  const perWave = Math.max(1, Math.round(count / pollSeconds / waves));
  const runs = Array.from({ length: waves }, async (_, wave) => {
    await new Promise((resolve) => setTimeout(resolve, (wave * 1000) / waves));
    return new Promise<autocannon.Result>((resolve, reject) => {
      const instance = autocannon(
        {
          url: origin,
          connections: perWave,
          connectionRate: 1,
          duration: seconds,
          timeout: 10,
          requests: [
            {
              setupRequest: (req) => {
                const n = next++;
                return { ...req, ...polls[n % polls.length](customers[n % customers.length]) };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
      instance.on('response', (_client, _code, _bytes, responseTime) =>
        latencies.push(responseTime),
      );
    });
  });
  const results = await Promise.all(runs);
  latencies.sort((x, y) => x - y);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: results.reduce((sum, r) => sum + r.requests.total, 0),
    errors: results.reduce((sum, r) => sum + r.errors + r.non2xx, 0),
    p50Ms: at(0.5),
    p99Ms: at(0.99),
  };
}

/**
 * `connections` connections sending the polls back to back (each sends its next request as
 * soon as its answer comes) for `seconds`: what one process serves when nothing paces the
 * callers.
 */
function closedLoop(
  origin: string,
  customers: Customer[],
  connections: number,
  seconds = 10,
): Promise<ClosedLoopFigures> {
  let next = 0;
  return new Promise((resolve, reject) =>
    autocannon(
      {
        url: origin,
        connections,
        duration: seconds,
        timeout: 10,
        requests: [
          {
            setupRequest: (req) => {
              const n = next++;
              return { ...req, ...polls[n % polls.length](customers[n % customers.length]) };
            },
          },
        ],
      },
      (error, result) =>
        error
          ? reject(error)
          : resolve({
              connections,
              requestsPerSecond: result.requests.total / seconds,
              p50Ms: result.latency.p50,
              p99Ms: result.latency.p99,
              errors: result.errors + result.non2xx,
              failed: result.errors - result.timeouts,
              timeouts: result.timeouts,
              non2xx: result.non2xx,
              requests: result.requests.total,
            }),
    ),
  );
}

async function pollingFigures(
  origin: string,
  customers: Customer[],
  count: number,
): Promise<PollingFigures> {
  let bookingsPlaced = 0;
  let bookingErrors = 0;
  let stop = false;
  const booker = (async () => {
    while (!stop) {
      const started = Date.now();
      const customer = customers[bookingsPlaced % customers.length];
      try {
        const res = await request(origin, 'booking_request', booking(customer.id));
        if (res.body?.status === '1') bookingsPlaced++;
        else bookingErrors++;
      } catch {
        bookingErrors++;
      }
      await new Promise((r) =>
        setTimeout(r, Math.max(0, 1000 / bookingsPerSecond - (Date.now() - started))),
      );
    }
  })();
  const result = await pollingRun(origin, customers, count);
  stop = true;
  await booker;
  return { customers: count, ...result, bookingsPlaced, bookingErrors };
}

const share = (tries: number, successes: number): Share => ({
  tries,
  successes,
  rate: tries ? successes / tries : 0,
});

let mobiles = 0;

/** Signs a customer up from an address of its own, on the device `registerId`. */
async function signUpCustomer(origin: string, name: string, registerId: string, address: string) {
  const fields = {
    first_name: name,
    email: `${name}@bench.example`,
    password: 'secret-pass',
    register_id: registerId,
    type: 'USERS',
    mobile: `06${30_000_000 + mobiles++}`,
  };
  const res = await request(origin, 'signup', fields, address);
  if (res.body?.status !== '1') throw new Error(`sign-up failed: ${res.body?.message}`);
  return fields;
}

/**
 * 30 s of sign-ins: 10 returning customers each every 10 s from an address of its own on the
 * device it signed up with (and, beside the strangers' flood, 10 customers each every 10 s on a
 * phone their account has not seen), while the flood sends 100 sign-ins a second from 4000
 * rotating addresses (none near its limit): strangers with unknown e-mails, or one account with
 * its right password from its own known device.
 */
async function floodFigures(origin: string, flood: FloodFigures['flood']): Promise<FloodFigures> {
  const returning = [];
  for (let i = 0; i < 10; i++)
    returning.push(
      await signUpCustomer(origin, `customer-${i}`, `bench-device-${i}`, `127.2.0.${i + 1}`),
    );
  const newPhone = [];
  if (flood === 'strangers')
    for (let i = 0; i < 10; i++)
      newPhone.push(
        await signUpCustomer(origin, `traveller-${i}`, `old-phone-${i}`, `127.3.0.${i + 1}`),
      );
  const attacker =
    flood === 'account'
      ? await signUpCustomer(origin, 'flooder', 'flooder-phone', '127.4.0.1')
      : undefined;

  const seconds = 30;
  const endAt = Date.now() + seconds * 1000;
  const tally = { returning: [0, 0], newPhone: [0, 0] };
  const loop = async (
    group: keyof typeof tally,
    c: Awaited<ReturnType<typeof signUpCustomer>>,
    i: number,
    address: string,
  ) => {
    await new Promise((r) => setTimeout(r, i * 1000));
    for (let n = 0; Date.now() < endAt; n++) {
      const started = Date.now();
      tally[group][0]++;
      const device = group === 'newPhone' ? `new-phone-${i}-${n}` : c.register_id;
      try {
        const res = await request(
          origin,
          'user_driver_login',
          { email: c.email, password: c.password, register_id: device, type: 'USERS' },
          address,
        );
        if (res.body?.status === '1') tally[group][1]++;
      } catch {
        // counted as a failure
      }
      await new Promise((r) => setTimeout(r, Math.max(0, 10_000 - (Date.now() - started))));
    }
  };
  const customerLoops = [
    ...returning.map((c, i) => loop('returning', c, i, `127.2.0.${i + 1}`)),
    ...newPhone.map((c, i) => loop('newPhone', c, i, `127.3.0.${i + 1}`)),
  ];
  const inFlight = new Set<Promise<void>>();
  let floodSignIns = 0;
  let floodRefusedBusy = 0;
  let floodRefusedLimit = 0;
  let n = 0;
  while (Date.now() < endAt) {
    const tickStart = Date.now();
    for (let k = 0; k < 10 && inFlight.size < 1000; k++) {
      const i = n++;
      // 4000 addresses, each far under its own sign-in limit in the run.
      const address = `127.1.${(i % 4000) >> 8}.${(i % 4000) & 255 || 1}`;
      floodSignIns++;
      const fields = attacker
        ? {
            email: attacker.email,
            password: attacker.password,
            register_id: attacker.register_id,
            type: 'USERS',
          }
        : {
            email: `stranger-${i}@bench.example`,
            password: 'guess',
            register_id: 'null',
            type: 'USERS',
          };
      const p = request(origin, 'user_driver_login', fields, address)
        .then((res) => {
          if (res.status === 503) floodRefusedBusy++;
          if (res.status === 429) floodRefusedLimit++;
        })
        .catch(() => {})
        .finally(() => inFlight.delete(p));
      inFlight.add(p);
    }
    await new Promise((r) => setTimeout(r, Math.max(0, 100 - (Date.now() - tickStart))));
  }
  await Promise.all(customerLoops);
  await Promise.all(inFlight);
  return {
    flood,
    returning: share(tally.returning[0], tally.returning[1]),
    newPhone: flood === 'strangers' ? share(tally.newPhone[0], tally.newPhone[1]) : undefined,
    floodSignIns,
    floodRefusedBusy,
    floodRefusedLimit,
  };
}

type LoadFigures = {
  polling: PollingFigures[];
  closedLoop: ClosedLoopFigures[];
  floods: FloodFigures[];
};

/** Starts a service over a fresh database file and runs the load and the flood against it. */
async function loadOf(
  before: { serverDir: string; node: string } | undefined,
  parent: string,
  log: (line: string) => void,
) {
  // Each service its own database: an earlier commit may not read a newer schema.
  const folder = fs.mkdtempSync(path.join(parent, 'run-'));
  const start = (name: string, env: Record<string, string>) =>
    freePort('127.0.0.1').then((port) =>
      startReferenceService({
        host: '127.0.0.1',
        port,
        ...before,
        logFile: path.join(folder, `${name}.log`),
        env: {
          KELO_DATA_PATH: path.join(folder, `${name}.sqlite`),
          KELO_UPLOADS_DIR: path.join(folder, 'uploads'),
          KELO_LOG_LEVEL: 'warn',
          ...env,
        },
      }),
    );
  // One address stands for every polling customer here.
  const service = await start('polling', {
    KELO_DEV_ROUTES: '1',
    KELO_RATE_LIMIT_SCALE: '1000',
    KELO_SIM_ACCEPT_MS: '2000',
  });
  const polling: PollingFigures[] = [];
  const closed: ClosedLoopFigures[] = [];
  try {
    log('  making 2000 customers, each with a booking');
    const customers = await makeCustomers(service.origin, 2000);
    // A first short run, not counted: the service's code warms up (JIT, prepared statements).
    await pollingRun(service.origin, customers, 500, 5);
    for (const count of [500, 2000]) {
      log(`  ${count} customers polling for ${runSeconds} s`);
      polling.push(await pollingFigures(service.origin, customers, count));
    }
    for (const connections of [500, 2000]) {
      log(`  ${connections} connections sending back to back for 10 s`);
      closed.push(await closedLoop(service.origin, customers, connections));
    }
  } finally {
    await service.stop();
  }
  // The floods meet the service's own limits: each caller has an address of its own. Each on a
  // service of its own, so that one's counters do not reach into the other.
  const floods: FloodFigures[] = [];
  for (const flood of ['strangers', 'account'] as const) {
    const floodService = await start(`flood-${flood}`, {});
    try {
      log(
        flood === 'strangers'
          ? "  strangers flooding sign-ins at 100 times the customers' rate for 30 s"
          : "  one account flooding sign-ins from its own known device at 100 times the customers' rate for 30 s",
      );
      floods.push(await floodFigures(floodService.origin, flood));
    } finally {
      await floodService.stop();
    }
  }
  return { polling, closedLoop: closed, floods };
}

/**
 * The load and the flood against this checkout's service and, given `beforeDir` (the bench's
 * checkout of an earlier commit), against that one's too, one after the other.
 */
export async function serviceLoad(
  log: (line: string) => void = console.log,
  beforeDir?: string,
): Promise<{ app: LoadFigures; before?: LoadFigures; goals: typeof LOAD_GOALS }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-bench-load-'));
  try {
    log('  this checkout:');
    const app = await loadOf(undefined, folder, log);
    if (!beforeDir) return { app, goals: LOAD_GOALS };
    log('  the earlier commit:');
    return { app, before: await loadOf(beforeService(), folder, log), goals: LOAD_GOALS };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

export function printLoad(figures: Awaited<ReturnType<typeof serviceLoad>>): string[] {
  return [
    ...lines('this checkout', figures.app),
    ...(figures.before ? lines('the earlier commit', figures.before) : []),
  ];
}

function lines(name: string, figures: LoadFigures): string[] {
  const percent = (x: Share) => `${(x.rate * 100).toFixed(1)} % (${x.successes} of ${x.tries})`;
  const out = figures.polling.map(
    (p) =>
      `service (${name}), ${p.customers} polling customers: p50 ${p.p50Ms.toFixed(1)} ms, p99 ${p.p99Ms.toFixed(1)} ms (goal ≤ ${LOAD_GOALS.p99Ms}), ` +
      `${p.errors} errors of ${p.requests} requests (goal 0); ${p.bookingsPlaced} bookings placed beside, ${p.bookingErrors} refused`,
  );
  for (const c of figures.closedLoop ?? [])
    out.push(
      `service (${name}), closed loop, ${c.connections} connections: ${c.requestsPerSecond.toFixed(0)} requests/s, ` +
        `p50 ${c.p50Ms.toFixed(1)} ms, p99 ${c.p99Ms.toFixed(1)} ms, ${c.errors} errors of ${c.requests} ` +
        `(${c.failed} failed, ${c.timeouts} timed out, ${c.non2xx} not 2xx)`,
    );
  for (const f of figures.floods ?? []) {
    const refused = `${f.floodRefusedBusy} refused as busy, ${f.floodRefusedLimit} over a limit`;
    if (f.flood === 'strangers') {
      out.push(
        `service (${name}), strangers' sign-in flood: returning customers on their own phone ${percent(f.returning)} succeeded ` +
          `(goal ≥ ${LOAD_GOALS.floodSuccess * 100} %); first sign-ins on a new phone ${percent(f.newPhone!)}; ` +
          `among ${f.floodSignIns} strangers' (${refused})`,
      );
    } else {
      out.push(
        `service (${name}), one account flooding from its own known device: returning customers on their own phone ` +
          `${percent(f.returning)} succeeded (goal ≥ ${LOAD_GOALS.floodSuccess * 100} %) among ${f.floodSignIns} of the account's (${refused})`,
      );
    }
  }
  return out;
}

if (require.main === module) {
  const at = process.argv.indexOf('--before-dir');
  serviceLoad(console.log, at >= 0 ? path.resolve(process.argv[at + 1]) : undefined)
    .then((figures) => {
      for (const line of printLoad(figures)) console.log(line);
    })
    .catch((error: Error) => {
      console.error(error.stack);
      process.exit(1);
    });
}
