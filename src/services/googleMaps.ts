/**
 * The Google Maps Platform web services the app uses: Places autocomplete with place details,
 * the Geocoding reverse lookup and driving routes. The build setting `mapsApi` picks the legacy
 * services ("legacy", the default) or Places API (New) and the Routes API ("new"). Every request
 * goes to the Maps host of the build settings, so that development and tests reach a stand-in.
 * Failures are written to the console log (never with the key) and end as "nothing found".
 */
import polyline from '@mapbox/polyline';

import { settings } from './config';
import { isRecord, type Json } from './decode';
import { queryString, requestJson, type Text } from './http';
import type { LatLng, Location } from './types';

export type PlaceSuggestion = { description: string; placeId: string };

export type GeocodeOutcome =
  { ok: true; address: string | undefined } | { ok: false; reason: string };

const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com/';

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

function keyHeaders(fieldMask: string): Record<string, string> {
  return { 'X-Goog-Api-Key': settings.googleMapsApiKey, 'X-Goog-FieldMask': fieldMask };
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
  if (settings.mapsApi === 'new') {
    const outcome = await requestJson<Json>({
      name,
      method: 'POST',
      url: `${hostFor('places')}v1/places:autocomplete`,
      headers: keyHeaders('suggestions.placePrediction.placeId,suggestions.placePrediction.text'),
      json: { input, languageCode: 'en', sessionToken },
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
    ]),
  });
  if (!outcome.ok) return undefined;
  const { status } = outcome.body;
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    googleFailure(name, outcome.body);
    return undefined;
  }
  return list(outcome.body.predictions).flatMap((prediction) =>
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
      headers: keyHeaders('location'),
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
      ['fields', 'geometry'],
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

function locationOf(lat: unknown, lng: unknown): Location | undefined {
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

/**
 * A driving route: its line and, when the answer gave them, its duration in seconds and its
 * length in metres (Directions: the sum of its legs; the Routes API: the route's own).
 */
export type TimedRoute = { points: LatLng[]; seconds?: number; metres?: number };

/** The driving route between two points as a line of positions; undefined on any failure. */
export async function drivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[] | undefined> {
  return (await timedDrivingRoute(origin, destination))?.points;
}

/** The driving route with its duration and length; undefined on any failure. */
export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<TimedRoute | undefined> {
  const name = 'Directions';
  let encoded: unknown;
  let seconds: number | undefined;
  let metres: number | undefined;
  if (settings.mapsApi === 'new') {
    const outcome = await requestJson<Json>({
      name,
      method: 'POST',
      url: `${hostFor('routes')}directions/v2:computeRoutes`,
      // Duration and distance are fields of the same Essentials tier as the line.
      headers: keyHeaders('routes.polyline.encodedPolyline,routes.duration,routes.distanceMeters'),
      json: {
        origin: { location: { latLng: origin } },
        destination: { location: { latLng: destination } },
        travelMode: 'DRIVE',
      },
    });
    if (!outcome.ok) return undefined;
    const route = list(outcome.body.routes)[0];
    const line = isRecord(route) ? route.polyline : undefined;
    encoded = isRecord(line) ? line.encodedPolyline : undefined;
    if (typeof encoded !== 'string') return void googleFailure(name, outcome.body);
    if (isRecord(route)) {
      // A protobuf Duration in JSON: seconds with an "s", e.g. "754s" or "3.5s".
      const duration =
        typeof route.duration === 'string' ? /^(\d+(?:\.\d+)?)s$/.exec(route.duration) : null;
      seconds = duration ? Number(duration[1]) : undefined;
      metres = typeof route.distanceMeters === 'number' ? route.distanceMeters : undefined;
    }
  } else {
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
    if (outcome.body.status !== 'OK') return void googleFailure(name, outcome.body);
    const route = list(outcome.body.routes)[0];
    const overview = isRecord(route) ? route.overview_polyline : undefined;
    encoded = isRecord(overview) ? overview.points : undefined;
    const legs = isRecord(route) ? list(route.legs) : [];
    seconds = sumOf(legs, 'duration');
    metres = sumOf(legs, 'distance');
  }
  const points = decodeLine(name, encoded);
  if (!points) return undefined;
  return {
    points,
    ...(seconds !== undefined && Number.isFinite(seconds) ? { seconds } : {}),
    ...(metres !== undefined && Number.isFinite(metres) ? { metres } : {}),
  };
}

/** The sum of the legs' `duration.value` (or `distance.value`); undefined when a leg has none. */
function sumOf(legs: unknown[], member: 'duration' | 'distance'): number | undefined {
  if (legs.length === 0) return undefined;
  let sum = 0;
  for (const leg of legs) {
    const figure = isRecord(leg) ? leg[member] : undefined;
    const value = isRecord(figure) ? figure.value : undefined;
    if (typeof value !== 'number') return undefined;
    sum += value;
  }
  return sum;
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
