import { currentLanguage } from '../i18n/translate';
import { errorMessage } from './errorMessage';
import { appendPhoto, send } from './transport';
import type { PhotoRecord } from './types';
import { logger } from './logger';
import { failure, type Mishap } from './result';

/** Longest wait for an answer; a request that outlives it is a transport failure. */
const REQUEST_TIMEOUT_MS = 30000;

/**
 * Longest wait for a request that cannot simply be sent again (placing a booking, confirming a
 * payment, creating or deleting an account). Cutting such a request early does not undo it at
 * the web service; it only loses the answer, so it is given much longer than a read.
 */
export const ONCE_ONLY_TIMEOUT_MS = 120000;

/** A value the web service takes as text; numbers go as their decimal text. */
export type Text = string | number;

/** One multipart field: a text, or a picture sent as a file part. */
export type FieldValue = Text | { photo: PhotoRecord };

/**
 * The outcome of one request: the decoded JSON object the server answered with (whatever the
 * HTTP status), or a transport failure (no answer, or an answer that is not a JSON object).
 */
export type Outcome<Body> =
  { ok: true; httpStatus: number; body: Body } | (Mishap & { kind: 'transport' });

type Request = {
  /** Names the request in the console log; the address, form and answer are never logged. */
  name: string;
  url: string;
  method: 'GET' | 'POST';
  fields?: [string, FieldValue][];
  json?: unknown;
  headers?: Record<string, string>;
  /** How long to wait for the answer; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
};

/**
 * The customer's language ("en", "fr" or "ar"), sent with every request and with the first load
 * of a page view, so that the web service answers its messages and pages in it.
 */
export function languageHeaders(): { 'Accept-Language': string } {
  return { 'Accept-Language': currentLanguage() };
}

/** Percent-encodes each value as a query component, keeping the keys in the order given. */
export function queryString(pairs: [string, Text][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(asText(value))}`).join('&');
}

/** Sends one request and decodes its JSON answer; never throws. */
export async function requestJson<Body extends object>(request: Request): Promise<Outcome<Body>> {
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await send(request.url, {
      method: request.method,
      headers: {
        ...languageHeaders(),
        ...(request.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...request.headers,
      },
      body: await bodyOf(request),
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
    const text = await response.text();
    const body = decode(text);
    if (body === undefined) {
      return lost(request.name, `HTTP ${response.status}, ${describeText(text)}`);
    }
    return { ok: true, httpStatus: response.status, body: body as Body };
  } catch (error) {
    const reason = controller.signal.aborted
      ? `no answer within ${timeoutMs / 1000} s`
      : `request failed: ${errorMessage(error)}`;
    return lost(request.name, reason);
  } finally {
    clearTimeout(timer);
  }
}

async function bodyOf(request: Request): Promise<FormData | string | undefined> {
  if (request.json !== undefined) return JSON.stringify(request.json);
  if (!request.fields) return undefined;
  const form = new FormData();
  for (const [name, value] of request.fields) {
    if (value !== null && typeof value === 'object') await appendPhoto(form, name, value.photo);
    else form.append(name, asText(value));
  }
  return form;
}

/** The answer as a JSON object, or undefined when it is empty, cut off, HTML or not an object. */
function decode(text: string): object | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function describeText(text: string): string {
  if (text.trim() === '') return 'empty answer';
  return /^\s*</.test(text) ? 'answer is HTML, not JSON' : 'answer is not a JSON object';
}

/** Numbers as their decimal text; a value a caller left undefined goes as the empty text. */
function asText(value: Text | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function lost(name: string, reason: string): Mishap & { kind: 'transport' } {
  logger.info(`${name}: ${reason}`);
  return failure('transport', reason);
}
