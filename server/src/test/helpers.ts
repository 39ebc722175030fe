import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { HasherOptions } from '../account/passwords.ts';
import { buildApp } from '../app.ts';
import { ManualClock } from '../clock.ts';
import type { Context } from '../context.ts';
import { bookingDraft, fareOf } from '../routes/bookings.ts';
import { type Settings, testSettings } from '../settings.ts';
import { mosqueToStation } from './cityRide.ts';
import { parse } from '../web/form.ts';

export type TestService = {
  app: FastifyInstance;
  ctx: Context;
  clock: ManualClock;
  /** POSTs a multipart form (values are texts, or { file, name, type } file parts). */
  form(
    url: string,
    fields: Record<string, string | FilePart>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(url: string, headers?: Record<string, string>): Promise<Answer>;
  post(url: string, options?: Omit<InjectOptions, 'url' | 'method'>): Promise<Answer>;
  close(): Promise<void>;
};

/** Scrypt at a low cost: tests sign up many customers (the real cost is tested on its own). */
const testPasswordCost = { N: 1024, r: 8, p: 1 };

export type FilePart = { file: Buffer; name: string; type: string };
type Answer = { code: number; body: any; text: string; headers: Record<string, unknown> };

export async function startService(
  overrides: Partial<Settings> = {},
  clock = new ManualClock(),
  passwords: HasherOptions = { cost: testPasswordCost },
): Promise<TestService> {
  const { app, ctx } = await buildApp(testSettings(overrides), { clock, logger: false, passwords });
  await app.ready();
  const answer = (res: {
    statusCode: number;
    body: string;
    headers: Record<string, unknown>;
  }): Answer => {
    let body: unknown;
    try {
      body = JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    return { code: res.statusCode, body, text: res.body, headers: res.headers };
  };
  return {
    app,
    ctx,
    clock,
    async form(url, fields, headers) {
      const data = new FormData();
      for (const [name, value] of Object.entries(fields)) {
        if (typeof value === 'string') data.append(name, value);
        else
          data.append(
            name,
            new Blob([new Uint8Array(value.file)], { type: value.type }),
            value.name,
          );
      }
      return answer(await app.inject({ method: 'POST', url, payload: data, headers }));
    },
    async get(url, headers) {
      return answer(await app.inject({ method: 'GET', url, headers }));
    },
    async post(url, options = {}) {
      return answer(await app.inject({ method: 'POST', url, ...options }));
    },
    close: () => app.close(),
  };
}

export const customer = {
  first_name: 'Leila',
  email: 'leila@example.com',
  password: 'secret-1',
  lat: '33.5888',
  lon: '-7.6339',
  register_id: 'device-token-1',
  type: 'USERS',
  address: '',
  vehicle_type: '',
  vehicle_type_category: '',
  mobile: '0661000001',
};

export async function signUp(service: TestService, changes: Partial<typeof customer> = {}) {
  const res = await service.form('/webservice/signup', { ...customer, ...changes });
  // Stops here with the answer's text, so that a failed set-up does not surface later as a missing
  // id.
  if (res.body?.status !== '1') throw new Error(`sign-up failed: ${res.text}`);
  return res.body.result as { id: string; email: string; mobile: string; image: string };
}

/** A cash booking from the Hassan II Mosque to Casa Voyageurs in a city car. */
export function cashBooking(userId: string, changes: Record<string, string> = {}) {
  // The changes come last and win. They do not adjust the amount: with a new p_lat the form still
  // says 36.46 until it goes through priced.
  return {
    user_id: userId,
    ...mosqueToStation,
    passenger: '2',
    pickup_location: 'Hassan II Mosque, Boulevard Sidi Mohammed Ben Abdallah, Casablanca, Morocco',
    drop_location: 'Casa Voyageurs Station, Boulevard Ba Hmad, Casablanca, Morocco',
    mobile: '0661000001',
    image: '',
    image2: '',
    image3: '',
    ...changes,
  };
}

/** The booking with `toal_amount` set to the fare of its trip (after its places were changed). */
export function priced(service: TestService, booking: Record<string, string>) {
  // Uses the schema and fare function exported by the booking routes, so the amount follows their
  // calculation; toFixed gives it two decimals, as in 36.46.
  const draft = parse(bookingDraft, booking);
  const { fare } = fareOf(service.ctx, draft.vehicle_category, draft);
  return { ...booking, toal_amount: fare.toFixed(2) };
}

/** A tiny real PNG (1 x 1 pixel). */
export const pngPixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Makes a file one this process cannot write, or writable again (as root its mode would not
 * do: the immutable mark instead). False where neither can be had.
 */
export function writeProtect(file: string, on: boolean): boolean {
  try {
    if (process.getuid?.() === 0) execFileSync('chattr', [on ? '+i' : '-i', file]);
    else fs.chmodSync(file, on ? 0o444 : 0o644);
    return true;
  } catch {
    return false;
  }
}
