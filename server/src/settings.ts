import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { z } from 'zod';

import { type KeyRestriction, readKeyRestriction } from './maps/keyRestriction.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const flag = z
  .enum(['1', '0', 'true', 'false', 'yes', 'no', 'on', 'off'])
  .transform((v) => ['1', 'true', 'yes', 'on'].includes(v));

/** Every setting, its environment variable and its default. README.md has the same table. */
const schema = z.object({
  KELO_HOST: z.string().min(1).default('127.0.0.1'),
  KELO_PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  KELO_DATA_PATH: z
    .string()
    .min(1)
    .default(path.join(serverRoot, 'data', 'kelo.sqlite')),
  KELO_UPLOADS_DIR: z
    .string()
    .min(1)
    .default(path.join(serverRoot, 'data', 'uploads')),
  KELO_WEB_DIR: z.string().default(''),
  KELO_PUBLIC_URL: z
    .string()
    .default('')
    .refine(
      (v) => v === '' || originOf(v.replace(/\/+$/, '/')) !== null,
      'must be an origin such as https://dev.example.com (scheme, host and port only)',
    ),
  KELO_LOG_LEVEL: z
    .enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'])
    .default('info'),
  KELO_TIME_ZONE: z.string().min(1).default('Africa/Casablanca'),
  KELO_MAX_UPLOAD_MB: z.coerce.number().positive().max(50).default(5),
  KELO_MAX_FORM_MB: z.coerce.number().positive().max(150).default(12),
  KELO_CORS_ORIGIN: z
    .string()
    .default('')
    .transform((text, ctx) => {
      const origins: string[] = [];
      for (const item of text
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean)) {
        const origin = originOf(item);
        if (!origin) {
          ctx.addIssue({
            code: 'custom',
            message: `"${item}" is not an origin such as https://app.example.com (no "*", no "null", no path)`,
          });
          return z.NEVER;
        }
        origins.push(origin);
      }
      return origins;
    }),
  KELO_FRAME_ANCESTORS: z.string().min(1).default("'self'"),
  KELO_MAPS_API_KEY: z.string().default(''),
  KELO_MAPS_KEY_ANDROID_APPS: z.string().default(''),
  KELO_MAPS_KEY_IOS_APPS: z.string().default(''),
  KELO_DEV_ROUTES: flag.default(false),
  KELO_RATE_LIMIT_SCALE: z.coerce.number().min(1).max(1000).default(1),
  KELO_FCM_SERVICE_ACCOUNT: z.string().default(''),
  KELO_DEMO_CUSTOMER: flag.default(false),
  KELO_DEMO_EMAIL: z.string().default('demo@kelo.ma'),
  KELO_DEMO_PASSWORD: z.string().default('kelo-demo'),
  KELO_DEMO_MOBILE: z.string().default('0612345678'),
  KELO_SIM_ACCEPT_MS: z.coerce.number().int().min(0).default(8000),
  KELO_SIM_SPEED_KMH: z.coerce.number().positive().default(30),
  KELO_SIM_APPROACH_KM: z.coerce.number().positive().max(20).default(1.5),
  KELO_SIM_BOARDING_MS: z.coerce.number().int().min(0).default(20000),
});

/** Settings where an empty value means "none" rather than "the default". */
const emptyMeansNone = new Set([
  'KELO_WEB_DIR',
  'KELO_PUBLIC_URL',
  'KELO_CORS_ORIGIN',
  'KELO_MAPS_API_KEY',
  'KELO_FCM_SERVICE_ACCOUNT',
  'KELO_DEMO_EMAIL',
  'KELO_DEMO_PASSWORD',
  'KELO_DEMO_MOBILE',
]);

/** "https://app.example.com:8443" from an address with nothing but a scheme, host and port. */
function originOf(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const bare = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  return bare && url.pathname === '/' && !text.includes('*') ? url.origin : null;
}

/** Addresses of this machine only: development routes are refused on any other. */
function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** 0.0.0.0 or :: listen on every address: no one address to write into picture URLs. */
export const isWildcardHost = (host: string) => ['0.0.0.0', '::', '[::]'].includes(host);

export type Settings = {
  host: string;
  port: number;
  dataPath: string;
  uploadsDir: string;
  /** Folder of the browser build served at "/"; empty: none. */
  webDir: string;
  /** Origin used in picture URLs; empty: the origin the caller used. */
  publicUrl: string;
  logLevel: string;
  timeZone: string;
  /** Largest picture accepted, each. */
  maxUploadBytes: number;
  /** Largest multipart form accepted, all its pictures together. */
  maxFormBytes: number;
  /** Origins allowed to call from a browser besides the service's own. */
  corsOrigins: string[];
  frameAncestors: string;
  /** The only Maps key accepted; empty: any non-empty key. */
  mapsApiKey: string;
  /** The Maps key's application restriction (Android or iOS apps), as Google checks it. */
  mapsKeyRestriction: KeyRestriction;
  devRoutes: boolean;
  /** Every rate limit is multiplied by this (the browser tests run many customers from one address). */
  rateLimitScale: number;
  fcmServiceAccountFile: string;
  /** The demo customer, made at start only when `enabled` (npm run demo, the browser tests). */
  demo: { enabled: boolean; email: string; password: string; mobile: string };
  simulator: SimulatorTimings;
};

export type SimulatorTimings = {
  /** From a placed booking to a driver accepting it. */
  acceptDelayMs: number;
  /** The driver's speed on the way to the pickup and on the ride. */
  speedKmh: number;
  /** How far by road the driver starts from the pickup. */
  approachKm: number;
  /** From the driver's arrival to the start of the ride. */
  boardingMs: number;
};

export class SettingsError extends Error {}

function keyRestriction(androidApps: string, iosBundleIds: string): KeyRestriction {
  try {
    return readKeyRestriction(androidApps, iosBundleIds);
  } catch (error) {
    throw new SettingsError(`Invalid settings:\n  ${(error as Error).message}`);
  }
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const known = Object.fromEntries(
    Object.keys(schema.shape)
      .filter((key) => env[key] !== undefined && (env[key] !== '' || emptyMeansNone.has(key)))
      .map((key) => [key, env[key]]),
  );
  const parsed = schema.safeParse(known);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new SettingsError(`Invalid settings:\n  ${lines.join('\n  ')}`);
  }
  const s = parsed.data;
  if (s.KELO_DEV_ROUTES && !isLoopbackHost(s.KELO_HOST)) {
    throw new SettingsError(
      `Invalid settings:\n  KELO_DEV_ROUTES: the development routes hand out sign-in codes and ` +
        `push messages to anyone who asks; they run only on this machine's own address ` +
        `(KELO_HOST 127.0.0.1, ::1 or localhost), not on ${s.KELO_HOST}`,
    );
  }
  if (isWildcardHost(s.KELO_HOST) && !s.KELO_PUBLIC_URL) {
    throw new SettingsError(
      `Invalid settings:\n  KELO_PUBLIC_URL: KELO_HOST ${s.KELO_HOST} listens on every address; ` +
        `set KELO_PUBLIC_URL to the address callers use (picture addresses are made from it), ` +
        `e.g. http://192.168.1.20:${s.KELO_PORT}`,
    );
  }
  return {
    host: s.KELO_HOST,
    port: s.KELO_PORT,
    dataPath: s.KELO_DATA_PATH,
    uploadsDir: s.KELO_UPLOADS_DIR,
    webDir: s.KELO_WEB_DIR,
    publicUrl: s.KELO_PUBLIC_URL ? originOf(s.KELO_PUBLIC_URL.replace(/\/+$/, '/'))! : '',
    logLevel: s.KELO_LOG_LEVEL,
    timeZone: s.KELO_TIME_ZONE,
    maxUploadBytes: Math.round(s.KELO_MAX_UPLOAD_MB * 1024 * 1024),
    maxFormBytes: Math.round(s.KELO_MAX_FORM_MB * 1024 * 1024),
    corsOrigins: s.KELO_CORS_ORIGIN,
    frameAncestors: s.KELO_FRAME_ANCESTORS,
    mapsApiKey: s.KELO_MAPS_API_KEY,
    mapsKeyRestriction: keyRestriction(s.KELO_MAPS_KEY_ANDROID_APPS, s.KELO_MAPS_KEY_IOS_APPS),
    devRoutes: s.KELO_DEV_ROUTES,
    rateLimitScale: s.KELO_RATE_LIMIT_SCALE,
    fcmServiceAccountFile: s.KELO_FCM_SERVICE_ACCOUNT,
    demo: {
      enabled: s.KELO_DEMO_CUSTOMER,
      email: s.KELO_DEMO_EMAIL,
      password: s.KELO_DEMO_PASSWORD,
      mobile: s.KELO_DEMO_MOBILE,
    },
    simulator: {
      acceptDelayMs: s.KELO_SIM_ACCEPT_MS,
      speedKmh: s.KELO_SIM_SPEED_KMH,
      approachKm: s.KELO_SIM_APPROACH_KM,
      boardingMs: s.KELO_SIM_BOARDING_MS,
    },
  };
}

/** Settings for tests: an in-memory database and a fast simulator. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    dataPath: ':memory:',
    logLevel: 'silent',
    uploadsDir: '',
    demo: { enabled: false, email: '', password: '', mobile: '' },
    simulator: { acceptDelayMs: 1000, speedKmh: 36, approachKm: 1, boardingMs: 2000 },
    ...overrides,
  };
}
