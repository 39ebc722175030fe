import fs from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { isWildcardHost, type Settings } from '../settings.ts';
import { busy, fail, ServiceError } from './envelope.ts';

/**
 * The caller a limit counts: an IPv4 address as it is, an IPv6 address by its /64 (one
 * customer line gets a whole /64, so counting single addresses would let it rotate freely).
 */
export function addressKey(ip: string | undefined): string {
  const address = (ip ?? '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** "example.com" of a Host header "example.com:8080", "[::1]" of "[::1]:80"; null when malformed. */
function hostnameOf(host: string | undefined): string | null {
  if (!host) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The host names this service answers for: its listening address, this machine's own names
 * and the public URL's host. Any other name in a Host header is a page of another site whose
 * name was pointed at this address (DNS rebinding), or a misdirected request.
 */
function allowedHostnames(settings: Settings): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (!isWildcardHost(settings.host)) {
    const host = settings.host.toLowerCase();
    names.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  }
  if (settings.publicUrl) names.add(new URL(settings.publicUrl).hostname.toLowerCase());
  return names;
}

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Refuses a request for a host this service is not (421), and a browser's state-changing
 * request sent by a page of another origin (403): a form on any site could otherwise post to
 * the service in its visitor's name. The service's own origin, the origins of the settings
 * and a page of the very host the request names may post. Phones send no Origin.
 */
export function hostAndOriginGuard(settings: Settings, serviceOrigin: () => string) {
  const hostnames = allowedHostnames(settings);
  return async (request: FastifyRequest): Promise<void> => {
    // Node keeps the first of several Host headers; a proxy in front may act on another one.
    const hostHeaders = request.raw.rawHeaders.filter(
      (name, i) => i % 2 === 0 && name.toLowerCase() === 'host',
    ).length;
    if (hostHeaders > 1) throw new ServiceError('The request names its host more than once', 400);
    const host = request.headers.host;
    const hostname = hostnameOf(host);
    if (!hostname || !hostnames.has(hostname)) {
      throw new ServiceError(
        `This service does not answer for the host "${String(host ?? '').slice(0, 100)}"; use ${serviceOrigin()}`,
        421,
      );
    }
    const origin = request.headers.origin;
    if (origin === undefined || !writeMethods.has(request.method)) return;
    // A page may not forge Sec-Fetch-Site. The payment page's own form says "same-origin"
    // while its Origin is "null" (the page sends no referrer).
    const site = request.headers['sec-fetch-site'];
    const allowed =
      site === 'same-origin' ||
      origin === serviceOrigin() ||
      settings.corsOrigins.includes(origin) ||
      sameHost(origin, String(host));
    if (!allowed) {
      throw new ServiceError(
        `Requests from pages of ${origin.slice(0, 100)} are not accepted; use the KELO app`,
        403,
      );
    }
  };
}

function sameHost(origin: string, host: string): boolean {
  try {
    const url = new URL(origin);
    // Both as a URL writes them: "localhost:80" of an http page is "localhost".
    const named = new URL(`${url.protocol}//${host}`);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === named.host;
  } catch {
    return false;
  }
}

/** The soft limit on open files of this process (Linux), or null where it cannot be read. */
function openFileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

/**
 * Connections the service holds at once: what the open-file limit allows with room left for
 * the database, pictures and logs, and never more than 16 384.
 */
export function connectionCap(): number {
  const files = openFileLimit() ?? 4096;
  return Math.max(64, Math.min(16_384, files - 256));
}

/** Connections one caller (an address, an IPv6 /64) may hold at once, before the scale. */
export const connectionsPerAddress = 64;

const refusal = (message: string) => {
  const body = JSON.stringify(fail(message));
  return (
    'HTTP/1.1 503 Service Unavailable\r\n' +
    'content-type: application/json; charset=utf-8\r\n' +
    'retry-after: 5\r\n' +
    'connection: close\r\n' +
    `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
};

type Connection = { socket: Socket; key: string; requests: number };

/**
 * Caps the connections in all and per caller: one caller's idle sockets cannot use up the
 * process's files and lock everyone out. A connection over its caller's cap is answered 503
 * with the service's envelope and closed before any request is read. At the total cap a new
 * caller is still served: the idle sockets (no request in flight, or none begun) of the
 * callers that hold the most are closed first, the oldest first; only when every socket is
 * busy is the new one refused.
 */
export function limitConnections(
  server: Server,
  options: { total: number; perAddress: number; log?: (line: string) => void },
) {
  /** Each caller's connections, oldest first. */
  const byCaller = new Map<string, Set<Connection>>();
  const bySocket = new WeakMap<Socket, Connection>();
  let total = 0;

  /** Closes the oldest idle socket of the caller that holds the most; false when none is idle. */
  const closeAnIdleOne = (): boolean => {
    const callers = [...byCaller.entries()].sort(([, a], [, b]) => b.size - a.size);
    for (const [key, connections] of callers) {
      for (const connection of connections) {
        if (connection.requests > 0) continue;
        options.log?.(
          `connection of ${key} closed: the service is at its ${options.total} connections and ${key} holds ${connections.size}`,
        );
        forget(connection);
        connection.socket.destroy();
        return true;
      }
    }
    return false;
  };

  const forget = (connection: Connection) => {
    const connections = byCaller.get(connection.key);
    if (!connections?.delete(connection)) return;
    total--;
    if (connections.size === 0) byCaller.delete(connection.key);
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const mine = byCaller.get(key)?.size ?? 0;
    const refuse = (message: string) => {
      options.log?.(
        `connection from ${key} refused (${total} open, ${mine} of them its own): ${message}`,
      );
      socket.end(refusal(message), () => socket.destroy());
    };
    if (mine >= options.perAddress)
      return refuse('Too many connections from your address. Please close some and try again.');
    if (total >= options.total && !closeAnIdleOne())
      return refuse('The service is busy. Please try again in a moment.');
    const connection: Connection = { socket, key, requests: 0 };
    total++;
    if (!byCaller.has(key)) byCaller.set(key, new Set());
    byCaller.get(key)!.add(connection);
    bySocket.set(socket, connection);
    socket.once('close', () => forget(connection));
  });
  // A socket with a request in flight is busy (a push stream always is); it is never closed
  // to make room.
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = bySocket.get(request.socket);
    if (!connection) return;
    connection.requests++;
    response.once('close', () => connection.requests--);
  });
  return {
    get open() {
      return total;
    },
  };
}

/**
 * Places for work that holds much memory while it runs (a form's pictures): a few at once in
 * all, fewer per caller; beyond that the request is refused as busy rather than queued.
 */
export class Slots {
  private readonly held = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly max: number,
    private readonly maxPerCaller: number,
  ) {}

  /** A release function, or a busy refusal. Releasing twice releases once. */
  take(caller: string, message: string): () => void {
    const mine = this.held.get(caller) ?? 0;
    if (this.total >= this.max || mine >= this.maxPerCaller) throw busy(message);
    this.total++;
    this.held.set(caller, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.held.get(caller) ?? 1) - 1;
      if (left > 0) this.held.set(caller, left);
      else this.held.delete(caller);
    };
  }

  get inUse(): number {
    return this.total;
  }
}

const pending = new WeakMap<FastifyRequest, (() => void)[]>();

/**
 * Runs `release` once the exchange is over, however it ends: answered (the app's onResponse
 * hook calls `releaseFor`), or the connection gone (aborted, timed out).
 */
export function releaseWhenDone(request: FastifyRequest, release: () => void): void {
  // A kept-alive socket outlives the exchange: its listener goes with the release, or every
  // form it carried would leave one behind until the socket closes.
  const socket = request.raw.socket;
  const releaseOnce = () => {
    socket?.off('close', releaseOnce);
    release();
  };
  const list = pending.get(request) ?? [];
  list.push(releaseOnce);
  pending.set(request, list);
  socket?.once('close', releaseOnce);
}

export function releaseFor(request: FastifyRequest): void {
  for (const release of pending.get(request) ?? []) release();
  pending.delete(request);
}
