/*
 * Exercises the service's host, origin, form and connection limits from the outside, by the
 * answers a client gets. The host, origin and most form tests inject requests without opening a
 * port; the kept-alive and connection tests listen on a real port, because what they check lives
 * on sockets. A fresh service is started before each test and closed after it, and tests that need
 * other settings build and close their own. Only the address keys are checked by calling the
 * function directly.
 */
import http from 'node:http';
import net from 'node:net';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildApp } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { testSettings } from '../settings.ts';
import { cashBooking, pngPixel, signUp, startService, type TestService } from '../test/helpers.ts';
import { addressKey } from './guards.ts';

let service: TestService;
beforeEach(async () => {
  // These two settings feed the tables below: the public URL makes kelo.example an accepted host
  // and origin, and the listed origin may post although it is neither the public URL nor the host
  // the request names.
  service = await startService({
    publicUrl: 'https://kelo.example',
    corsOrigins: ['http://localhost:8081'],
  });
});
afterEach(() => service.close());

describe('the hosts and origins the service answers', () => {
  // The port is cut off and the case lowered before the whole name is compared, so
  // "KELO.example:443" becomes "kelo.example" and passes. A name that merely starts with an
  // accepted one, such as "kelo.example.evil.example", does not.
  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
    ['kelo.example', 200],
    ['KELO.example:443', 200],
    // A page of another site whose name was pointed at this machine (DNS rebinding).
    ['rebind.evil.example:8080', 421],
    ['kelo.example.evil.example', 421],
    ['127.0.0.1.nip.io:8080', 421],
  ])('Host %s: %i', async (host, code) => {
    const res = await service.app.inject({
      method: 'GET',
      url: '/webservice/get_option',
      headers: { host },
    });
    expect(res.statusCode).toBe(code);
    if (code === 421) {
      expect(res.json()).toEqual({
        status: '0',
        message: expect.stringContaining('This service does not answer for the host'),
        result: [],
      });
    }
  });

  // A caller of the Maps paths reads a status word, so the same 421 must not come with the usual
  // "0" envelope here.
  it('answers the Maps stand-in refusal in Google form', async () => {
    const res = await service.app.inject({
      method: 'GET',
      url: '/maps/api/geocode/json?latlng=33.59,-7.62&key=k',
      headers: { host: 'evil.example' },
    });
    expect(res.statusCode).toBe(421);
    expect(res.json()).toMatchObject({ status: 'INVALID_REQUEST' });
  });

  // The second column is the Origin header, except that a trailing " same-origin" is split off and
  // sent as Sec-Fetch-Site. The two "null" rows thus send the same Origin and differ by that
  // header alone. The last row passes because its origin matches the Host header sent below.
  it.each([
    ['another site', 'https://evil.example', 403],
    ['a sandboxed page or a file', 'null', 403],
    ['the payment page, which sends no referrer', 'null same-origin', 200],
    ['the public URL', 'https://kelo.example', 200],
    ['an origin of the settings', 'http://localhost:8081', 200],
    ['the page of the host the request names', 'http://localhost:8080', 200],
  ])('a post from a page of %s (%s): %i', async (_, origin, code) => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/webservice/user_driver_login',
      headers: {
        origin: origin.split(' ')[0],
        host: 'localhost:8080',
        ...(origin.endsWith(' same-origin') ? { 'sec-fetch-site': 'same-origin' } : {}),
      },
      payload: { email: 'someone@example.com', password: 'guess' },
    });
    // A 200 shows only that the post got past the guard; whether the login itself succeeded is not
    // looked at.
    expect(res.statusCode).toBe(code);
    // The rows refused with 403 have no second word in their origin column, so the column can be
    // searched for in the message as it stands.
    if (code === 403)
      expect(res.json()).toMatchObject({ status: '0', message: expect.stringContaining(origin) });
  });
});

describe('forms with pictures', () => {
  it('checks the fields before reading any picture', async () => {
    const { id } = await signUp(service);
    const res = await service.form('/webservice/booking_request', {
      ...cashBooking(id, { toal_amount: '0.01' }),
      // Over the picture limit: read first, it would be refused as too large.
      image: { file: Buffer.alloc(6 * 1024 * 1024), name: 'big.png', type: 'image/png' },
    });
    expect(res.code).toBe(400);
    expect(res.body.message).toMatch(/^The amount 0\.01 is not the fare of this trip/);
    // The place for pictures is taken only after the field check has passed, so a form refused by
    // that check has none to give back.
    expect(service.app.pictureForms.inUse).toBe(0);
  });

  it('reads a few at once and refuses more as busy, and gives one caller only a share', async () => {
    const { id } = await signUp(service);
    const withPicture = (remoteAddress: string) =>
      service.app.inject({
        method: 'POST',
        url: '/webservice/update_profile',
        remoteAddress,
        ...multipart({ user_id: id, image: pngPixel }),
      });
    const held = [
      service.app.pictureForms.take('10.0.0.1', ''),
      service.app.pictureForms.take('10.0.0.1', ''),
    ];
    const own = await withPicture('10.0.0.1');
    expect(own.statusCode).toBe(503);
    expect(own.headers['retry-after']).toBe('5');
    expect(own.json()).toMatchObject({
      status: '0',
      message: 'The service is busy receiving pictures. Please try again in a moment.',
    });
    expect((await withPicture('10.0.0.2')).statusCode).toBe(200);
    for (let i = 3; i < 9; i++) held.push(service.app.pictureForms.take(`10.0.0.${i}`, ''));
    expect((await withPicture('10.0.0.20')).statusCode).toBe(503);
    // A form without a picture takes no place.
    const plain = await service.app.inject({
      method: 'POST',
      url: '/webservice/update_profile',
      remoteAddress: '10.0.0.21',
      ...multipart({ user_id: id, city: 'Rabat' }),
    });
    // A place is taken at the first file part, so this form passes even with all eight in use.
    expect(plain.statusCode).toBe(200);
    for (const release of held) release();
    expect((await withPicture('10.0.0.20')).statusCode).toBe(200);
    // Zero covers both the places held by hand and those the answered forms took themselves.
    expect(service.app.pictureForms.inUse).toBe(0);
  });

  it('leaves nothing behind on a kept-alive connection once each form is answered', async () => {
    // One customer's many forms, over the profile's rate limit.
    const own = await startService({ rateLimitScale: 100 });
    const { id } = await signUp(own);
    const sockets: net.Socket[] = [];
    // Added before the service listens, so that the first connection is recorded too.
    own.app.server.on('connection', (socket: net.Socket) => sockets.push(socket));
    await own.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = own.app.server.address() as net.AddressInfo;
    // One socket at most, kept alive, makes the forms follow each other on the same connection.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const { headers, payload } = multipart({ user_id: id, image: pngPixel });
    // The answer is drained before the promise resolves: the agent reuses a socket only once its
    // response has been read to the end.
    const send = () =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(
          {
            agent,
            port,
            host: '127.0.0.1',
            method: 'POST',
            path: '/webservice/update_profile',
            headers,
          },
          (res) => res.resume().on('end', () => resolve(res.statusCode ?? 0)),
        );
        req.on('error', reject);
        req.end(payload);
      });
    try {
      expect(await send()).toBe(200);
      // The baseline is taken after the first form, since the socket has close listeners of its
      // own. If each form left one behind, the twelve that follow would raise the count by twelve.
      const listeners = sockets[0].listenerCount('close');
      for (let i = 0; i < 12; i++) expect(await send()).toBe(200);
      // Had the agent opened a second connection, the listener count of the first would prove
      // nothing.
      expect(sockets).toHaveLength(1);
      expect(sockets[0].listenerCount('close')).toBe(listeners);
      expect(own.app.pictureForms.inUse).toBe(0);
    } finally {
      // The kept-alive socket goes first, so that closing the service does not have to wait for
      // it.
      agent.destroy();
      await own.close();
    }
  });
});

/** A multipart body by hand (inject takes a payload and its headers). */
function multipart(fields: Record<string, string | Buffer>) {
  const boundary = 'kelo-test-boundary';
  // Parts keep the order of the object's keys, so callers put the texts before the picture: the
  // field check sees only what was read before the first file. A Buffer becomes a file part and is
  // joined as bytes, as turning it into text would damage the picture.
  const parts = Object.entries(fields).map(([name, value]) =>
    typeof value === 'string'
      ? Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
      : Buffer.concat([
          Buffer.from(
            `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="p.png"\r\ncontent-type: image/png\r\n\r\n`,
          ),
          value,
          Buffer.from('\r\n'),
        ]),
  );
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
  };
}

describe('connections', () => {
  async function listening(options: Parameters<typeof buildApp>[1]) {
    // The options come last in the spread, so a test can replace the clock or the logger as well
    // as set its limits. The caller must close the app it gets back.
    const { app } = await buildApp(testSettings({ port: 0 }), {
      clock: new ManualClock(),
      logger: false,
      ...options,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as net.AddressInfo;
    return { app, port };
  }

  /** Opens a socket and collects what the service sends until it closes the socket. */
  function open(port: number, send?: string, localAddress = '127.0.0.1') {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Resolves only when the socket closes, so a request awaited this way must ask for
    // "Connection: close" or be one the service ends itself.
    const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
    // Without a listener a reset connection would throw out of the test; the close event still
    // follows the error, so `closed` resolves either way.
    socket.on('error', () => {});
    if (send) void opened.then(() => socket.write(send));
    return { socket, opened, closed };
  }

  it('caps the connections of one address, answering the one over the cap with a 503 envelope', async () => {
    const { app, port } = await listening({ connections: { perAddress: 3 } });
    const sockets = [open(port), open(port), open(port)];
    try {
      await Promise.all(sockets.map((s) => s.opened));
      // Nothing is sent on this fourth socket: the refusal comes on connecting, before any
      // request.
      const over = await open(port).closed;
      expect(over).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
      expect(over).toMatch(/retry-after: 5/);
      expect(JSON.parse(over.split('\r\n\r\n')[1])).toEqual({
        status: '0',
        message: 'Too many connections from your address. Please close some and try again.',
        result: [],
      });
      sockets[0].socket.destroy();
      await sockets[0].closed;
      // The client can see its socket closed before the service does, and the place is free only
      // once the service has seen it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const next = open(
        port,
        'GET /webservice/get_option HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
      expect(await next.closed).toMatch(/^HTTP\/1\.1 200 OK/);
    } finally {
      for (const s of sockets) s.socket.destroy();
      await app.close();
    }
  });

  const getOption =
    'GET /webservice/get_option HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
  /** A request whose body never comes: its socket stays busy. */
  const slowPost =
    'POST /webservice/get_booking_details HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nbooking_id=1';

  it('at the total cap closes the idle sockets of the callers that hold the most, oldest first', async () => {
    const { app, port } = await listening({ connections: { total: 6, perAddress: 4 } });
    // A socket that is open for the client may not yet be counted by the service, and a slow post
    // counts as busy only once its headers are parsed. Without the pause it could be closed as
    // idle.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
    const hoarder = [
      open(port, undefined, '127.0.0.2'),
      open(port, undefined, '127.0.0.2'),
      open(port, slowPost, '127.0.0.2'),
      open(port, slowPost, '127.0.0.2'),
    ];
    const other = [open(port, undefined, '127.0.0.3'), open(port, undefined, '127.0.0.3')];
    const more: ReturnType<typeof open>[] = [];
    try {
      await Promise.all([...hoarder, ...other].map((s) => s.opened));
      await settle();
      // A new caller is served: the oldest idle socket of the one that holds the most made room.
      expect(await open(port, getOption, '127.0.0.4').closed).toMatch(/^HTTP\/1\.1 200 OK/);
      await hoarder[0].closed;
      expect(hoarder[1].socket.destroyed).toBe(false);
      // The served caller has left, so five connections remain; this one fills the cap of six
      // again, and the next caller needs another socket closed.
      more.push(open(port, undefined, '127.0.0.8'));
      await more[0].opened;
      await settle();
      expect(await open(port, getOption, '127.0.0.5').closed).toMatch(/^HTTP\/1\.1 200 OK/);
      await hoarder[1].closed;
      // The hoarder has only busy sockets left: another's idle one goes, the busy ones stay.
      more.push(open(port, undefined, '127.0.0.8'));
      await more[1].opened;
      await settle();
      expect(await open(port, getOption, '127.0.0.6').closed).toMatch(/^HTTP\/1\.1 200 OK/);
      expect([hoarder[2], hoarder[3]].map((s) => s.socket.destroyed)).toEqual([false, false]);
      expect([...other, ...more].filter((s) => s.socket.destroyed)).toHaveLength(1);
    } finally {
      for (const s of [...hoarder, ...other, ...more]) s.socket.destroy();
      await app.close();
    }
  });

  it('refuses a new caller only when every socket at the total cap is busy', async () => {
    // With one connection per caller and a cap of four each, only the total can cause the refusal,
    // which the message confirms.
    const { app, port } = await listening({ connections: { total: 2, perAddress: 4 } });
    const busy = [open(port, slowPost, '127.0.0.2'), open(port, slowPost, '127.0.0.3')];
    try {
      await Promise.all(busy.map((s) => s.opened));
      await new Promise((resolve) => setTimeout(resolve, 50));
      const over = await open(port, undefined, '127.0.0.4').closed;
      expect(over).toMatch(/^HTTP\/1\.1 503 /);
      expect(over).toContain('The service is busy. Please try again in a moment.');
      expect(busy.map((s) => s.socket.destroyed)).toEqual([false, false]);
    } finally {
      for (const s of busy) s.socket.destroy();
      await app.close();
    }
  });

  it('refuses a request that names its host twice', async () => {
    const { app, port } = await listening({});
    try {
      // Written as raw text so that both Host lines arrive. The first alone would be accepted, so
      // the 400 can only come from counting the headers.
      const twice = open(
        port,
        'GET /webservice/get_option HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      );
      const answer = await twice.closed;
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(JSON.parse(answer.split('\r\n\r\n')[1])).toMatchObject({
        status: '0',
        message: 'The request names its host more than once',
      });
    } finally {
      await app.close();
    }
  });

  it('closes a connection whose headers do not come in time, on time', async () => {
    // A limit of 300 ms looked at every 100 ms should close the socket after about 400 ms; the
    // bound of 1500 leaves room for a slow machine.
    const { app, port } = await listening({ timeouts: { headersMs: 300, checkEveryMs: 100 } });
    try {
      const started = Date.now();
      const idle = open(port);
      await idle.closed;
      // Node's own check every 30 s would let it live that much longer.
      expect(Date.now() - started).toBeLessThan(1500);
      // The blank line that ends the headers is left out, so this request has begun but never
      // completes, and is answered 408.
      const slow = open(port, 'GET /webservice/get_option HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      expect(await slow.closed).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await app.close();
    }
  });
});

describe('addressKey', () => {
  // The "::" is filled with zero groups before the first four are taken: "2001:db8::1" has three
  // groups, gets five zeros, and gives 2001:db8:0:0. Leading zeros are dropped, so different
  // spellings of one network share a key, and an IPv4 address written in IPv6 form counts as the
  // plain one.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
