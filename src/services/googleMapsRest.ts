/**
 * The Google Maps Platform web services the app uses: Places autocomplete with place details,
 * the Geocoding reverse lookup and driving routes, each asked in the customer's language. The
 * build setting `mapsApi` picks Places API (New) and the Routes API ("new", the default) or the
 * legacy services ("legacy", for keys that still have them). Every request goes to the Maps host
 * of the build settings, so that development and tests reach a stand-in. Each resolves to a
 * `Result`; failures are written to the console log (never with the key), and Google's own texts
 * stay there: a refusal carries no message for the customer. An answer in another language than
 * asked is shown as it came.
 */
import polyline from '@mapbox/polyline';
import { Platform } from 'react-native';

import { appId } from './buildSettings';
import { settings } from './config';
import { isRecord, type Json } from './decode';
import {
  autocompleteRequest,
  mapsLanguage,
  placeDetailsRequest,
  reverseGeocodeRequest,
  routeRequest,
  type MapsContext,
  type MapsRequest,
} from './googleMapsRequests';
import { requestJson, type Outcome } from './http';
import { lastKnownPosition } from './location.shared';
import type { LatLng, Location } from './types';
import { currentLanguage } from '../i18n/translate';
import { logger } from './logger';
import { failure, type Failure, type Result } from './result';

export type PlaceSuggestion = { description: string; placeId: string };

/**
 * A driving route: its line and, when the answer gave them, its duration in seconds and its
 * length in metres (Directions: the sum of its legs; the Routes API: the route's own).
 */
export type TimedRoute = { points: LatLng[]; seconds?: number; metres?: number };

/** What every Maps request of this build depends on: the settings, the language, the place. */
function mapsContext(): MapsContext {
  const position = lastKnownPosition();
  return {
    host: settings.mapsHost,
    key: settings.googleMapsApiKey,
    api: settings.mapsApi,
    language: mapsLanguage(currentLanguage()),
    region: settings.mapsRegion,
    near: position && { latitude: position.latitude, longitude: position.longitude },
    platform: Platform.OS,
    appId,
    androidCertSha1: settings.androidCertSha1,
  };
}

function send(name: string, request: MapsRequest) {
  return requestJson<Json>({ name, ...request });
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text that shows something: a string with more than blanks in it. */
function shownText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Google's refusal, with its own text for the log (`status` and `error_message`, or the new APIs'
 * `error`); an answer that says neither is malformed.
 */
function googleFailure(name: string, answer: Outcome<Json> & { ok: true }): Failure {
  const { body, httpStatus } = answer;
  const error = isRecord(body.error) ? body.error : undefined;
  const reason = error
    ? [error.status, error.message].filter(Boolean).join(': ')
    : [body.status, body.error_message].filter(Boolean).join(': ');
  if (!reason) return lacking(name, 'unexpected answer');
  logger.info(`${name}: ${reason}`);
  return { ok: false, kind: 'refused', message: '', reason, httpStatus };
}

/** A success answer without what the app needs, logged. */
export function lacking(name: string, reason: string): Failure {
  logger.info(`${name}: ${reason}`);
  return failure('malformed', reason);
}

/**
 * A token that ties the requests of one search (suggestions, then the chosen place's details)
 * together, so that Google bills them as one session.
 */
export function newSessionToken(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/**
 * Place suggestions for what the customer typed, in the customer's language: none when nothing
 * matches, a failure when the search failed (no answer, a refusal), so that the field can say so.
 */
export async function placeSuggestions(
  input: string,
  sessionToken: string,
): Promise<Result<PlaceSuggestion[]>> {
  const name = 'Places autocomplete';
  const context = mapsContext();
  const outcome = await send(name, autocompleteRequest(context, input, sessionToken));
  if (!outcome.ok) return outcome;
  const { body } = outcome;
  if (context.api === 'new') {
    if (body.error !== undefined) return googleFailure(name, outcome);
    const predictions = list(body.suggestions).map((s) => (isRecord(s) ? s.placePrediction : s));
    return { ok: true, value: placePredictions(predictions) };
  }
  if (body.status === 'ZERO_RESULTS') return { ok: true, value: [] };
  if (body.status !== 'OK') return googleFailure(name, outcome);
  return { ok: true, value: legacySuggestions(list(body.predictions)) };
}

/**
 * The suggestions of Places API (New) predictions (the web service's or the JavaScript API's):
 * the full text, else the main and secondary texts joined, whatever language they came in. A
 * prediction without a place id or any text is left out.
 */
export function placePredictions(predictions: readonly unknown[]): PlaceSuggestion[] {
  return predictions.flatMap((prediction) => {
    if (!isRecord(prediction)) return [];
    const placeId = shownText(prediction.placeId);
    const format = isRecord(prediction.structuredFormat) ? prediction.structuredFormat : {};
    const description =
      textOf(prediction.text) ?? joined([textOf(format.mainText), textOf(format.secondaryText)]);
    return placeId && description ? [{ description, placeId }] : [];
  });
}

/** The legacy service's predictions (the web service's or the JavaScript API's) as suggestions. */
export function legacySuggestions(predictions: readonly unknown[]): PlaceSuggestion[] {
  return predictions.flatMap((prediction) => {
    if (!isRecord(prediction)) return [];
    const placeId = shownText(prediction.place_id);
    const format = isRecord(prediction.structured_formatting)
      ? prediction.structured_formatting
      : {};
    const description =
      shownText(prediction.description) ??
      joined([shownText(format.main_text), shownText(format.secondary_text)]);
    return placeId && description ? [{ description, placeId }] : [];
  });
}

/** The `text` of Google's FormattableText. */
function textOf(value: unknown): string | undefined {
  return isRecord(value) ? shownText(value.text) : undefined;
}

function joined(parts: (string | undefined)[]): string | undefined {
  const present = parts.filter((part): part is string => part !== undefined);
  return present.length ? present.join(', ') : undefined;
}

/** The chosen place's position (its details limited to the geometry). */
export async function placeLocation(
  placeId: string,
  sessionToken: string,
): Promise<Result<Location>> {
  const name = 'Place details';
  const context = mapsContext();
  const outcome = await send(name, placeDetailsRequest(context, placeId, sessionToken));
  if (!outcome.ok) return outcome;
  const { body } = outcome;
  if (context.api === 'new') {
    const { location } = body;
    if (!isRecord(location)) return googleFailure(name, outcome);
    return placeAt(name, locationOf(location.latitude, location.longitude));
  }
  if (body.status !== 'OK') return googleFailure(name, outcome);
  const result = body.result;
  const geometry = isRecord(result) ? result.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  return placeAt(name, isRecord(location) ? locationOf(location.lat, location.lng) : undefined);
}

/** A place's position, or the answer is malformed without one. */
export function placeAt(name: string, location: Location | undefined): Result<Location> {
  return location ? { ok: true, value: location } : lacking(name, 'the place has no position');
}

/** A position from its two coordinates; undefined unless both are finite numbers. */
export function locationOf(lat: unknown, lng: unknown): Location | undefined {
  return typeof lat === 'number' && typeof lng === 'number' && isFinite(lat) && isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/**
 * The address of a position, in the customer's language: the first result's
 * `formatted_address`, else the first that has one. No result at all is an answer without an
 * address (undefined); a failure is written to the console log.
 */
export async function reverseGeocode(position: Location): Promise<Result<string | undefined>> {
  const name = 'Geocoding';
  const outcome = await send(name, reverseGeocodeRequest(mapsContext(), position));
  if (!outcome.ok) return outcome;
  const { status } = outcome.body;
  if (status === 'ZERO_RESULTS') return { ok: true, value: undefined };
  if (status !== 'OK') return googleFailure(name, outcome);
  return { ok: true, value: firstAddress(list(outcome.body.results)) };
}

/** The first `formatted_address` among geocoding results that shows something. */
export function firstAddress(results: readonly unknown[]): string | undefined {
  for (const result of results) {
    const address = isRecord(result) ? shownText(result.formatted_address) : undefined;
    if (address) return address;
  }
  return undefined;
}

/**
 * The driving route with its length in metres and its time in seconds. No route between the
 * points (Directions' ZERO_RESULTS or NOT_FOUND, the Routes API's empty answer) is an answer,
 * not a failure: undefined, and not logged.
 */
export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<Result<TimedRoute | undefined>> {
  const name = 'Directions';
  const context = mapsContext();
  const outcome = await send(name, routeRequest(context, origin, destination));
  if (!outcome.ok) return outcome;
  const { body } = outcome;
  if (context.api === 'new') {
    if (body.error !== undefined) return googleFailure(name, outcome);
    if (body.routes === undefined || (Array.isArray(body.routes) && body.routes.length === 0))
      return { ok: true, value: undefined };
    const route = list(body.routes)[0];
    const line = isRecord(route) ? route.polyline : undefined;
    const encoded = isRecord(line) ? line.encodedPolyline : undefined;
    if (typeof encoded !== 'string') return googleFailure(name, outcome);
    const points = decodeLine(name, encoded);
    if (!points.ok) return points;
    if (!isRecord(route)) return lacking(name, 'no route');
    return {
      ok: true,
      value: {
        points: points.value,
        seconds: secondsOf(route.duration),
        metres: finiteNumber(route.distanceMeters),
      },
    };
  }
  const { status } = body;
  if (status === 'ZERO_RESULTS' || status === 'NOT_FOUND') return { ok: true, value: undefined };
  if (status !== 'OK') return googleFailure(name, outcome);
  const route = list(body.routes)[0];
  const overview = isRecord(route) ? route.overview_polyline : undefined;
  const points = decodeLine(name, isRecord(overview) ? overview.points : undefined);
  if (!points.ok || !isRecord(route)) return points.ok ? lacking(name, 'no route') : points;
  const legs = list(route.legs).filter(isRecord);
  return {
    ok: true,
    value: {
      points: points.value,
      seconds: sumOf(legs.map((leg) => (isRecord(leg.duration) ? leg.duration.value : undefined))),
      metres: sumOf(legs.map((leg) => (isRecord(leg.distance) ? leg.distance.value : undefined))),
    },
  };
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && isFinite(value) && value >= 0 ? value : undefined;
}

/** The Routes API's durations: "1234s" (Google's JSON form of a protobuf Duration). */
function secondsOf(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^(\d+(?:\.\d+)?)s$/.exec(value) : null;
  return match ? Number(match[1]) : undefined;
}

/** The sum of the legs' values, when every leg has one. */
function sumOf(values: unknown[]): number | undefined {
  const numbers = values.map(finiteNumber);
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return undefined;
  return (numbers as number[]).reduce((a, b) => a + b, 0);
}

function decodeLine(name: string, encoded: unknown): Result<LatLng[]> {
  if (typeof encoded !== 'string' || encoded === '') return lacking(name, 'the route has no line');
  try {
    const points = polyline
      .decode(encoded)
      .filter(([latitude, longitude]) => isFinite(latitude) && isFinite(longitude))
      .map(([latitude, longitude]) => ({ latitude, longitude }));
    if (points.length < 2) return failure('malformed', 'the route has fewer than two points');
    return { ok: true, value: points };
  } catch (error) {
    logger.info(`${name}: the route's line cannot be read:`, String(error));
    return failure('malformed', "the route's line cannot be read");
  }
}
