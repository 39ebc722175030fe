/**
 * The reference service under load, on this machine (127.0.0.1 only, every run bounded in time):
 *
 *   polling   N signed-in customers polling as the app polls, each once every 5 s (the waiting
 *             poll get_user_booking, the tracking poll get_booking_details, the menu's ride
 *             look-up), one connection each, with cash bookings placed at a steady rate beside
 *             them; p50 and p99 latency and errors, for N = 500 and N = 2000 (autocannon)
 *   flood     customers signing in on devices they signed in from before, while strangers sign
 *             in with unknown e-mails from rotating addresses at 100 times their rate; the share
 *             of the customers' sign-ins that succeed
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

export type PollingFigures = {
  customers: number;
  requests: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
  bookingsPlaced: number;
  bookingErrors: number;
};

export type FloodFigures = {
  customerSignIns: number;
  customerSuccesses: number;
  successRate: number;
  floodSignIns: number;
  floodRefusedBusy: number;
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
    errors: results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
    p50Ms: at(0.5),
    p99Ms: at(0.99),
  };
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

async function floodFigures(origin: string): Promise<FloodFigures> {
  const customerCount = 10;
  const customers = [];
  for (let i = 0; i < customerCount; i++) {
    const fields = {
      first_name: `Customer ${i}`,
      email: `customer-${i}@bench.example`,
      password: 'secret-pass',
      register_id: `bench-device-${i}`,
      type: 'USERS',
      mobile: `06${String(30_000_000 + i)}`,
    };
    const res = await request(origin, 'signup', fields, `127.2.0.${i + 1}`);
    if (res.body?.status !== '1') throw new Error(`sign-up failed: ${res.body?.message}`);
    customers.push(fields);
  }
  // Each customer signs in every 10 s (1 a second in all); strangers 100 a second.
  const seconds = 30;
  const endAt = Date.now() + seconds * 1000;
  let customerSignIns = 0;
  let customerSuccesses = 0;
  let floodSignIns = 0;
  let floodRefusedBusy = 0;
  const customerLoops = customers.map(async (c, i) => {
    await new Promise((r) => setTimeout(r, i * 1000));
    while (Date.now() < endAt) {
      const started = Date.now();
      customerSignIns++;
      try {
        const res = await request(
          origin,
          'user_driver_login',
          { email: c.email, password: c.password, register_id: c.register_id, type: 'USERS' },
          `127.2.0.${i + 1}`,
        );
        if (res.body?.status === '1') customerSuccesses++;
      } catch {
        // counted as a failure
      }
      await new Promise((r) => setTimeout(r, Math.max(0, 10_000 - (Date.now() - started))));
    }
  });
  const inFlight = new Set<Promise<void>>();
  let n = 0;
  while (Date.now() < endAt) {
    const tickStart = Date.now();
    for (let k = 0; k < 10 && inFlight.size < 1000; k++) {
      const i = n++;
      // 4000 addresses, each far under its own sign-in limit in the run.
      const address = `127.1.${(i % 4000) >> 8}.${(i % 4000) & 255 || 1}`;
      floodSignIns++;
      const p = request(
        origin,
        'user_driver_login',
        {
          email: `stranger-${i}@bench.example`,
          password: 'guess',
          register_id: 'null',
          type: 'USERS',
        },
        address,
      )
        .then((res) => {
          if (res.status === 503) floodRefusedBusy++;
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
    customerSignIns,
    customerSuccesses,
    successRate: customerSignIns ? customerSuccesses / customerSignIns : 0,
    floodSignIns,
    floodRefusedBusy,
  };
}

type LoadFigures = { polling: PollingFigures[]; flood: FloodFigures };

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
  try {
    log('  making 2000 customers, each with a booking');
    const customers = await makeCustomers(service.origin, 2000);
    // A first short run, not counted: the service's code warms up (JIT, prepared statements).
    await pollingRun(service.origin, customers, 500, 5);
    for (const count of [500, 2000]) {
      log(`  ${count} customers polling for ${runSeconds} s`);
      polling.push(await pollingFigures(service.origin, customers, count));
    }
  } finally {
    await service.stop();
  }
  // The flood meets the service's own limits: each caller has an address of its own.
  const floodService = await start('flood', {});
  try {
    log("  strangers flooding sign-ins at 100 times the customers' rate for 30 s");
    return { polling, flood: await floodFigures(floodService.origin) };
  } finally {
    await floodService.stop();
  }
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
  const out = figures.polling.map(
    (p) =>
      `service (${name}), ${p.customers} polling customers: p50 ${p.p50Ms.toFixed(1)} ms, p99 ${p.p99Ms.toFixed(1)} ms (goal ≤ ${LOAD_GOALS.p99Ms}), ` +
      `${p.errors} errors of ${p.requests} requests (goal 0); ${p.bookingsPlaced} bookings placed beside, ${p.bookingErrors} refused`,
  );
  const f = figures.flood;
  out.push(
    `service (${name}), sign-in flood: ${(f.successRate * 100).toFixed(1)} % of ${f.customerSignIns} customers' sign-ins succeeded ` +
      `(goal ≥ ${LOAD_GOALS.floodSuccess * 100} %) among ${f.floodSignIns} strangers' (${f.floodRefusedBusy} refused as busy)`,
  );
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
