import { serviceOrigin } from './environment';

/** The reference web service, called the way the app calls it (multipart posts, queries). */

export type Envelope<T = any> = { status: string; message: string; result: T };

export type Customer = {
  id: string;
  email: string;
  password: string;
  mobile: string;
  pushToken: string;
  record: Record<string, string>;
};

let counter = 0;
const unique = () => `${Date.now().toString(36)}${(counter++).toString(36)}`;

const webserviceUrl = (endpoint: string) => `${serviceOrigin()}/webservice/${endpoint}`;

export async function postForm<T = any>(
  endpoint: string,
  fields: Record<string, string | Blob>,
): Promise<Envelope<T>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(webserviceUrl(endpoint), { method: 'POST', body: form });
  return res.json() as Promise<Envelope<T>>;
}

export async function postQuery<T = any>(
  endpoint: string,
  query: Record<string, string>,
): Promise<Envelope<T>> {
  const res = await fetch(`${webserviceUrl(endpoint)}?${new URLSearchParams(query)}`, {
    method: 'POST',
  });
  return res.json() as Promise<Envelope<T>>;
}

export async function getQuery<T = any>(
  endpoint: string,
  query: Record<string, string> = {},
): Promise<Envelope<T>> {
  const search = Object.keys(query).length ? `?${new URLSearchParams(query)}` : '';
  const res = await fetch(`${webserviceUrl(endpoint)}${search}`);
  return res.json() as Promise<Envelope<T>>;
}

/** Signs up a new customer with unique e-mail, mobile and push token. */
export async function createCustomer(
  changes: Partial<{
    first_name: string;
    email: string;
    password: string;
    mobile: string;
    register_id: string;
  }> = {},
): Promise<Customer> {
  const id = unique();
  const fields = {
    first_name: 'Test Customer',
    email: `customer-${id}@example.com`,
    password: 'secret-pass',
    lat: '33.5888',
    lon: '-7.6339',
    register_id: `e2e-push-${id}`,
    type: 'USERS',
    address: '',
    vehicle_type: '',
    vehicle_type_category: '',
    mobile: `06${String(Date.now() + counter).slice(-8)}`,
    ...changes,
  };
  const answer = await postForm('signup', fields);
  if (answer.status !== '1') throw new Error(`signup failed: ${answer.message}`);
  return {
    id: answer.result.id,
    email: fields.email,
    password: fields.password,
    mobile: answer.result.mobile,
    pushToken: fields.register_id,
    record: answer.result,
  };
}

/** The fare the service asks for a trip, worked out as the payment screen does. */
export async function fareOf(trip: {
  vehicle_category: string;
  vehicle_type: string;
  p_lat: string;
  p_lon: string;
  d_lat: string;
  d_lon: string;
}): Promise<string> {
  const [distance, categories, charges] = await Promise.all([
    postQuery('get_distion', {
      pickuplat: trip.p_lat,
      pickuplon: trip.p_lon,
      droplat: trip.d_lat,
      droplon: trip.d_lon,
    }),
    getQuery('vehicle_category', { vehicle_type_id: trip.vehicle_type }),
    getQuery('get_vat'),
  ]);
  const category = categories.result.find((c: { id: string }) => c.id === trip.vehicle_category);
  if (distance.message !== 'successfull' || !category) throw new Error('no fare for this trip');
  const total =
    Number(category.price) * Number(distance.result.km) +
    Number(charges.result[0].vat) +
    Number(charges.result[1].vat);
  return total.toFixed(2);
}

/**
 * A cash ride in a City car from the Twin Center (where the test phone is) to `drop`, placed
 * beside the app the way the payment screen places it, at the fare the service asks: its id and
 * that fare.
 */
export async function placeCashRide(
  customer: Customer,
  drop: { address: string; lat: number; lng: number },
  km: string,
): Promise<{ id: string; amount: string }> {
  const trip = {
    vehicle_type: '3',
    vehicle_category: '9',
    p_lat: '33.5888',
    p_lon: '-7.6339',
    d_lat: String(drop.lat),
    d_lon: String(drop.lng),
  };
  const amount = await fareOf(trip);
  const answer = await postForm('booking_request', {
    user_id: customer.id,
    category: '3',
    vehicle_category: trip.vehicle_category,
    km,
    passenger: '1',
    pickup_location: 'Twin Center, Casablanca',
    drop_location: drop.address,
    p_lat: trip.p_lat,
    p_lon: trip.p_lon,
    d_lat: trip.d_lat,
    d_lon: trip.d_lon,
    payment_type: 'Cash',
    toal_amount: amount,
    details: 'Please Vehical Should Be Neat And Clean',
    type: '3',
    sub_total: '100',
    mobile: customer.mobile,
    image: '',
    image2: '',
    image3: '',
  });
  expect(answer.status).toBe('1');
  return { id: String(answer.result.id), amount };
}

/**
 * Issues a sign-in code for a mobile, as the OTP screen's caller would receive it.
 * @public a helper of the harness for new browser tests
 */
export async function readOtp(mobile: string): Promise<string> {
  const form = new FormData();
  form.append('mobile', mobile);
  const res = await fetch(`${serviceOrigin()}/dev/otp`, { method: 'POST', body: form });
  const answer = (await res.json()) as Envelope<{ otp: string }>;
  if (answer.status !== '1') throw new Error(`no code: ${answer.message}`);
  return answer.result.otp;
}

/**
 * Sends a push message to a browser build listening with `token`: a data message, or with
 * `notification` the visible form, a notification part beside the data.
 */
export async function pushByHand(
  token: string,
  data: Record<string, string>,
  notification?: { title: string; body: string },
): Promise<string> {
  const res = await fetch(`${serviceOrigin()}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, data, notification }),
  });
  const answer = (await res.json()) as Envelope<{ messageId: string }>;
  if (answer.status !== '1') throw new Error(`push failed: ${answer.message}`);
  return answer.result.messageId;
}

export type PushEvent = { messageId: string; data: Record<string, string> };

/** Listens to a token's push stream as the browser build does; `next` waits for a matching push. */
export async function listenForPushes(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${serviceOrigin()}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  const received: PushEvent[] = [];
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trim())
            .join('\n');
          buffer = buffer.slice(end + 2);
          if (data) received.push(JSON.parse(data));
        }
      }
    } catch {
      // closed
    }
  })();
  return {
    received,
    next: (match: (event: PushEvent) => boolean, timeoutMs = 30000) =>
      waitFor(() => received.find(match), { timeoutMs, what: 'a push message' }),
    close: async () => {
      controller.abort();
      await pump;
    },
  };
}

/** Polls `probe` until it gives a value (not undefined, null or false). */
export async function waitFor<T>(
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  options: { timeoutMs?: number; intervalMs?: number; what?: string } = {},
): Promise<T> {
  const end = Date.now() + (options.timeoutMs ?? 30000);
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${options.what ?? 'a condition'}`);
    await new Promise((r) => setTimeout(r, options.intervalMs ?? 250));
  }
}
