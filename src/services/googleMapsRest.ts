/**
 * The Google Maps Platform web services the app uses: Places autocomplete with place details,
 * the Geocoding reverse lookup and driving routes. The build setting `mapsApi` picks the legacy
 * services ("legacy", the default) or Places API (New) and the Routes API ("new"). Every request
 * goes to the Maps host of the build settings, so that development and tests reach a stand-in.
 * Failures are written to the console log (never with the key) and end as "nothing found".
 */
import polyline from '@mapbox/polyline';
import { Platform } from 'react-native';

import { appId } from './buildSettings';
import { settings } from './config';
import { isRecord, type Json } from './decode';
import { FIELD_MASKS, LEGACY_DETAILS_FIELDS } from './googleMapsFields';
import { queryString, requestJson, type Text } from './http';
import { lastKnownPosition } from './location.shared';
import type { LatLng, Location } from './types';

export type PlaceSuggestion = { description: string; placeId: string };

/**
 * A driving route: its line and, when the answer gave them, its duration in seconds and its
 * length in metres (Directions: the sum of its legs; the Routes API: the route's own).
 */
export type TimedRoute = { points: LatLng[]; seconds?: number; metres?: number };

export type GeocodeOutcome =
  { ok: true; address: string | undefined } | { ok: false; reason: string };

export const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com/';

/**
 * Where a service lives. Google serves Places API (New) and the Routes API from hosts of their
 * own; any other Maps host (a stand-in) serves every path itself.
 */
function hostFor(service: 'maps' | 'places' | 'routes'): string {
  if (settings.mapsHost !== GOOGLE_MAPS_HOST || service === 'maps') return settings.mapsHost;
  return `https://${service}.googleapis.com/`;
}

function legacyUrl(path: string, query: [string, Text][]): string {
  return `${hostFor('maps')}${path}?${queryString(query)}`;
}

/**
 * Places API (New) and the Routes API take the key in a header, with the app's package and
 * signing certificate (Android) or bundle id (iOS), so that a key restricted to the app is
 * accepted. A browser sends its page's address itself, for a key restricted to web sites.
 */
function keyHeaders(fieldMask: string): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Goog-Api-Key': settings.googleMapsApiKey,
    'X-Goog-FieldMask': fieldMask,
  };
  if (Platform.OS === 'android') {
    headers['X-Android-Package'] = appId;
    if (settings.androidCertSha1) headers['X-Android-Cert'] = settings.androidCertSha1;
  } else if (Platform.OS === 'ios') {
    headers['X-Ios-Bundle-Identifier'] = appId;
  }
  return headers;
}

/** Suggestions within this distance of the customer's last position come first. */
const BIAS_RADIUS_M = 50000;

/** Where suggestions should come from: the customer's country and, when known, position. */
function searchBias() {
  const position = lastKnownPosition();
  return {
    region: settings.mapsRegion,
    near: position && { latitude: position.latitude, longitude: position.longitude },
  };
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Google's own failure text: `status` and `error_message`, or the new APIs' `error`. */
function googleFailure(name: string, body: Json): string {
  const error = isRecord(body.error) ? body.error : undefined;
  const reason = error
    ? [error.status, error.message].filter(Boolean).join(': ')
    : [body.status, body.error_message].filter(Boolean).join(': ');
  console.log(`${name}: ${reason || 'unexpected answer'}`);
  return reason || 'unexpected answer';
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
 * Place suggestions for what the customer typed, in English: none when nothing matches,
 * undefined when the search failed (no answer, a refusal), so that the field can say so.
 */
export async function placeSuggestions(
  input: string,
  sessionToken: string,
): Promise<PlaceSuggestion[] | undefined> {
  const name = 'Places autocomplete';
  const bias = searchBias();
  if (settings.mapsApi === 'new') {
    const outcome = await requestJson<Json>({
      name,
      method: 'POST',
      url: `${hostFor('places')}v1/places:autocomplete`,
      headers: keyHeaders(FIELD_MASKS.autocomplete),
      json: {
        input,
        languageCode: 'en',
        sessionToken,
        includedRegionCodes: [bias.region],
        ...(bias.near && {
          locationBias: { circle: { center: bias.near, radius: BIAS_RADIUS_M } },
        }),
      },
    });
    if (!outcome.ok) return undefined;
    if (outcome.body.error !== undefined) {
      googleFailure(name, outcome.body);
      return undefined;
    }
    return list(outcome.body.suggestions).flatMap((suggestion) => {
      const prediction = isRecord(suggestion) ? suggestion.placePrediction : undefined;
      if (!isRecord(prediction) || !isRecord(prediction.text)) return [];
      const { placeId } = prediction;
      const description = prediction.text.text;
      return typeof placeId === 'string' && typeof description === 'string'
        ? [{ description, placeId }]
        : [];
    });
  }

  const outcome = await requestJson<Json>({
    name,
    method: 'GET',
    url: legacyUrl('maps/api/place/autocomplete/json', [
      ['input', input],
      ['key', settings.googleMapsApiKey],
      ['language', 'en'],
      ['sessiontoken', sessionToken],
      ['components', `country:${bias.region}`],
      ...(bias.near
        ? ([
            ['location', `${bias.near.latitude},${bias.near.longitude}`],
            ['radius', BIAS_RADIUS_M],
          ] as [string, Text][])
        : []),
    ]),
  });
  if (!outcome.ok) return undefined;
  const { status } = outcome.body;
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    googleFailure(name, outcome.body);
    return undefined;
  }
  return legacySuggestions(list(outcome.body.predictions));
}

/** The legacy service's predictions (the web service's or the JavaScript API's) as suggestions. */
export function legacySuggestions(predictions: readonly unknown[]): PlaceSuggestion[] {
  return predictions.flatMap((prediction) =>
    isRecord(prediction) &&
    typeof prediction.description === 'string' &&
    typeof prediction.place_id === 'string'
      ? [{ description: prediction.description, placeId: prediction.place_id }]
      : [],
  );
}

/** The chosen place's position (its details limited to the geometry); undefined on failure. */
export async function placeLocation(
  placeId: string,
  sessionToken: string,
): Promise<Location | undefined> {
  const name = 'Place details';
  if (settings.mapsApi === 'new') {
    const outcome = await requestJson<Json>({
      name,
      method: 'GET',
      url: `${hostFor('places')}v1/places/${encodeURIComponent(placeId)}?${queryString([
        ['languageCode', 'en'],
        ['sessionToken', sessionToken],
      ])}`,
      headers: keyHeaders(FIELD_MASKS.placeDetails),
    });
    if (!outcome.ok) return undefined;
    const { location } = outcome.body;
    if (!isRecord(location)) return void googleFailure(name, outcome.body);
    return locationOf(location.latitude, location.longitude);
  }

  const outcome = await requestJson<Json>({
    name,
    method: 'GET',
    url: legacyUrl('maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', LEGACY_DETAILS_FIELDS],
      ['key', settings.googleMapsApiKey],
      ['language', 'en'],
      ['sessiontoken', sessionToken],
    ]),
  });
  if (!outcome.ok) return undefined;
  if (outcome.body.status !== 'OK') return void googleFailure(name, outcome.body);
  const result = outcome.body.result;
  const geometry = isRecord(result) ? result.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  return isRecord(location) ? locationOf(location.lat, location.lng) : undefined;
}

/** A position from its two coordinates; undefined unless both are finite numbers. */
export function locationOf(lat: unknown, lng: unknown): Location | undefined {
  return typeof lat === 'number' && typeof lng === 'number' && isFinite(lat) && isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/**
 * The address of a position: `formatted_address` of the first result. No result at all is an
 * answer without an address; a failure is written to the console log.
 */
export async function reverseGeocode(position: Location): Promise<GeocodeOutcome> {
  const name = 'Geocoding';
  const outcome = await requestJson<Json>({
    name,
    method: 'GET',
    url: legacyUrl('maps/api/geocode/json', [
      ['latlng', `${position.lat},${position.lng}`],
      ['key', settings.googleMapsApiKey],
    ]),
  });
  if (!outcome.ok) return outcome;
  const { status } = outcome.body;
  if (status === 'ZERO_RESULTS') return { ok: true, address: undefined };
  if (status !== 'OK') return { ok: false, reason: googleFailure(name, outcome.body) };
  const first = list(outcome.body.results)[0];
  const address = isRecord(first) ? first.formatted_address : undefined;
  return { ok: true, address: typeof address === 'string' ? address : undefined };
}

/** The driving route between two points as a line of positions; undefined on any failure. */
export async function drivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[] | undefined> {
  return (await timedDrivingRoute(origin, destination))?.points;
}

/**
 * The driving route with its length in metres and its time in seconds. No route between the
 * points (Directions' ZERO_RESULTS or NOT_FOUND, the Routes API's empty answer) is no answer,
 * and not logged: it is an answer, not a failure.
 */
export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<TimedRoute | undefined> {
  const name = 'Directions';
  if (settings.mapsApi === 'new') {
    const outcome = await requestJson<Json>({
      name,
      method: 'POST',
      url: `${hostFor('routes')}directions/v2:computeRoutes`,
      headers: keyHeaders(FIELD_MASKS.routes),
      json: {
        origin: { location: { latLng: origin } },
        destination: { location: { latLng: destination } },
        travelMode: 'DRIVE',
      },
    });
    if (!outcome.ok) return undefined;
    const { body } = outcome;
    if (body.error !== undefined) return void googleFailure(name, body);
    if (body.routes === undefined || (Array.isArray(body.routes) && body.routes.length === 0))
      return undefined;
    const route = list(body.routes)[0];
    const line = isRecord(route) ? route.polyline : undefined;
    const encoded = isRecord(line) ? line.encodedPolyline : undefined;
    if (typeof encoded !== 'string') return void googleFailure(name, body);
    const points = decodeLine(name, encoded);
    if (!points || !isRecord(route)) return undefined;
    return {
      points,
      seconds: secondsOf(route.duration),
      metres: finiteNumber(route.distanceMeters),
    };
  }

  const outcome = await requestJson<Json>({
    name,
    method: 'GET',
    url: legacyUrl('maps/api/directions/json', [
      ['origin', `${origin.latitude},${origin.longitude}`],
      ['destination', `${destination.latitude},${destination.longitude}`],
      ['key', settings.googleMapsApiKey],
      ['mode', 'driving'],
    ]),
  });
  if (!outcome.ok) return undefined;
  const { status } = outcome.body;
  if (status === 'ZERO_RESULTS' || status === 'NOT_FOUND') return undefined;
  if (status !== 'OK') return void googleFailure(name, outcome.body);
  const route = list(outcome.body.routes)[0];
  const overview = isRecord(route) ? route.overview_polyline : undefined;
  const points = decodeLine(name, isRecord(overview) ? overview.points : undefined);
  if (!points || !isRecord(route)) return undefined;
  const legs = list(route.legs).filter(isRecord);
  return {
    points,
    seconds: sumOf(legs.map((leg) => (isRecord(leg.duration) ? leg.duration.value : undefined))),
    metres: sumOf(legs.map((leg) => (isRecord(leg.distance) ? leg.distance.value : undefined))),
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

function decodeLine(name: string, encoded: unknown): LatLng[] | undefined {
  if (typeof encoded !== 'string' || encoded === '') {
    console.log(`${name}: the route has no line`);
    return undefined;
  }
  try {
    const points = polyline
      .decode(encoded)
      .filter(([latitude, longitude]) => isFinite(latitude) && isFinite(longitude))
      .map(([latitude, longitude]) => ({ latitude, longitude }));
    return points.length >= 2 ? points : undefined;
  } catch (error) {
    console.log(`${name}: the route's line cannot be read:`, String(error));
    return undefined;
  }
}
