import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parse as parseQueryString } from 'node:querystring';
import { fileURLToPath } from 'node:url';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
  LogController,
} from 'fastify';

import { OtpCodes } from './account/otp.ts';
import { type HasherOptions, PasswordHasher } from './account/passwords.ts';
import { type Clock, systemClock } from './clock.ts';
import type { Context } from './context.ts';
import { createStore } from './data/store.ts';
import { isReadOnlyFailure, isStorageFailure, openDatabase, openWritable } from './db/database.ts';
import { createPhonePush, type PhonePush } from './push/fcm.ts';
import { Notifier } from './push/notifier.ts';
import { PushHub } from './push/pushHub.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerBookingRoutes } from './routes/bookings.ts';
import { registerCatalogueRoutes } from './routes/catalogue.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerMapsRoutes } from './routes/maps.ts';
import { registerPaymentRoutes } from './routes/payment.ts';
import type { Settings } from './settings.ts';
import { DriverSimulator, type RideEvent } from './simulator/driverSimulator.ts';
import { fail, ServiceError } from './web/envelope.ts';
import {
  addressKey,
  connectionCap,
  connectionsPerAddress,
  hostAndOriginGuard,
  limitConnections,
  releaseFor,
  Slots,
} from './web/guards.ts';
import { languageOf } from './web/language.ts';
import { localiseEnvelope } from './web/messages.ts';
import { fontsDir } from './web/fonts.ts';
import { limits, RateLimiter } from './web/rateLimit.ts';
import { PictureStore } from './web/uploads.ts';
import { cacheControlFor, compressBuild, isBuildFileAddress } from './web/webBuild.ts';

const picturesDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'static',
);
export type AppOptions = {
  clock?: Clock;
  phonePush?: PhonePush;
  logger?: FastifyServerOptions['logger'];
  /** The password hasher's cost and queue (tests use a low cost). */
  passwords?: HasherOptions;
  /** Time-outs of a connection and how often they are checked (tests use short ones). */
  timeouts?: Partial<Timeouts>;
  /** Connections held at once, in all and per caller before the rate-limit scale. */
  connections?: { total?: number; perAddress?: number };
};

type Timeouts = {
  /** The whole request. */
  requestMs: number;
  /** The request's headers, from the moment the connection opens. */
  headersMs: number;
  /** A connection with nothing going on. */
  idleMs: number;
  /** Between two requests on a kept-alive connection. */
  keepAliveMs: number;
  /** How often the first two are checked; Node's own 30 s would let them run half a minute over. */
  checkEveryMs: number;
};

const defaultTimeouts: Timeouts = {
  requestMs: 60_000,
  headersMs: 15_000,
  idleMs: 60_000,
  keepAliveMs: 5000,
  checkEveryMs: 1000,
};

/** Forms whose pictures are read at once, in all and per caller. */
const pictureFormsAtOnce = 8;
const pictureFormsPerCaller = 2;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Failures answer their message as `result` too (the ride history shows `result`). */
    failureResultIsMessage?: boolean;
  }
}

const textBodyLimit = 64 * 1024;
const maxUrlEncodedFields = 100;

/** A URL-encoded form with a bounded number of fields (80 000 tiny fields cost the event loop). */
function parseUrlEncoded(body: string): Record<string, unknown> {
  let fields = 1;
  for (let i = body.indexOf('&'); i >= 0; i = body.indexOf('&', i + 1)) {
    if (++fields > maxUrlEncodedFields) throw new ServiceError('The form has too many fields', 413);
  }
  return { ...parseQueryString(body) };
}

/** The browser build may be framed by its own origin only (the account actions are one tap). */
const appPageHeaders = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
};

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${Math.round(bytes / 1024 / 1024)} MB`
    : `${Math.max(1, Math.round(bytes / 1024))} KB`;

/** Ride state changes as the customer's push message. */
function rideMessage(
  { booking, driver, status }: RideEvent,
  minutesToPickup: number,
): Record<string, string> {
  const name = driver.first_name;
  const texts = {
    Accepted: [
      'Your driver is on the way',
      `${name} accepted your booking and will be there in about ${minutesToPickup} min.`,
    ],
    Arrived: [
      'Your driver has arrived',
      `${name} is waiting at ${booking.pickup_location}. Your code is ${booking.otp}.`,
    ],
    Started: ['Your ride has started', `On the way to ${booking.drop_location}.`],
    Completed: [
      'Ride completed',
      `You have arrived at ${booking.drop_location}. Total ${booking.toal_amount} MAD. Thank you for riding with KELO!`,
    ],
  } as const;
  const [alert, key] = texts[status];
  return { request_id: String(booking.id), alert, key, status };
}

export async function buildApp(
  settings: Settings,
  options: AppOptions = {},
): Promise<{ app: FastifyInstance; ctx: Context }> {
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? { level: settings.logLevel },
    // The app polls every five seconds: one line per request would drown the ride's own lines.
    logController: new LogController({ disableRequestLogging: true }),
    // Forms other than multipart ones are a few hundred bytes: a small cap keeps parsing cheap.
    bodyLimit: textBodyLimit,
    // A request must arrive whole within a minute, its headers within a quarter of a minute
    // (slow-header connections hold sockets), and an idle connection is closed. The push
    // stream is never idle: it sends a heartbeat every 15 s.
    serverFactory: (handler) => {
      const server = http.createServer(
        {
          requestTimeout: timeouts.requestMs,
          headersTimeout: timeouts.headersMs,
          keepAliveTimeout: timeouts.keepAliveMs,
          connectionsCheckingInterval: timeouts.checkEveryMs,
        },
        handler,
      );
      server.setTimeout(timeouts.idleMs);
      return server;
    },
  });
  limitConnections(app.server, {
    log: (line) => app.log.info(line),
    total: options.connections?.total ?? connectionCap(),
    perAddress: Math.round(
      (options.connections?.perAddress ?? connectionsPerAddress) * settings.rateLimitScale,
    ),
  });
  app.decorate('formLimits', {
    maxFileBytes: settings.maxUploadBytes,
    maxTotalBytes: settings.maxFormBytes,
  });
  // One caller's shares grow with the rate-limit scale (the browser tests are one address).
  const callerShare = (n: number) => Math.round(n * settings.rateLimitScale);
  app.decorate(
    'pictureForms',
    new Slots(pictureFormsAtOnce, Math.min(pictureFormsAtOnce, callerShare(pictureFormsPerCaller))),
  );
  const clock = options.clock ?? systemClock();
  const db = openDatabase(settings.dataPath);
  const store = createStore(db);
  const hub = new PushHub(() => clock.now());
  const notifier = new Notifier(
    hub,
    options.phonePush ?? createPhonePush(settings.fcmServiceAccountFile, app.log),
  );
  /** The public URL setting, or the address the service listens on; never the caller's Host. */
  const serviceOrigin = () => {
    if (settings.publicUrl) return settings.publicUrl;
    const address = app.server.listening ? app.server.address() : null;
    const port = typeof address === 'object' && address ? address.port : settings.port;
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return `http://${host}:${port}`;
  };
  const uploadsDir = settings.uploadsDir || fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-uploads-'));
  const pictures = new PictureStore(uploadsDir);

  const ctx: Context = {
    settings,
    store,
    clock,
    hub,
    notifier,
    pictures,
    otp: new OtpCodes(store, clock),
    passwords: new PasswordHasher({ perCaller: callerShare(2), ...options.passwords }),
    limiter: new RateLimiter(clock, settings.rateLimitScale),
    log: app.log,
    simulator: undefined as unknown as DriverSimulator,
    origin: () => serviceOrigin(),
  };
  ctx.simulator = new DriverSimulator(
    store,
    clock,
    settings.simulator,
    (event) => {
      const user = store.userById(event.booking.user_id);
      const data = rideMessage(event, ctx.simulator.minutesToPickup(event.booking));
      const sent = notifier.send(user?.register_id ?? null, data);
      app.log.info(
        `Booking ${event.booking.id}: ${event.status}${sent ? '' : ' (customer has no push token)'}`,
      );
    },
    (bookingId, error) =>
      app.log.warn({ err: error }, `Booking ${bookingId}: its next step waits for the storage`),
  );

  // Browsers may read answers for the service's own origin and the origins the settings name;
  // a page anywhere else (or of the "null" origin of a sandbox or a file) gets no CORS headers.
  await app.register(cors, {
    origin: (origin, done) =>
      done(null, !!origin && (origin === serviceOrigin() || settings.corsOrigins.includes(origin))),
  });
  await app.register(formbody, { parser: parseUrlEncoded });
  // Multipart forms are read part by part by the routes (readForm), each with its own limits.
  await app.register(multipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 0, fields: 60, parts: 60 },
  });
  // Bodyless posts may still name a type ("text/plain" for an empty string body, or an empty JSON body).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(String(body)));
    } catch {
      done(new ServiceError('The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, {}));

  /**
   * A write the storage refused (a full disk, a read-only file): the request stored nothing and
   * is answered 503; reads go on. A full disk takes writes again by itself once there is room;
   * a connection opened on a read-only file does not, so a new one is tried, every few seconds
   * at most, until one can write.
   */
  let lastReopen = -Infinity;
  let lastLogged = -Infinity;
  const onStorageFailure = (error: unknown) => {
    const now = clock.now();
    if (now - lastLogged >= 60_000) {
      lastLogged = now;
      app.log.error({ err: error }, 'The storage takes no writes: writes are answered 503');
    }
    if (!isReadOnlyFailure(error) || settings.dataPath === ':memory:' || now - lastReopen < 5000)
      return;
    lastReopen = now;
    try {
      store.reconnect(openWritable(settings.dataPath));
      app.log.info('The data file takes writes again');
    } catch {
      // Still read-only: the next failure tries again.
    }
  };
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const isMaps = request.url.startsWith('/maps/');
    let code = 500;
    let message = 'Something went wrong on our side. Please try again.';
    if (isStorageFailure(error)) {
      onStorageFailure(error);
      code = 503;
      message = 'The service cannot save anything just now. Please try again in a few minutes.';
      void reply.header('retry-after', '30');
    } else if (error instanceof ServiceError) {
      code = error.httpStatus;
      message = error.message;
      if (error.retryAfterSeconds !== undefined)
        void reply.header('retry-after', String(error.retryAfterSeconds));
    } else if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      code = 413;
      message = `The picture is too large (at most ${sizeText(settings.maxUploadBytes)})`;
    } else if (
      error.code === 'FST_FILES_LIMIT' ||
      error.code === 'FST_PARTS_LIMIT' ||
      error.code === 'FST_FIELDS_LIMIT'
    ) {
      code = 413;
      message = 'The form has too many parts';
    } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      code = 413;
      message = 'The request is too large';
    } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      code = error.statusCode;
      message = error.message;
    } else {
      request.log.error({ err: error }, `${request.method} ${request.url} failed`);
    }
    // Refusals of the service's own guards, so that a tester can tell why a request failed.
    if ([403, 421, 429, 503].includes(code) && !isStorageFailure(error))
      request.log.info(`${request.method} ${request.url.split('?')[0]}: ${code} ${message}`);
    void reply.code(code);
    if (isMaps) {
      const status =
        code === 500 ? 'UNKNOWN_ERROR' : code === 429 ? 'OVER_QUERY_LIMIT' : 'INVALID_REQUEST';
      return { error_message: message, status };
    }
    return fail(message, request.routeOptions.config?.failureResultIsMessage ? message : []);
  });

  app.addHook('onRequest', hostAndOriginGuard(settings, serviceOrigin));
  // The Maps stand-in routes a whole road network for each call: a caller gets a fair share.
  app.addHook('onRequest', async (request) => {
    if (['/maps/', '/v1/', '/directions/'].some((prefix) => request.url.startsWith(prefix)))
      ctx.limiter.take(`maps:address:${addressKey(request.ip)}`, limits.mapsPerAddress);
  });
  app.addHook('onResponse', async (request) => releaseFor(request));
  // The web service's messages come in the caller's language (Accept-Language); the Maps
  // stand-in speaks English, as Google's error messages do.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!request.url.startsWith('/webservice/') && !request.url.startsWith('/dev/')) return payload;
    const vary = reply.getHeader('vary');
    void reply.header('vary', vary ? `${String(vary)}, Accept-Language` : 'Accept-Language');
    return localiseEnvelope(payload, languageOf(request));
  });

  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerMapsRoutes(app, {
    apiKey: settings.mapsApiKey,
    keyRestriction: settings.mapsKeyRestriction,
  });
  if (settings.devRoutes) registerDevRoutes(app, ctx);

  await app.register(fastifyStatic, {
    root: picturesDir,
    prefix: '/static/',
    decorateReply: false,
    maxAge: '1d',
    setHeaders: (res) => res.header('x-content-type-options', 'nosniff'),
  });
  if (fs.existsSync(fontsDir)) {
    await app.register(fastifyStatic, {
      root: fontsDir,
      prefix: '/fonts/',
      decorateReply: false,
      maxAge: '7d',
      setHeaders: (res) => res.header('x-content-type-options', 'nosniff'),
    });
  }
  // Pictures that customers sent: never taken for another type, never run as a page, and kept
  // out of shared caches (a profile photo is the customer's own).
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => {
      res.header('x-content-type-options', 'nosniff');
      res.header('content-security-policy', "default-src 'none'; sandbox");
      res.header('cache-control', 'private, max-age=86400');
    },
  });
  const webIndex = settings.webDir ? path.join(settings.webDir, 'index.html') : '';
  const hasWebBuild = !!webIndex && fs.existsSync(webIndex);
  if (hasWebBuild) {
    const compressed = compressBuild(settings.webDir);
    if (compressed.failed.length > 0)
      app.log.warn(
        `The browser build's folder cannot be written to: ${compressed.failed.length} files are served uncompressed`,
      );
    await app.register(fastifyStatic, {
      root: path.resolve(settings.webDir),
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        for (const [name, value] of Object.entries(appPageHeaders)) res.header(name, value);
        res.header('cache-control', cacheControlFor(filePath));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/maps/') || url.startsWith('/v1/') || url.startsWith('/directions/')) {
      return reply
        .code(404)
        .send({ error_message: `Unknown Maps endpoint ${url}`, status: 'INVALID_REQUEST' });
    }
    const isApi = ['/webservice/', '/dev/', '/static/', '/uploads/', '/fonts/'].some((prefix) =>
      url.startsWith(prefix),
    );
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isApi && !isBuildFileAddress(url);
    if (wantsPage && hasWebBuild) {
      // The browser build routes on the client: every other page address gets its index.html.
      return reply
        .headers(appPageHeaders)
        .header('cache-control', 'no-cache')
        .sendFile('index.html', path.resolve(settings.webDir));
    }
    if (wantsPage) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>KELO</title><p>No web build is served here. Run <code>npm run demo</code> to build and serve the app.</p>',
        );
    }
    return reply.code(404).send(fail(`Unknown endpoint: ${request.method} ${url}`));
  });

  app.addHook('onClose', async () => {
    ctx.simulator.stop();
    store.close();
  });

  ctx.simulator.resume();
  return { app, ctx };
}

/**
 * The demo customer of the settings, with the password of the settings (set again at each
 * start), when the settings ask for one (KELO_DEMO_CUSTOMER). Otherwise there is none: a demo
 * account of an earlier start keeps its data but loses its password.
 */
export async function ensureDemoCustomer(ctx: Context): Promise<boolean> {
  const { enabled, email, password, mobile } = ctx.settings.demo;
  if (!enabled || !email || !password) {
    ctx.store.retireDemoAccounts();
    return false;
  }
  const now = ctx.clock.now();
  const existing = ctx.store.userByEmail(email);
  const passwordHash = await ctx.passwords.hash(password);
  let user = existing;
  if (existing) {
    ctx.store.updateUser(existing.id, { password_hash: passwordHash }, now);
  } else {
    user = ctx.store.createUser({
      first_name: 'Amina',
      last_name: 'Demo',
      email,
      mobile: mobile && !ctx.store.userByMobile(mobile) ? mobile : null,
      password_hash: passwordHash,
      now,
    });
    ctx.store.updateUser(user.id, { city: 'Casablanca', address: "Boulevard d'Anfa" }, now);
  }
  ctx.store.markDemo(user!.id);
  ctx.store.retireDemoAccounts(user!.id);
  return true;
}
