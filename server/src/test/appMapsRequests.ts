import type { InjectOptions } from 'fastify';

/**
 * The app's own Maps request builders (src/services/googleMapsRequests.ts), loaded as the app
 * has them, so that the stand-in is tried with exactly what the app sends. The app's file
 * belongs to another package (a bundler's module, not this service's Node ones), so it is
 * imported by its address and its surface is written out here.
 */
export type MapsContext = {
  host: string;
  key: string;
  api: 'new' | 'legacy';
  language: string;
  region: string;
  near?: { latitude: number; longitude: number };
  platform: string;
  appId: string;
  androidCertSha1: string;
};

export type MapsRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  json?: Record<string, unknown>;
};

type Point = { latitude: number; longitude: number };

export type AppMapsRequests = {
  mapsLanguage(language: string): string;
  autocompleteRequest(context: MapsContext, input: string, sessionToken: string): MapsRequest;
  placeDetailsRequest(context: MapsContext, placeId: string, sessionToken: string): MapsRequest;
  reverseGeocodeRequest(context: MapsContext, position: { lat: number; lng: number }): MapsRequest;
  routeRequest(context: MapsContext, origin: Point, destination: Point): MapsRequest;
};

export async function appMapsRequests(): Promise<AppMapsRequests> {
  const address = new URL('../../../src/services/googleMapsRequests.ts', import.meta.url);
  return (await import(/* @vite-ignore */ address.href)) as AppMapsRequests;
}

/** The stand-in's host in the app's settings: every path served by the one service. */
export const STAND_IN_HOST = 'http://127.0.0.1:8080/';

/** A request as the app sends it, for `app.inject` (its path and query on the stand-in). */
export function injected(request: MapsRequest): InjectOptions {
  const url = new URL(request.url);
  return {
    method: request.method,
    url: `${url.pathname}${url.search}`,
    headers: {
      ...request.headers,
      ...(request.json ? { 'content-type': 'application/json' } : {}),
    },
    ...(request.json ? { payload: JSON.stringify(request.json) } : {}),
  };
}
