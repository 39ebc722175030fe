/*
 * Tests the development routes end to end: pushes sent over HTTP or by the notifier must come out
 * of a server-sent event stream, and sign-in codes must be issued for valid mobiles. Each test
 * gets its own running service, listening on a real port because the streams are read with fetch.
 * The usual order is to open a stream, start reading it without awaiting, trigger the push, and
 * only then await the events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cashBooking, signUp, startService, type TestService } from '../test/helpers.ts';

let service: TestService;
let base: string;
// A new service for each test keeps message sequence numbers, listeners and rate limits apart. The
// replay test counts on the first message of a service having sequence number 1.
beforeEach(async () => {
  // expo start --web serves the app from another origin, which the settings then name.
  service = await startService({ devRoutes: true, corsOrigins: ['http://localhost:8081'] });
  // Port 0 lets the system pick a free port, which is known only after listening and is read back
  // from the server's address.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address() as { port: number };
  base = `http://127.0.0.1:${address.port}`;
});
afterEach(() => service.close());

type Event = { id?: string; event?: string; data?: string };

/** Reads server-sent events from a stream until `count` have arrived. */
async function readEvents(response: Response, count: number): Promise<Event[]> {
  // The decoder stream holds back a character whose bytes are split over two chunks, so the text
  // pieces join without damage.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const events: Event[] = [];
  let buffer = '';
  // Returns fewer events than asked if the stream ends early, and may return more if the last
  // chunk holds several, as the count is checked only between reads.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += value;
    let end;
    // Chunks need not line up with events. Only text up to a blank line is a whole event, and the
    // remainder stays in the buffer for the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event: Event = {};
      for (const line of block.split('\n')) {
        // The value may hold colons itself, as JSON does, so the pieces after the field name are
        // joined again: `data: {"a":"b"}` splits in three and comes back as `{"a":"b"}`.
        const [field, ...rest] = line.split(':');
        if (field === 'id' || field === 'event' || field === 'data')
          event[field] = rest.join(':').trim();
      }
      // Blocks without data don't count. The stream's opening block, a retry time and a comment,
      // is dropped here.
      if (event.data) events.push(event);
    }
  }
  // The server keeps the stream open, so the reader has to let go of it.
  await reader.cancel();
  return events;
}

describe('the browser push stream', () => {
  it('delivers each push to the token as one "message" event with messageId and data', async () => {
    const stream = await fetch(`${base}/dev/push/stream?token=browser-1`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(stream.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Not awaited yet: the push is sent further down, and waiting here would block the test before
    // it.
    const events = readEvents(stream, 1);
    const data = { request_id: '7', alert: 'Test', key: 'Hello', status: 'Accepted' };
    const sent = await fetch(`${base}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'browser-1', data }),
    }).then((r) => r.json());
    // The handler subscribes in the same turn that it writes the head, so once fetch has resolved
    // the listener is already counted.
    expect(sent).toMatchObject({ status: '1', result: { listeners: '1' } });
    const [event] = await events;
    expect(event.event).toBe('message');
    expect(JSON.parse(event.data!)).toEqual({ messageId: sent.result.messageId, data });
  });

  it('carries a notification part beside the data when the push has one', async () => {
    const stream = await fetch(`${base}/dev/push/stream?token=browser-v`);
    const events = readEvents(stream, 2);
    const data = { request_id: '8', alert: 'Ride started', key: 'Enjoy', status: 'Started' };
    const notification = { title: 'Ride started', body: 'Enjoy' };
    for (const body of [
      { token: 'browser-v', data, notification },
      { token: 'browser-v', data },
    ]) {
      await fetch(`${base}/dev/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    }
    // Each send was awaited before the next, so the events arrive in the order of the bodies
    // above.
    const [visible, dataOnly] = (await events).map((event) => JSON.parse(event.data!));
    expect(visible).toEqual({ messageId: expect.any(String), data, notification });
    expect(dataOnly).toEqual({ messageId: expect.any(String), data });
  });

  it('replays what a reconnecting stream missed after its Last-Event-ID', async () => {
    // All three messages go out before any stream is open, so what the stream delivers can only
    // come from a replay.
    const first = service.ctx.notifier.send('browser-2', {
      request_id: '1',
      alert: 'a',
      key: 'k',
      status: 'Accepted',
    });
    service.ctx.notifier.send('browser-2', {
      request_id: '1',
      alert: 'b',
      key: 'k',
      status: 'Arrived',
    });
    service.ctx.notifier.send('someone-else', {
      request_id: '2',
      alert: 'c',
      key: 'k',
      status: 'Arrived',
    });
    expect(first).toEqual(expect.any(String));
    // Having seen number 1, the client should get the second message, "Arrived", and neither the
    // first again nor the one sent to another token.
    const stream = await fetch(`${base}/dev/push/stream?token=browser-2`, {
      headers: { 'last-event-id': '1' },
    });
    const [event] = await readEvents(stream, 1);
    expect(JSON.parse(event.data!).data.status).toBe('Arrived');
  });

  it("carries the ride messages of the simulator to the customer's register_id", async () => {
    const { id } = await signUp(service, { register_id: 'browser-3' });
    const stream = await fetch(`${base}/dev/push/stream?token=browser-3`);
    const events = readEvents(stream, 1);
    const placed = await service.form('/webservice/booking_request', cashBooking(id));
    // The service runs on a clock moved by the test, so the simulator's "Accepted" comes without a
    // real wait.
    service.clock.advance(1000);
    const [event] = await events;
    expect(JSON.parse(event.data!).data).toMatchObject({
      request_id: placed.body.result.id,
      status: 'Accepted',
    });
  });

  // The last row has both texts but an extra key, which the strict schema refuses with the same
  // message as a missing body.
  it.each([
    [{ data: { a: 'b' } }, 'token is required'],
    [{ token: 't', data: { a: 1 } }, 'data values must be texts'],
    [
      { token: 't', data: {}, notification: { title: 'T' } },
      'notification must be {title, body}, both texts',
    ],
    [
      { token: 't', data: {}, notification: { title: 'T', body: 'B', image: 'x' } },
      'notification must be {title, body}, both texts',
    ],
  ])('refuses a push of %o', async (body, message) => {
    const res = await service.post('/dev/push/send', {
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(res.body).toMatchObject({ status: '0', message });
  });

  it('needs a token to open a stream', async () => {
    const res = await fetch(`${base}/dev/push/stream`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: '0', message: 'token is required' });
  });
});

describe('dev codes', () => {
  it('issues a six-digit code for a valid mobile only', async () => {
    expect((await service.form('/dev/otp', { mobile: '+212 661 000 001' })).body).toMatchObject({
      status: '1',
      result: { mobile: '+212661000001', otp: expect.stringMatching(/^\d{6}$/) },
    });
    expect((await service.form('/dev/otp', { mobile: 'abc' })).body).toMatchObject({
      status: '0',
      message: 'Please enter a valid mobile number',
    });
  });

  // The shared service was started with these routes on, so this needs a second one, closed even
  // when the expectation fails.
  it('has no dev routes unless they are asked for', async () => {
    const off = await startService();
    try {
      expect((await off.form('/dev/otp', { mobile: '0661000001' })).code).toBe(404);
    } finally {
      await off.close();
    }
  });
});
