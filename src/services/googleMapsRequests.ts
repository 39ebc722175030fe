/**
 * The requests the app sends to Google's Maps web services, built from plain values: what is
 * asked, and a context (host, key, language, region, platform). Nothing here reads a setting or
 * sends anything, and the module imports nothing, so that the reference service's tests send
 * these very requests through its Google stand-in.
 */

/** The Maps host of Google's own web services. */
export const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com/';

/**
 * The fields the app asks Google for, each limited to what it reads so that every request stays
 * in the cheapest tier.
 */
const FIELD_MASKS = {
  /** Places API (New) autocomplete: the suggestion's place id and its texts. */
  autocomplete:
    'suggestions.placePrediction.placeId,suggestions.placePrediction.text,' +
    'suggestions.placePrediction.structuredFormat',
  /** Places API (New) place details: the position only (Essentials). */
  placeDetails: 'location',
  /** Routes API: the line, its time and its length (Essentials). */
  routes: 'routes.polyline.encodedPolyline,routes.duration,routes.distanceMeters',
} as const;

/** The legacy Place Details web service: the geometry only (Basic). */
const LEGACY_DETAILS_FIELDS = 'geometry';

/** Suggestions within this distance of the customer's last position come first. */
export const BIAS_RADIUS_M = 50000;

/**
 * The languages Google Maps Platform serves (its published list of supported languages). The
 * app asks in the customer's language when it is one of them, in English otherwise.
 */
const GOOGLE_LANGUAGES = new Set(
  (
    'af am ar az be bg bn bs ca cs da de el en en-AU en-GB es es-419 et eu fa fi fil fr fr-CA ' +
    'gl gu hi hr hu hy id is it iw ja ka kk km kn ko ky lo lt lv mk ml mn mr ms my ne nl no pa ' +
    'pl pt pt-BR pt-PT ro ru si sk sl sq sr sv sw ta te th tr uk ur uz vi zh zh-CN zh-HK zh-TW zu'
  ).split(' '),
);

/** The language to ask Google Maps in for an app language: itself when Google serves it. */
export function mapsLanguage(language: string): string {
  return GOOGLE_LANGUAGES.has(language) ? language : 'en';
}

/** Everything a request depends on besides what it asks. */
export type MapsContext = {
  /** The Maps host, ending in "/": Google's own, or a stand-in that serves every path itself. */
  host: string;
  key: string;
  /** Places API (New) and the Routes API, or the legacy Places and Directions services. */
  api: 'new' | 'legacy';
  /** A language Google serves (see `mapsLanguage`). */
  language: string;
  /** The customer's country, a two-letter CLDR region code in lower case. */
  region: string;
  /** Where the customer was last seen, when known: suggestions near it come first. */
  near?: { latitude: number; longitude: number };
  /** "android", "ios", "web": which app restriction the request identifies itself for. */
  platform: string;
  /** The Android package and the iOS bundle id. */
  appId: string;
  /** SHA-1 of the Android signing certificate, 40 upper-case hex digits; empty: not sent. */
  androidCertSha1: string;
};

type Point = { latitude: number; longitude: number };

export type MapsRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  json?: Record<string, unknown>;
};

function queryString(pairs: [string, string | number][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/**
 * Where a service lives. Google serves Places API (New) and the Routes API from hosts of their
 * own; any other Maps host (a stand-in) serves every path itself.
 */
function hostFor(context: MapsContext, service: 'maps' | 'places' | 'routes'): string {
  if (context.host !== GOOGLE_MAPS_HOST || service === 'maps') return context.host;
  return `https://${service}.googleapis.com/`;
}

function legacyUrl(context: MapsContext, path: string, query: [string, string | number][]) {
  return `${hostFor(context, 'maps')}${path}?${queryString(query)}`;
}

/**
 * Places API (New) and the Routes API take the key in a header, with the app's package and
 * signing certificate (Android) or bundle id (iOS): Google's way for an app's own REST calls to
 * pass a key restricted to that app. A browser sends its page's address itself.
 */
function keyHeaders(context: MapsContext, fieldMask: string): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Goog-Api-Key': context.key,
    'X-Goog-FieldMask': fieldMask,
  };
  if (context.platform === 'android') {
    headers['X-Android-Package'] = context.appId;
    if (context.androidCertSha1) headers['X-Android-Cert'] = context.androidCertSha1;
  } else if (context.platform === 'ios') {
    headers['X-Ios-Bundle-Identifier'] = context.appId;
  }
  return headers;
}

/** Place suggestions for what the customer typed, limited to the region, ranked near them. */
export function autocompleteRequest(
  context: MapsContext,
  input: string,
  sessionToken: string,
): MapsRequest {
  const { near } = context;
  if (context.api === 'new') {
    return {
      method: 'POST',
      url: `${hostFor(context, 'places')}v1/places:autocomplete`,
      headers: keyHeaders(context, FIELD_MASKS.autocomplete),
      json: {
        input,
        languageCode: context.language,
        regionCode: context.region,
        sessionToken,
        includedRegionCodes: [context.region],
        ...(near && {
          locationBias: {
            circle: {
              center: { latitude: near.latitude, longitude: near.longitude },
              radius: BIAS_RADIUS_M,
            },
          },
        }),
      },
    };
  }
  return {
    method: 'GET',
    url: legacyUrl(context, 'maps/api/place/autocomplete/json', [
      ['input', input],
      ['key', context.key],
      ['language', context.language],
      ['sessiontoken', sessionToken],
      ['components', `country:${context.region}`],
      ['region', context.region],
      ...(near
        ? ([
            ['location', `${near.latitude},${near.longitude}`],
            ['radius', BIAS_RADIUS_M],
          ] as [string, string | number][])
        : []),
    ]),
  };
}

/** The chosen place's position: its details limited to the location (geometry). */
export function placeDetailsRequest(
  context: MapsContext,
  placeId: string,
  sessionToken: string,
): MapsRequest {
  if (context.api === 'new') {
    return {
      method: 'GET',
      url: `${hostFor(context, 'places')}v1/places/${encodeURIComponent(placeId)}?${queryString([
        ['languageCode', context.language],
        ['regionCode', context.region],
        ['sessionToken', sessionToken],
      ])}`,
      headers: keyHeaders(context, FIELD_MASKS.placeDetails),
    };
  }
  return {
    method: 'GET',
    url: legacyUrl(context, 'maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', LEGACY_DETAILS_FIELDS],
      ['key', context.key],
      ['language', context.language],
      ['region', context.region],
      ['sessiontoken', sessionToken],
    ]),
  };
}

/**
 * The address of a position (Geocoding, a service of its own in both modes). `latlng` and `key`
 * come first, in this order, as the web service's form has them.
 */
export function reverseGeocodeRequest(
  context: MapsContext,
  position: { lat: number; lng: number },
): MapsRequest {
  return {
    method: 'GET',
    url: legacyUrl(context, 'maps/api/geocode/json', [
      ['latlng', `${position.lat},${position.lng}`],
      ['key', context.key],
      ['language', context.language],
    ]),
  };
}

/** The driving route between two points: its line, time and length. */
export function routeRequest(context: MapsContext, origin: Point, destination: Point): MapsRequest {
  if (context.api === 'new') {
    const at = (p: Point) => ({
      location: { latLng: { latitude: p.latitude, longitude: p.longitude } },
    });
    return {
      method: 'POST',
      url: `${hostFor(context, 'routes')}directions/v2:computeRoutes`,
      headers: keyHeaders(context, FIELD_MASKS.routes),
      json: {
        origin: at(origin),
        destination: at(destination),
        travelMode: 'DRIVE',
        languageCode: context.language,
        regionCode: context.region,
      },
    };
  }
  return {
    method: 'GET',
    url: legacyUrl(context, 'maps/api/directions/json', [
      ['origin', `${origin.latitude},${origin.longitude}`],
      ['destination', `${destination.latitude},${destination.longitude}`],
      ['key', context.key],
      ['mode', 'driving'],
      ['language', context.language],
      ['region', context.region],
    ]),
  };
}
