/*
 * Exercises the service's limits and refusals through injected HTTP requests, and checks the
 * settings reader directly by handing it small environment objects. Most request tests use a
 * service started afresh before the test and closed after it. Tests that need other options start
 * a service of their own and close it in a finally block, so a failed expectation leaves nothing
 * running. Waits of minutes or hours are played by moving the service's clock forward, while the
 * hashing tests depend on real overlap between requests that are sent without being awaited.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { defaultCost, PasswordHasher } from './account/passwords.ts';
import { ensureDemoCustomer } from './app.ts';
import { readSettings } from './settings.ts';
import {
  cashBooking,
  customer,
  type FilePart,
  pngPixel,
  signUp,
  startService,
  type TestService,
} from './test/helpers.ts';

/** A PNG file as bytes: the signature, then each chunk with its length and checksum. */
function png(width: number, height: number, extra: Buffer = Buffer.alloc(0)): Buffer {
  // Checksum of each single byte value, so the loop below handles a whole byte per step. For n =
  // 128, seven shifts bring c to 1 and the eighth step gives 0xedb88320. JavaScript's XOR yields
  // signed 32-bit numbers; the final >>> 0 makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The running value starts with all bits set and is inverted at the end, as PNG's CRC-32
  // demands. The last >>> 0 matters: writeUInt32BE throws on a negative number.
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, but the checksum covers the type and the data. An empty IEND
  // is therefore 12 bytes: length 0, four letters and a checksum over those letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  // A row is one filter byte plus three bytes per pixel, so a 2 x 2 picture has 2 * (2 * 3 + 1) =
  // 14 raw bytes. At 50000 x 50000 the same sum is about 7.5 billion, and the cap of 128 keeps the
  // buffer tiny. Whatever is passed as extra lands after IEND, where the picture has already
  // ended.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    // Real rows for small pictures; a few bytes of a row for a large one (its header says it all).
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(Math.min(height * (width * 3 + 1), 128)))),
    chunk('IEND', Buffer.alloc(0)),
    extra,
  ]);
}

/**
 * Harmless as picture data, but a script if a browser ever rendered the upload as HTML. The upload
 * test hangs it behind a valid PNG.
 */
const page = '<html><body><script>parent.postMessage(document.cookie, "*")</script></body></html>';

/**
 * Replaced before each test, so accounts, failed sign-ins and clock changes of one test do not
 * reach the next.
 */
let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/**
 * Returns the raw injected response, because callers need the status code and headers as well as
 * the JSON. register_id is the text "null", so these sign-ins do not come from the device the
 * customer signed up with.
 */
const login = (email: string, password: string, headers: Record<string, string> = {}) =>
  service.app.inject({
    method: 'POST',
    url: '/webservice/user_driver_login',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({
      email,
      password,
      register_id: 'null',
      type: 'USERS',
    }).toString(),
  });

describe('what an attacker tried against a service with its defaults', () => {
  // The development routes are off unless KELO_DEV_ROUTES is set. `as const` keeps the methods as
  // literal types, which inject requires.
  it.each([
    ['POST', '/dev/otp', { mobile: '0661000001' }],
    ['POST', '/dev/push/send', { token: 'any', data: { alert: 'hi' } }],
    ['GET', '/dev/push/stream?token=someone-else', undefined],
  ] as const)('1. %s %s is not there', async (method, url, payload) => {
    const res = await service.app.inject({ method, url, payload });
    expect(res.statusCode).toBe(404);
    // The answer names the path without its query: the third case must report "GET
    // /dev/push/stream", so the token is not echoed.
    expect(res.json()).toMatchObject({
      status: '0',
      message: `Unknown endpoint: ${method} ${url.split('?')[0]}`,
    });
  });

  // The third column is the expected allow-origin header, null for none. The look-alike starts
  // with the service's full origin, so a check by prefix would let it through; only a comparison
  // of the whole origin passes this table.
  it.each([
    ['another site', 'https://evil.example', null],
    ['a sandboxed page or a file', 'null', null],
    ['a look-alike of the service', 'http://127.0.0.1:8080.evil.example', null],
    ["the service's own origin", 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('2. a browser page of %s may read answers: %s', async (_, origin, allowed) => {
    const res = await service.app.inject({
      method: 'GET',
      url: '/webservice/get_option',
      headers: { origin },
    });
    expect(res.headers['access-control-allow-origin'] ?? null).toBe(allowed);
  });

  it('3. the demo customer can be switched off, also the one an earlier start made', async () => {
    // The database must be a file here, since the second service has to find the customer that the
    // first one stored.
    const dataPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-demo-')), 'kelo.sqlite');
    const demo = readSettings({ KELO_DEMO_CUSTOMER: '1' }).demo;
    expect(demo).toEqual({
      enabled: true,
      email: 'demo@kelo.ma',
      password: 'kelo-demo',
      mobile: '0612345678',
    });
    // The first service is closed before the second opens the same file, as in a restart.
    const first = await startService({ dataPath, demo });
    expect(await ensureDemoCustomer(first.ctx)).toBe(true);
    await first.close();
    // A plain start asks for no demo customer.
    const off = readSettings({}).demo;
    expect(off.enabled).toBe(false);
    const second = await startService({ dataPath, demo: off });
    try {
      // False tells that no demo customer is available. The sign-in after it shows that the
      // account left in the file by the first start no longer opens with its old password, and the
      // answer is the same as for any wrong one.
      expect(await ensureDemoCustomer(second.ctx)).toBe(false);
      const res = await second.form('/webservice/user_driver_login', {
        email: demo.email,
        password: demo.password,
      });
      expect(res.body).toMatchObject({ status: '0', message: 'Invalid email or password' });
    } finally {
      await second.close();
      fs.rmSync(path.dirname(dataPath), { recursive: true, force: true });
    }
  });

  it('4. wrong passwords make the next try wait longer and longer, the right one too', async () => {
    await signUp(service);
    // These five are answered without delay, but the fifth starts the first wait of one minute.
    for (let i = 0; i < 5; i++) {
      expect((await login(customer.email, `guess-${i}`)).json().status).toBe('0');
    }
    // After five free tries the delay doubles from a minute up to a quarter of an hour.
    for (const minutes of [1, 2, 4, 8, 15, 15]) {
      // The right password is refused too, so the wait gives no hint about whether a guess was
      // correct. This refused try does not lengthen the wait: the message still names the full
      // time, and the clock then moves by just that much.
      const waiting = await login(customer.email, customer.password);
      expect(waiting.statusCode).toBe(429);
      expect(waiting.json()).toEqual({
        status: '0',
        message: `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
        result: [],
      });
      // The header counts seconds while the message counts minutes: "60" for the first wait, "900"
      // for the longest.
      expect(waiting.headers['retry-after']).toBe(String(minutes * 60));
      // Moving to the exact end of the wait is enough for a new try. That wrong guess then sets
      // the next wait: 1, 2, 4, 8, then 15 in place of 16, and 15 again.
      service.clock.advance(minutes * 60 * 1000);
      expect((await login(customer.email, 'another-guess')).json().status).toBe('0');
    }
    service.clock.advance(15 * 60 * 1000);
    expect((await login(customer.email, customer.password)).json().status).toBe('1');
    // The right password ends the run: the next wrong one is free again.
    expect((await login(customer.email, 'guess')).statusCode).toBe(200);
  });

  it('5. a file part on a form that takes none is refused before it is read', async () => {
    // 3 MB is below the default picture limit of 5 MB, so the 400 comes from the form taking no
    // files and not from the size.
    const res = await service.form('/webservice/user_driver_login', {
      email: customer.email,
      password: customer.password,
      filler: { file: Buffer.alloc(3 * 1024 * 1024), name: 'big.bin', type: 'image/png' },
    });
    expect(res.code).toBe(400);
    expect(res.body).toMatchObject({ status: '0', message: 'This form takes no files' });
  });

  it('5. a URL-encoded body of 80 000 fields is refused', async () => {
    const started = Date.now();
    // The cut at 60,000 characters leaves roughly 8,700 fields. The body stays small, so what is
    // refused is the number of fields, as the message says.
    const res = await service.post('/webservice/user_driver_login', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: Array.from({ length: 80_000 }, (_, i) => `f${i}=`)
        .join('&')
        .slice(0, 60_000),
    });
    expect(res.code).toBe(413);
    expect(res.body).toMatchObject({ status: '0', message: 'The form has too many fields' });
    // Counting must stop early instead of parsing the whole form first. The measured time includes
    // building the payload.
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('5. a body over the limit is refused, a Directions request with 980 waypoints too', async () => {
    // The JSON wrapper puts this body 12 bytes above 1 MiB.
    const large = await service.post('/webservice/user_driver_login', {
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a'.repeat(1024 * 1024) }),
    });
    expect(large.code).toBe(413);
    expect(large.body).toMatchObject({ status: '0', message: 'The request is too large' });
    // The Directions route reports the refusal in the status field of its JSON, so the test looks
    // there and not at the HTTP code.
    const waypoints = Array.from({ length: 980 }, () => '33.59,-7.62').join('|');
    const directions = await service.get(
      `/maps/api/directions/json?origin=33.58,-7.63&destination=33.6,-7.6&key=k&waypoints=${waypoints}`,
    );
    expect(directions.body).toMatchObject({ status: 'MAX_WAYPOINTS_EXCEEDED', routes: [] });
  });

  it('5. a request must arrive in time and an idle connection is closed', () => {
    // Node enforces these itself, so reading the values is enough and no slow connection has to be
    // played. In order they limit the whole request, its headers, and a socket with no activity.
    expect(service.app.server.requestTimeout).toBe(60_000);
    expect(service.app.server.headersTimeout).toBe(15_000);
    expect(service.app.server.timeout).toBe(60_000);
  });

  it('5. unpaid payment pages do not pile up', async () => {
    const { id } = await signUp(service);
    const b = cashBooking(id);
    const address = `/webservice/booking_request?${new URLSearchParams({ ...b, payment_type: 'Online' })}`;
    const tokens: string[] = [];
    // Each request opens a new payment page with its own token; the non-null assertion makes the
    // test fail here if a page comes without one.
    for (let i = 0; i < 8; i++) {
      const text = (await service.get(address)).text;
      tokens.push(/name="token" value="([0-9a-f]+)"/.exec(text)![1]);
    }
    // Asks the store how many of the collected tokens still have a checkout. Of eight opened
    // pages, five remain.
    const kept = () => tokens.filter((token) => service.ctx.store.checkout(token)).length;
    expect(kept()).toBe(5);
    service.clock.advance(61 * 60 * 1000);
    // This ninth page's token is not collected, so the count below speaks only of the eight old
    // ones, all gone after 61 minutes.
    await service.get(address);
    expect(kept()).toBe(0);
  });

  it('6. uploads are served as pictures only, never as pages, and kept out of shared caches', async () => {
    const { id } = await signUp(service);
    const res = await service.form('/webservice/update_profile', {
      user_id: id,
      image: { file: png(2, 2, Buffer.from(page)), name: 'polyglot.png', type: 'image/png' },
    });
    expect(res.body.status).toBe('1');
    // The profile holds an absolute address, while the injected request needs only its path.
    const picture = await service.get(new URL(res.body.result.image).pathname);
    expect(picture.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'private, max-age=86400',
    });
    // Reading the file from disk shows that the trailing script was dropped when storing, not just
    // hidden by the response headers. Decoding it with sharp then proves that a real 2 x 2 picture
    // is left.
    const stored = fs.readFileSync(
      path.join(service.ctx.pictures.folder, path.basename(res.body.result.image)),
    );
    expect(stored.includes(Buffer.from('<script'))).toBe(false);
    expect(await sharp(stored).metadata()).toMatchObject({ width: 2, height: 2, format: 'png' });
  });

  it('6. a 225-byte PNG that declares 50000 x 50000 pixels is refused', async () => {
    const { id } = await signUp(service);
    // The few bytes pass any size limit, so the declared dimensions must be what is checked: 2.5
    // billion pixels, a hundred times the 25 megapixels allowed.
    const bomb = png(50_000, 50_000);
    expect(bomb.length).toBeLessThan(300);
    const res = await service.form('/webservice/update_profile', {
      user_id: id,
      image: { file: bomb, name: 'bomb.png', type: 'image/png' },
    });
    expect(res.code).toBe(413);
    expect(res.body.message).toMatch(
      /^image has too many pixels \(50000 x 50000; at most 25 megapixels/,
    );
  });

  it('7. picture addresses come from the listening address, whatever the Host header says', async () => {
    const res = await service.app.inject({
      method: 'GET',
      url: '/webservice/get_option',
      headers: { host: 'evil.example' },
    });
    for (const option of res.json().result)
      expect(option.icon).toMatch(/^http:\/\/127\.0\.0\.1:8080\/static\//);
    // With a public URL set, the icons carry that origin instead of the listening address.
    const behind = await startService({ publicUrl: 'https://kelo.example' });
    try {
      const icons = (await behind.get('/webservice/get_option')).body.result;
      expect(icons[0].icon).toMatch(/^https:\/\/kelo\.example\/static\//);
    } finally {
      await behind.close();
    }
  });

  it('10. passwords are hashed at N = 2^17, and a flood of sign-ins queues or is refused as busy', async () => {
    // Cheap hashing keeps the test quick; the limits are what count. Of eight checks at once, two
    // run, three wait and three are refused, so five end as checked.
    const hasher = new PasswordHasher({
      cost: { N: 1024, r: 8, p: 1 },
      concurrency: 2,
      maxWaiting: 3,
    });
    const stored = await hasher.hash('secret-1');
    // A refusal is turned into its message, since one rejected promise would make Promise.all fail
    // and hide the other outcomes.
    const attempts = Array.from({ length: 8 }, () =>
      hasher.verify('secret-1', stored).then(
        (ok) => (ok ? 'checked' : 'wrong'),
        (error: Error) => error.message,
      ),
    );
    // Read before anything is awaited, so verify has to take its place in the queue at the moment
    // of the call.
    expect(hasher.load).toEqual({ running: 2, waiting: 3 });
    const outcomes = await Promise.all(attempts);
    expect(outcomes.filter((o) => o === 'checked')).toHaveLength(5);
    expect(
      outcomes.filter((o) => o === 'The service is busy. Please try again in a moment.'),
    ).toHaveLength(3);
    expect(hasher.load).toEqual({ running: 0, waiting: 0 });
    // The small cost above says nothing about real use, so the default is checked by itself. At N
    // = 2^17 and r = 8, scrypt needs about 128 MiB for each hash, which is why the number running
    // at once is limited.
    expect(defaultCost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
  });
});

describe('what the service takes on trust no longer', () => {
  // One cent of difference is accepted to allow for rounding: against a fare of 36.46, 36.45
  // passes and 36.44 does not.
  it.each([
    ['the fare', '36.46', '1'],
    ['a cent less', '36.45', '1'],
    ['two cents less', '36.44', '0'],
    ['one dirham', '1.00', '0'],
  ])('a cash booking whose toal_amount is %s (%s) is placed: %s', async (_, amount, status) => {
    const { id } = await signUp(service);
    const res = await service.form(
      '/webservice/booking_request',
      cashBooking(id, { toal_amount: amount }),
    );
    expect(res.body.status).toBe(status);
    if (status === '0') {
      expect(res.code).toBe(400);
      expect(res.body.message).toBe(
        `The amount ${amount} is not the fare of this trip (36.46 MAD); please go back and book again`,
      );
    }
  });

  it('shows no payment page for an amount that is not the fare', async () => {
    const { id } = await signUp(service);
    // payment_type comes after the spread so that it replaces the cash value of the booking.
    const query = new URLSearchParams({
      ...cashBooking(id, { toal_amount: '0.01' }),
      payment_type: 'Online',
    });
    const res = await service.get(`/webservice/booking_request?${query}`);
    expect(res.code).toBe(400);
    expect(res.text).toContain('The amount 0.01 is not the fare of this trip (36.46 MAD)');
    expect(res.text).not.toContain('name="token"');
  });

  // In the second case each picture alone fits under the cap of 1024 KB, but together they make
  // 1400 KB. Their zero bytes are no valid PNG, yet the answer is about size, so the total is
  // judged before the content.
  it.each([
    [
      'a file in a text field',
      { details: { file: pngPixel, name: 'a.png', type: 'image/png' } },
      400,
      'details does not take a file (pictures go in image, image2, image3)',
    ],
    [
      'pictures over the cap together',
      {
        image: { file: Buffer.alloc(700 * 1024), name: 'a.png', type: 'image/png' },
        image2: { file: Buffer.alloc(700 * 1024), name: 'b.png', type: 'image/png' },
      },
      413,
      'The pictures are too large together (at most 1 MB)',
    ],
  ])('refuses %s on a route that takes pictures', async (_, files, code, message) => {
    const capped = await startService({ maxFormBytes: 1024 * 1024 });
    try {
      const { id } = await signUp(capped);
      const res = await capped.form('/webservice/booking_request', {
        ...cashBooking(id),
        ...(files as Record<string, FilePart>),
      });
      expect(res.code).toBe(code);
      expect(res.body).toEqual({ status: '0', message, result: [] });
    } finally {
      await capped.close();
    }
  });

  it('hashes an older, cheaper password again at the next sign-in', async () => {
    const { id } = await signUp(service);
    // N = 256 is below the 1024 the test service hashes with. The rehash can only happen at a
    // successful sign-in, when the plain password is at hand.
    const cheap = new PasswordHasher({ cost: { N: 256, r: 8, p: 1 } });
    service.ctx.store.updateUser(
      Number(id),
      { password_hash: await cheap.hash(customer.password) },
      service.clock.now(),
    );
    expect((await login(customer.email, customer.password)).json().status).toBe('1');
    expect(service.ctx.store.userById(Number(id))!.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
  });
});

describe('a flood of sign-ins at the real cost', () => {
  it('keeps static files fast while the hashes queue', async () => {
    // The rate limits are raised a hundredfold so that they do not stop the flood before it
    // reaches the hasher. The empty last argument leaves the hasher at its real cost, which the
    // first expectation confirms.
    const real = await startService({ rateLimitScale: 100 }, undefined, {});
    const { app } = real;
    const hasher = real.ctx.passwords;
    try {
      expect(await hasher.hash('secret-1')).toMatch(/^scrypt\$131072\$8\$1\$/);
      const logins = Array.from({ length: 12 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/webservice/user_driver_login',
          remoteAddress: `10.0.0.${i + 1}`,
          payload: { email: `flood${i}@example.com`, password: 'guess' },
        }),
      );
      // Gives the injected requests time to get as far as the hasher; without the pause the load
      // could still be zero.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(hasher.load.running).toBe(2);
      // Two hashes are running at this point, so a slow answer would mean that hashing blocks the
      // event loop or holds up file reading.
      const started = performance.now();
      const picture = await app.inject({ method: 'GET', url: '/static/default-avatar.png' });
      expect(picture.statusCode).toBe(200);
      expect(performance.now() - started).toBeLessThan(500);
      const answers = await Promise.all(logins);
      // All twelve get the ordinary refusal, so none was turned away as busy, and an unknown email
      // reads the same as a wrong password.
      expect(answers.map((a) => a.json().message)).toEqual(
        Array(12).fill('Invalid email or password'),
      );
    } finally {
      await real.close();
    }
  }, 30_000);
});

describe('the development routes and the origins in the settings', () => {
  it.each(['0.0.0.0', '192.168.1.20', 'kelo.example'])(
    'refuses the development routes on %s',
    (host) => {
      expect(() =>
        readSettings({
          KELO_HOST: host,
          KELO_DEV_ROUTES: '1',
          KELO_PUBLIC_URL: 'http://x.example',
        }),
      ).toThrow(/KELO_DEV_ROUTES: .* not on /);
    },
  );

  // The whole 127.x.x.x block belongs to the machine itself, hence 127.0.0.2.
  it.each(['127.0.0.1', '127.0.0.2', '::1', 'localhost'])('takes them on %s', (host) => {
    expect(readSettings({ KELO_HOST: host, KELO_DEV_ROUTES: '1' }).devRoutes).toBe(true);
  });

  it.each([
    ['', []],
    [
      'https://app.example.com, http://localhost:8081',
      ['https://app.example.com', 'http://localhost:8081'],
    ],
  ])('reads KELO_CORS_ORIGIN %p', (value, origins) => {
    expect(readSettings({ KELO_CORS_ORIGIN: value }).corsOrigins).toEqual(origins);
  });

  // The first two and the last lack an http or https scheme. The third parses but has a path, the
  // fourth a user name, and an origin holds neither.
  it.each([
    '*',
    'null',
    'https://app.example.com/path',
    'https://user@app.example.com',
    'app.example.com',
  ])('refuses KELO_CORS_ORIGIN %p', (value) => {
    expect(() => readSettings({ KELO_CORS_ORIGIN: value })).toThrow(/KELO_CORS_ORIGIN/);
  });

  it('needs the public URL when the service listens on every address', () => {
    expect(() => readSettings({ KELO_HOST: '0.0.0.0' })).toThrow(/KELO_PUBLIC_URL/);
    // The trailing slash is dropped, so a path can be appended without doubling it.
    expect(
      readSettings({ KELO_HOST: '0.0.0.0', KELO_PUBLIC_URL: 'https://kelo.example/' }).publicUrl,
    ).toBe('https://kelo.example');
  });

  it('keeps the defaults for settings that were left empty but have no "none"', () => {
    // An empty port is left out before parsing; otherwise it would be coerced to 0, which the
    // schema accepts. An empty mobile number is kept, because for that setting empty means none.
    expect(readSettings({ KELO_PORT: '', KELO_DEMO_MOBILE: '' })).toMatchObject({
      port: 8080,
      demo: { mobile: '' },
    });
  });
});

describe('sign-ins while strangers flood the service', () => {
  // Unlike login above, this sets the caller's address and the device, the two things the queue
  // and the waits tell callers apart by.
  const signIn = (
    s: TestService,
    remoteAddress: string,
    email: string,
    password: string,
    registerId = 'null',
  ) =>
    s.app.inject({
      method: 'POST',
      url: '/webservice/user_driver_login',
      remoteAddress,
      payload: { email, password, register_id: registerId, type: 'USERS' },
    });

  it('keeps a share of the hashing queue for a customer on a known device, and a small one per address', async () => {
    // One hash at a time and two waiting places for strangers, with one more place reserved and
    // one place per address. The higher cost keeps the hasher occupied while the other requests
    // arrive.
    const s = await startService({}, undefined, {
      cost: { N: 2 ** 14, r: 8, p: 1 },
      concurrency: 1,
      maxWaiting: 2,
      reservedWaiting: 1,
      perCaller: 1,
    });
    try {
      await signUp(s);
      // Left unawaited so that the requests below meet a full queue. Signing up first is what
      // makes the customer's device known.
      const strangers = Array.from({ length: 8 }, (_, i) =>
        signIn(s, `10.1.0.${i + 1}`, `stranger${i}@example.com`, 'guess'),
      );
      // The same address again: its one place is taken.
      const again = signIn(s, '10.1.0.1', 'stranger-again@example.com', 'guess');
      const known = signIn(s, '10.9.0.1', customer.email, customer.password, customer.register_id);
      const unknownDevice = signIn(s, '10.9.0.2', customer.email, customer.password);
      const answers = await Promise.all(strangers);
      const codes = answers.map((a) => a.statusCode);
      // One runs and two wait, so three get an answer; a wrong password is still HTTP 200 with
      // status "0". The other five find no place and get 503.
      expect(codes.filter((c) => c === 200)).toHaveLength(3);
      expect(codes.filter((c) => c === 503)).toHaveLength(5);
      expect(answers.find((a) => a.statusCode === 503)!.headers['retry-after']).toBe('1');
      expect((await again).statusCode).toBe(503);
      expect((await known).json()).toMatchObject({ status: '1' });
      // A device the account has not seen has a lane of its own beside the strangers'.
      expect((await unknownDevice).json()).toMatchObject({ status: '1' });
    } finally {
      await s.close();
    }
  });

  it("does not make a customer on a known device wait for strangers' wrong passwords", async () => {
    await signUp(service);
    // Six addresses make one guess each, which shows that the failures are counted for the account
    // and not per address: a seventh address is told to wait even with the right password.
    for (let i = 0; i < 6; i++) {
      await signIn(service, `10.2.0.${i + 1}`, customer.email, `guess-${i}`);
    }
    expect((await signIn(service, '10.2.0.9', customer.email, customer.password)).statusCode).toBe(
      429,
    );
    // Same moment and same password; only the register_id differs, and it takes the sign-in out of
    // the strangers' wait.
    const own = await signIn(
      service,
      '10.3.0.1',
      customer.email,
      customer.password,
      customer.register_id,
    );
    expect(own.json()).toMatchObject({ status: '1' });
    // The device's own wrong passwords make it wait in its own run.
    for (let i = 0; i < 5; i++) {
      // The success just before left this device with a clean count, so five typos are free again
      // and the sixth is refused.
      await signIn(service, '10.3.0.1', customer.email, 'typo', customer.register_id);
    }
    const own429 = await signIn(service, '10.3.0.1', customer.email, 'typo', customer.register_id);
    expect(own429.statusCode).toBe(429);
  });
});
