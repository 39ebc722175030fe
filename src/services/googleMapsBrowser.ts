/// <reference types="google.maps" />
/**
 * The Maps client over Google's Maps JavaScript API, for the browser build at Google's host:
 * Google's Places, Geocoding and Directions web services send browsers no CORS headers, so a
 * page reaches them only through the JavaScript API. Loaded on demand (never in the first
 * bundle), with the same answers as the web-service client: the same session tokens, the same
 * cheapest fields, the new services (`AutocompleteSuggestion`, `Place`, `Route`) or, when the
 * build setting `mapsApi` says "legacy", the old ones (`AutocompleteService`, `PlacesService`,
 * `DirectionsService`), in the customer's language. Each resolves to a `Result`: a script that
 * does not load or a call that takes too long is a transport failure, a refused key or a
 * service's error status a refusal (Google's text in the log only), and every call ends within
 * a bounded time.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';

import { settings } from './config';
import { errorMessage } from './errorMessage';
import { BIAS_RADIUS_M, mapsLanguage } from './googleMapsRequests';
import {
  firstAddress,
  lacking,
  legacySuggestions,
  locationOf,
  placeAt,
  placePredictions,
  type PlaceSuggestion,
  type TimedRoute,
} from './googleMapsRest';
import { lastKnownPosition } from './location.shared';
import type { LatLng, Location } from './types';
import { currentLanguage } from '../i18n/translate';
import { logger } from './logger';
import { failure, type Failure, type Result } from './result';

/** Loading the script and each call give up after this long. */
const TIMEOUT_MS = 15000;
/** Sessions kept open at once (one per Places field, and a few abandoned ones). */
const MAX_SESSIONS = 8;

let configured = false;
let keyRefused = false;

/** Google calls this global when it refuses the key (wrong key, site not allowed, billing). */
type AuthFailureWindow = { gm_authFailure?: () => void };

/** The customer's language as Google Maps names it. */
const language = () => mapsLanguage(currentLanguage());

/**
 * The API's language is fixed when its script loads, for the rest of the page's life: a change
 * of language reaches what follows it (the legacy Directions, the API's own texts) at the next
 * load. Requests that take a language of their own are asked in the current one.
 */
function configure(): void {
  if (configured) return;
  configured = true;
  setOptions({
    key: settings.googleMapsApiKey,
    v: 'weekly',
    language: language(),
    region: settings.mapsRegion,
  });
  const page = globalThis as AuthFailureWindow;
  const before = page.gm_authFailure;
  page.gm_authFailure = () => {
    keyRefused = true;
    logger.info('Maps JavaScript API: Google refused the key for this page');
    before?.();
  };
}

class MapsTimeout extends Error {}

function withinTime<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new MapsTimeout(`${what} took too long`)), TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const KEY_REFUSED: Failure = {
  ok: false,
  kind: 'refused',
  message: '',
  reason: 'Google refused the key for this page',
};

/**
 * Runs one request through a library. What it throws is a failure (logged): Google's status
 * code a refusal, anything else (no script, no answer in time) a transport failure.
 */
async function request<L, T>(
  name: string,
  library: 'places' | 'geocoding' | 'routes',
  run: (lib: L) => Promise<Result<T>>,
): Promise<Result<T>> {
  if (keyRefused) return KEY_REFUSED;
  try {
    configure();
    const lib = (await withinTime(importLibrary(library), 'Loading the Maps JavaScript API')) as L;
    if (keyRefused) return KEY_REFUSED;
    return await withinTime(run(lib), name);
  } catch (error) {
    const reason = errorMessage(error);
    logger.info(`${name}: ${reason}`);
    const code = statusOf(error);
    return code
      ? { ok: false, kind: 'refused', message: '', reason: code }
      : failure('transport', reason);
  }
}

/** Google's status codes of a failed request ("ZERO_RESULTS", "NOT_FOUND", ...). */
function statusOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

const noResults = (error: unknown) => ['ZERO_RESULTS', 'NOT_FOUND'].includes(statusOf(error) ?? '');

type Session = {
  token: google.maps.places.AutocompleteSessionToken;
  predictions: Map<string, google.maps.places.PlacePrediction>;
};

/** The JavaScript API's session objects, by the app's own session token. */
const sessions = new Map<string, Session>();

function sessionFor(places: google.maps.PlacesLibrary, sessionToken: string): Session {
  let session = sessions.get(sessionToken);
  if (!session) {
    session = { token: new places.AutocompleteSessionToken(), predictions: new Map() };
    sessions.set(sessionToken, session);
    while (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value!);
  }
  return session;
}

function bias(): google.maps.CircleLiteral | undefined {
  const position = lastKnownPosition();
  return position
    ? { center: { lat: position.latitude, lng: position.longitude }, radius: BIAS_RADIUS_M }
    : undefined;
}

/** Suggestions; none when nothing matches. */
export async function placeSuggestions(
  input: string,
  sessionToken: string,
): Promise<Result<PlaceSuggestion[]>> {
  const name = 'Places autocomplete';
  return request<google.maps.PlacesLibrary, PlaceSuggestion[]>(name, 'places', async (places) => {
    const session = sessionFor(places, sessionToken);
    const locationBias = bias();
    if (settings.mapsApi === 'new') {
      const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
        sessionToken: session.token,
        language: language(),
        region: settings.mapsRegion,
        includedRegionCodes: [settings.mapsRegion],
        ...(locationBias && { locationBias }),
      });
      const predictions = suggestions.flatMap(({ placePrediction }) =>
        placePrediction ? [placePrediction] : [],
      );
      for (const prediction of predictions)
        if (prediction.placeId) session.predictions.set(prediction.placeId, prediction);
      return { ok: true, value: placePredictions(predictions) };
    }
    let predictions: google.maps.places.AutocompletePrediction[] | undefined;
    try {
      ({ predictions } = await new places.AutocompleteService().getPlacePredictions({
        input,
        sessionToken: session.token,
        language: language(),
        region: settings.mapsRegion,
        componentRestrictions: { country: settings.mapsRegion },
        ...(locationBias && { locationBias }),
      }));
    } catch (error) {
      // Nothing matches: an answer, not a failure.
      if (statusOf(error) === 'ZERO_RESULTS') return { ok: true, value: [] };
      throw error;
    }
    return { ok: true, value: legacySuggestions(predictions ?? []) };
  });
}

export async function placeLocation(
  placeId: string,
  sessionToken: string,
): Promise<Result<Location>> {
  const name = 'Place details';
  return request<google.maps.PlacesLibrary, Location>(name, 'places', async (places) => {
    // The details end the session: the next search starts a new one.
    const session = sessionFor(places, sessionToken);
    sessions.delete(sessionToken);
    if (settings.mapsApi === 'new') {
      // A place made from its suggestion carries the session; one made by id would not.
      const place =
        session.predictions.get(placeId)?.toPlace() ??
        new places.Place({
          id: placeId,
          requestedLanguage: language(),
          requestedRegion: settings.mapsRegion,
        });
      await place.fetchFields({ fields: ['location'] });
      const { location } = place;
      return placeAt(name, location ? locationOf(location.lat(), location.lng()) : undefined);
    }
    const result = await new Promise<google.maps.places.PlaceResult | null>((resolve, reject) => {
      new places.PlacesService(document.createElement('div')).getDetails(
        {
          placeId,
          fields: ['geometry'],
          sessionToken: session.token,
          language: language(),
          region: settings.mapsRegion,
        },
        (answer, status) =>
          status === 'OK'
            ? resolve(answer)
            : reject(Object.assign(new Error(status), { code: status })),
      );
    });
    const location = result?.geometry?.location;
    return placeAt(name, location ? locationOf(location.lat(), location.lng()) : undefined);
  });
}

export async function reverseGeocode(position: Location): Promise<Result<string | undefined>> {
  return request<google.maps.GeocodingLibrary, string | undefined>(
    'Geocoding',
    'geocoding',
    async ({ Geocoder }) => {
      try {
        const { results } = await new Geocoder().geocode({
          location: position,
          language: language(),
        });
        return { ok: true, value: firstAddress(results ?? []) };
      } catch (error) {
        if (statusOf(error) === 'ZERO_RESULTS') return { ok: true, value: undefined };
        throw error;
      }
    },
  );
}

export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<Result<TimedRoute | undefined>> {
  const name = 'Directions';
  const from = { lat: origin.latitude, lng: origin.longitude };
  const to = { lat: destination.latitude, lng: destination.longitude };
  return request<google.maps.RoutesLibrary, TimedRoute | undefined>(name, 'routes', (routes) =>
    // No route between the points: an answer, not a failure.
    drive(name, routes, from, to).catch((error: unknown) => {
      if (noResults(error)) return { ok: true, value: undefined };
      throw error;
    }),
  );
}

async function drive(
  name: string,
  routes: google.maps.RoutesLibrary,
  from: google.maps.LatLngLiteral,
  to: google.maps.LatLngLiteral,
): Promise<Result<TimedRoute | undefined>> {
  if (settings.mapsApi === 'new') {
    const { routes: found } = await routes.Route.computeRoutes({
      origin: from,
      destination: to,
      travelMode: 'DRIVING',
      language: language(),
      region: settings.mapsRegion,
      fields: ['path', 'durationMillis', 'distanceMeters'],
    });
    const route = found?.[0];
    if (!route) return { ok: true, value: undefined };
    const points = pointsOf(route.path?.map((p) => [p.lat, p.lng]));
    if (!points) return lacking(name, 'the route has no line');
    return {
      ok: true,
      value: {
        points,
        seconds: nonNegative(route.durationMillis, 1000),
        metres: nonNegative(route.distanceMeters, 1),
      },
    };
  }
  const { routes: found } = await new routes.DirectionsService().route({
    origin: from,
    destination: to,
    travelMode: 'DRIVING' as google.maps.TravelMode,
  });
  const route = found?.[0];
  if (!route) return { ok: true, value: undefined };
  const points = pointsOf(route.overview_path?.map((p) => [p.lat(), p.lng()]));
  if (!points) return lacking(name, 'the route has no line');
  const legs = route.legs ?? [];
  return {
    ok: true,
    value: {
      points,
      seconds: sum(legs.map((leg) => leg.duration?.value)),
      metres: sum(legs.map((leg) => leg.distance?.value)),
    },
  };
}

function pointsOf(pairs: [unknown, unknown][] | undefined): LatLng[] | undefined {
  const points = (pairs ?? []).flatMap(([latitude, longitude]) =>
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    isFinite(latitude) &&
    isFinite(longitude)
      ? [{ latitude, longitude }]
      : [],
  );
  return points.length >= 2 ? points : undefined;
}

function nonNegative(value: unknown, divisor: number): number | undefined {
  return typeof value === 'number' && isFinite(value) && value >= 0 ? value / divisor : undefined;
}

function sum(values: unknown[]): number | undefined {
  const numbers = values.map((value) => nonNegative(value, 1));
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return undefined;
  return (numbers as number[]).reduce((a, b) => a + b, 0);
}
