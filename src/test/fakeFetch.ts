/**
 * Fakes the network edge for tests: every request the app sends (to the web service or to the
 * Maps host) is answered from a table of routes and recorded.
 *
 *   const net = fakeFetch({
 *     'POST user_driver_login': { status: '1', result: { id: '7' } },   // JSON, HTTP 200
 *     'GET get_option': reply.json({ status: '0', message: 'Down' }, 500),
 *     'GET get_vat': reply.html('<h1>Bad gateway</h1>', 502),
 *     'POST get_user_booking': [{ status: '0' }, { status: '1', result: [] }], // in turn
 *     'GET maps/api/geocode/json': (request) => ({ status: 'OK', results: [] }),
 *   });
 *   ...
 *   expect(net.lastRequest('user_driver_login').fields).toEqual([['email', 'a@b.c'], ...]);
 *
 * A route key is "METHOD name" or just "name" (any method). The name is the address after the
 * web service's base URL or a Maps host, without the query ("get_option",
 * "maps/api/geocode/json"), or the full address without its query for any other host.
 * A request without a route fails like an unreachable host and is recorded all the same.
 */
import * as reactNativeNetwork from 'whatwg-fetch';

import { base_url, settings } from '../services/config';

const REPLY = Symbol('fakeFetch reply');

/** A file part as the form carries it. */
type FilePart = { uri?: string; type?: string; name?: string };

type FieldValue = string | FilePart;

export type RecordedRequest = {
  method: string;
  url: string;
  /** The route name of the request (see above). */
  endpoint: string;
  /** The query as sent, still percent-encoded. */
  rawQuery: string;
  /** The query's keys and decoded values, in order. */
  query: [string, string][];
  /** The query as a record (the last value of a repeated key). */
  params: Record<string, string>;
  /** The multipart fields in order; undefined when the body is no form. */
  fields: [string, FieldValue][] | undefined;
  /** The multipart fields as a record (the last value of a repeated name). */
  form: Record<string, FieldValue>;
  /** A text body (e.g. JSON) as sent; undefined for forms and bodiless requests. */
  body: string | undefined;
  /** The JSON body, decoded; undefined when there is none. */
  json: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
};

type Reply = {
  [REPLY]: true;
  answer: (request: RecordedRequest, signal?: AbortSignal) => Promise<Response>;
};

/** What a route answers: a JSON body (HTTP 200), a `reply.*`, a list taken in turn, or a function. */
export type RouteValue =
  Reply | Record<string, unknown> | RouteValue[] | ((request: RecordedRequest) => RouteValue);

export type Routes = Record<string, RouteValue>;

function makeReply(answer: Reply['answer']): Reply {
  return { [REPLY]: true, answer };
}

function response(text: string, status: number, contentType: string, url: string): Response {
  const headers = new Map([['content-type', contentType]]);
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    url,
    redirected: false,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** Settles when the request is aborted (the app's time-out), never otherwise. */
function untilAborted(signal?: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

export const reply = {
  json: (body: unknown, status = 200): Reply =>
    makeReply(async (r) => response(JSON.stringify(body), status, 'application/json', r.url)),
  html: (html: string, status = 200): Reply =>
    makeReply(async (r) => response(html, status, 'text/html', r.url)),
  text: (text: string, status = 200): Reply =>
    makeReply(async (r) => response(text, status, 'text/plain', r.url)),
  empty: (status = 200): Reply => makeReply(async (r) => response('', status, 'text/plain', r.url)),
  /** The host cannot be reached (no connection, DNS failure, refused). */
  networkError: (message = 'Network request failed'): Reply =>
    makeReply(async () => {
      throw new TypeError(message);
    }),
  /** No answer ever comes; only the app's time-out ends the request. */
  never: (): Reply => makeReply((_, signal) => untilAborted(signal)),
  /**
   * An answer that waits until the test calls `resolve(routeValue)`; every request that reached
   * it meanwhile gets that answer.
   */
  deferred: () => {
    let resolve!: (value: RouteValue) => void;
    const settled = new Promise<RouteValue>((done) => (resolve = done));
    const deferred = makeReply(async (request, signal) => {
      const value = await Promise.race([settled, untilAborted(signal)]);
      return answerWith(value, request, signal, 0);
    });
    return Object.assign(deferred, { resolve });
  },
};

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

function answerWith(
  value: RouteValue,
  request: RecordedRequest,
  signal: AbortSignal | undefined,
  turn: number,
): Promise<Response> {
  if (typeof value === 'function') return answerWith(value(request), request, signal, turn);
  if (Array.isArray(value)) {
    const next = value[Math.min(turn, value.length - 1)];
    return answerWith(next, request, signal, 0);
  }
  if (isReply(value)) return value.answer(request, signal);
  return reply.json(value).answer(request, signal);
}

// Google serves Places API (New) and the Routes API from hosts of their own.
const GOOGLE_HOSTS = ['https://places.googleapis.com/', 'https://routes.googleapis.com/'];

function endpointOf(address: string): string {
  for (const prefix of [base_url, settings.mapsHost, ...GOOGLE_HOSTS]) {
    if (address.startsWith(prefix)) return address.slice(prefix.length);
  }
  return address;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  const pairs: [string, string][] =
    typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)
      ? (() => {
          const list: [string, string][] = [];
          (headers as Headers).forEach((value, name) => list.push([name, value]));
          return list;
        })()
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers as Record<string, string>);
  for (const [name, value] of pairs) record[name.toLowerCase()] = String(value);
  return record;
}

function formFields(body: unknown): [string, FieldValue][] | undefined {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return undefined;
  const parts: [string, unknown][] = Array.isArray((body as { _parts?: unknown })._parts)
    ? (body as unknown as { _parts: [string, unknown][] })._parts
    : [...(body as unknown as Iterable<[string, unknown]>)];
  return parts.map(([name, value]) => {
    if (typeof value === 'string') return [name, value];
    const part = value as FilePart & { size?: number };
    return [name, { uri: part.uri, type: part.type, name: part.name }];
  });
}

function record(input: unknown, init: RequestInit = {}): RecordedRequest {
  const url = typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
  const [address, ...rest] = url.split('?');
  const rawQuery = rest.join('?');
  const query: [string, string][] = rawQuery
    ? rawQuery.split('&').map((pair) => {
        const [key, ...value] = pair.split('=');
        return [decodeURIComponent(key), decodeURIComponent(value.join('='))];
      })
    : [];
  const fields = formFields(init.body);
  const body = typeof init.body === 'string' ? init.body : undefined;
  let json: unknown;
  try {
    json = body === undefined ? undefined : JSON.parse(body);
  } catch {
    json = undefined;
  }
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    url,
    endpoint: endpointOf(address),
    rawQuery,
    query,
    params: Object.fromEntries(query),
    fields,
    form: Object.fromEntries(fields ?? []),
    body,
    json,
    headers: headerRecord(init.headers),
  };
}

/** Installs the fake network (replacing any installed before) and returns its controls. */
export function fakeFetch(initialRoutes: Routes = {}) {
  const routes = new Map<string, RouteValue>(Object.entries(initialRoutes));
  const turns = new Map<string, number>();
  const requests: RecordedRequest[] = [];

  function routeFor(request: RecordedRequest): string | undefined {
    const exact = `${request.method} ${request.endpoint}`;
    if (routes.has(exact)) return exact;
    return routes.has(request.endpoint) ? request.endpoint : undefined;
  }

  async function fakeFetchImplementation(input: unknown, init?: RequestInit): Promise<Response> {
    const request = record(input, init);
    requests.push(request);
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const key = routeFor(request);
    if (key === undefined) {
      throw new TypeError(`fakeFetch: no route for ${request.method} ${request.endpoint}`);
    }
    const turn = turns.get(key) ?? 0;
    turns.set(key, turn + 1);
    return answerWith(routes.get(key)!, request, signal, turn);
  }

  const spies = [
    jest.spyOn(globalThis, 'fetch').mockImplementation(fakeFetchImplementation as typeof fetch),
    jest
      .spyOn(reactNativeNetwork, 'fetch')
      .mockImplementation(fakeFetchImplementation as typeof fetch),
  ];

  function requestsTo(endpoint: string, method?: string): RecordedRequest[] {
    return requests.filter(
      (r) => r.endpoint === endpoint && (method === undefined || r.method === method),
    );
  }

  return {
    /** Every request so far, in the order sent. */
    requests,
    requestsTo,
    /** The latest request to `endpoint`; fails the test, listing what was sent, when none was. */
    lastRequest(endpoint: string, method?: string): RecordedRequest {
      const matching = requestsTo(endpoint, method);
      if (matching.length === 0) {
        const sent = requests.map((r) => `${r.method} ${r.endpoint}`).join(', ') || 'nothing';
        throw new Error(`fakeFetch: no request to ${endpoint}; sent: ${sent}`);
      }
      return matching[matching.length - 1];
    },
    /** Adds or replaces a route; its turns start again. */
    route(key: string, value: RouteValue) {
      routes.set(key, value);
      turns.delete(key);
    },
    /** Puts the real network back. */
    restore() {
      for (const spy of spies) spy.mockRestore();
    },
  };
}
