/*
 * Gives developers sign-in codes without a text message, and lets browser builds receive pushes
 * over server-sent events. A push posted to the send route goes to the notifier, and the stream
 * route subscribes to the hub by token and writes out what it hands over. The set of open streams
 * is shared between the stream route and the shutdown hook, which must end them before the server
 * can close.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { normaliseMobile } from '../account/mobile.ts';
import type { Context } from '../context.ts';
import { ok, ServiceError } from '../web/envelope.ts';
import { parse, readForm, readQuery, requiredText } from '../web/form.ts';
import { addressKey } from '../web/guards.ts';
import { limits } from '../web/rateLimit.ts';

const heartbeatMs = 15000;

/**
 * Shared by the object and both of its fields, so a wrong type, a missing text or an extra key
 * gives one and the same message.
 */
const notificationError = 'notification must be {title, body}, both texts';

/**
 * The token is trimmed before its length is checked, so one made of blanks is refused as missing.
 */
const pushBody = z.object({
  token: z.string({ error: 'token is required' }).trim().min(1, 'token is required').max(4096),
  data: z.record(z.string(), z.string({ error: 'data values must be texts' }), {
    error: 'data must be an object of texts',
  }),
  // The visible form: a notification part beside the data, as a phone's system shows it.
  notification: z
    .strictObject(
      {
        title: z.string({ error: notificationError }).max(200),
        body: z.string({ error: notificationError }).max(1000),
      },
      { error: notificationError },
    )
    .optional(),
});

/**
 * Development routes: sign-in codes, and push messages for browser builds over Server-Sent Events.
 * A browser build listens on /dev/push/stream with its push token, the one it sends as register_id.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: Context): void {
  // Holds the `end` function of each stream still open.
  const openStreams = new Set<() => void>();

  app.post('/dev/otp', async (request) => {
    // Taken before the input is parsed, so malformed requests count against the address too.
    ctx.limiter.take(`code-issue:address:${addressKey(request.ip)}`, limits.codeIssuePerAddress);
    // A form field wins over a query field of the same name.
    const values = { ...readQuery(request), ...(await readForm(request)) };
    const { mobile } = parse(z.object({ mobile: requiredText('mobile', 32) }), values);
    const normalised = normaliseMobile(mobile);
    if (!normalised) throw new ServiceError('Please enter a valid mobile number');
    // Keyed by the normalised number, so different spellings of one mobile share a single
    // allowance.
    ctx.limiter.take(`code-issue:mobile:${normalised}`, limits.codeIssuePerMobile);
    const otp = ctx.otp.issue(normalised);
    ctx.log.info(`Sign-in code for ${normalised}: ${otp}`);
    return ok('Code sent', { mobile: normalised, otp });
  });

  app.post('/dev/push/send', async (request) => {
    const body = parse(pushBody, request.body ?? {});
    const messageId = ctx.notifier.send(body.token, body.data, body.notification);
    return ok('Push message sent', {
      messageId,
      listeners: String(ctx.hub.listenerCount(body.token)),
    });
  });

  app.get('/dev/push/stream', (request, reply) => {
    const query = readQuery(request);
    const token = query.token?.trim();
    if (!token) {
      void reply.code(400).send({ status: '0', message: 'token is required', result: [] });
      return;
    }
    // With neither header nor query this is NaN, which is passed on below as undefined: no
    // position to replay from.
    const lastEventId = Number(request.headers['last-event-id'] ?? query.lastEventId);

    // From here the handler owns the raw response and Fastify sends nothing itself. Headers
    // already set on the reply, such as those for cross-origin access, must therefore be copied
    // into the head by hand.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Tells the browser to wait 3 seconds before reconnecting. The line starting with a colon is a
    // comment that clients ignore.
    raw.write('retry: 3000\n: connected\n\n');

    // Subscribing comes after the head is written, so a message handed over at once still follows
    // it.
    const unsubscribe = ctx.hub.subscribe(
      token,
      (message) => {
        const { messageId, data, notification } = message;
        const payload = JSON.stringify({ messageId, data, ...(notification && { notification }) });
        raw.write(`id: ${message.seq}\nevent: message\ndata: ${payload}\n\n`);
      },
      Number.isFinite(lastEventId) ? lastEventId : undefined,
    );
    const heartbeat = setInterval(() => raw.write(': heartbeat\n\n'), heartbeatMs);
    // Can run twice, from `end` and again when the connection closes, so each step here must bear
    // repeating.
    const close = () => {
      clearInterval(heartbeat);
      unsubscribe();
      openStreams.delete(end);
    };
    const end = () => {
      close();
      raw.end();
    };
    openStreams.add(end);
    request.raw.on('close', close);
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    // Loops over a copy, because each `end` removes itself from the set.
    for (const end of [...openStreams]) end();
  });
}
