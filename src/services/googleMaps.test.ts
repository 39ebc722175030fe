/*
 * Runs the Maps client against a fake network and checks both sides of it: the request Google
 * would receive and the Result the caller gets. Places and routes exist in two forms, the newer
 * APIs used by default and the legacy web services chosen through `settings.mapsApi`, and both
 * must give the same shapes; reverse geocoding goes to one endpoint in either case. The chosen
 * language and the last known position are state that outlives a call, so the order of the tests
 * and their tidying up matter.
 */
import { Platform } from 'react-native';

import { fakeFetch, reply } from '../test/fakeFetch';
import { settings } from './config';
import { placeLocation, placeSuggestions, reverseGeocode, timedDrivingRoute } from './googleMaps';
import { mapsLanguage } from './googleMapsRequests';
import { positionOf } from './location.shared';
import { startLanguage } from '../i18n/session';
import { writeLanguageChoice } from '../store/storage';
import { captureLogs } from '../test/logs';

/** Runs a test with the legacy web services (Places and Directions). */
async function withLegacyApis(run: () => Promise<void>) {
  // The replacement takes effect because the client reads `settings.mapsApi` when it is called,
  // not when it is loaded. `finally` puts it back even when an expectation throws; otherwise the
  // tests that follow would run against the legacy services.
  const mapsApi = jest.replaceProperty(settings, 'mapsApi', 'legacy');
  try {
    await run();
  } finally {
    mapsApi.restore();
  }
}

// Google's own example of an encoded polyline and the points it stands for.
const GOOGLE_EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * The encoding keeps each point as a step from the one before: 38.5 + 2.2 = 40.7 and -120.2 - 0.75
 * = -120.95. A decoder that forgets to add up gets the first point right and the others wrong,
 * which is why three points are compared.
 */
const GOOGLE_EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * The legacy services' refusal: it sits in the body's `status`, not in the HTTP status. Tests for
 * other endpoints spread it and add the empty list their endpoint would send.
 */
const denied = {
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
  results: [],
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = captureLogs();
});
// Only the log spy is undone here. A test that replaces a setting or the platform has to restore
// it itself, hence the `finally` blocks below.
afterEach(() => log.mockRestore());

const ok = (value: unknown) => ({ ok: true, value });
/**
 * Matches a failure by its kind alone; reason, message and HTTP status are left open.
 */
const failed = (kind: string) => expect.objectContaining({ ok: false, kind });

/**
 * Joins the arguments of all logged calls, so that a search for the key covers everything written
 * and not just the first argument of one line.
 */
function loggedText(): string {
  return log.mock.calls.map((call) => call.join(' ')).join('\n');
}

describe('reverse geocoding', () => {
  test('asks with latlng, then key, and takes the first formatted_address', async () => {
    const net = fakeFetch({
      'GET maps/api/geocode/json': {
        status: 'OK',
        results: [
          { formatted_address: 'Boulevard de la Corniche, Casablanca, Morocco' },
          { formatted_address: 'Casablanca, Morocco' },
        ],
      },
    });
    const outcome = await reverseGeocode({ lat: 33.5951, lng: -7.6701 });
    expect(outcome).toEqual(ok('Boulevard de la Corniche, Casablanca, Morocco'));
    const request = net.lastRequest('maps/api/geocode/json');
    expect(request.url.startsWith(settings.mapsHost)).toBe(true);
    // The query is compared as a list of pairs, so the order counts as well as the values.
    expect(request.query).toEqual([
      ['latlng', '33.5951,-7.6701'],
      ['key', settings.googleMapsApiKey],
      ['language', 'en'],
    ]);
  });

  // "Nothing there" is a success without a value, kept apart from a failure so that the caller
  // does not report an error. It is an ordinary answer, hence no log line.
  test('ZERO_RESULTS is an answer without an address', async () => {
    fakeFetch({ 'maps/api/geocode/json': { status: 'ZERO_RESULTS', results: [] } });
    expect(await reverseGeocode({ lat: 0, lng: 0 })).toEqual(ok(undefined));
    expect(log).not.toHaveBeenCalled();
  });

  test("REQUEST_DENIED is a failure, logged with Google's message but not the key", async () => {
    fakeFetch({ 'maps/api/geocode/json': reply.json(denied) });
    const outcome = await reverseGeocode({ lat: 33.59, lng: -7.67 });
    // The refusal is found in the body although HTTP says 200. `message` stays empty because
    // `failureText` shows a refusal's message to the customer as it is; Google's English text goes
    // into `reason` instead, and the customer gets the app's own words.
    expect(outcome).toEqual({
      ok: false,
      kind: 'refused',
      message: '',
      reason: 'REQUEST_DENIED: The provided API key is invalid.',
      httpStatus: 200,
    });
    expect(loggedText()).toContain('Geocoding: REQUEST_DENIED: The provided API key is invalid.');
    // The key is part of the request's address, so logging that address would write the key out
    // too.
    expect(loggedText()).not.toContain(settings.googleMapsApiKey);
  });

  test('a transport failure is a failure', async () => {
    fakeFetch({ 'maps/api/geocode/json': reply.networkError() });
    expect(await reverseGeocode({ lat: 33.59, lng: -7.67 })).toEqual(failed('transport'));
  });
});

describe('driving route', () => {
  const origin = { latitude: 33.6003, longitude: -7.6156 };
  const destination = { latitude: 33.5869, longitude: -7.6327 };

  test('asks Directions for a driving route and decodes its overview line', () =>
    withLegacyApis(async () => {
      const net = fakeFetch({
        'GET maps/api/directions/json': {
          status: 'OK',
          routes: [
            {
              overview_polyline: { points: GOOGLE_EXAMPLE_LINE },
              legs: [
                {
                  duration: { text: '5 mins', value: 301 },
                  distance: { text: '2 km', value: 2010 },
                },
                { duration: { text: '1 min', value: 59 }, distance: { text: '1 km', value: 990 } },
              ],
            },
          ],
        },
      });
      // Time and length are summed over the legs: 301 + 59 = 360 seconds and 2010 + 990 = 3000
      // metres. Taking the first leg alone would give 301 and 2010.
      expect(await timedDrivingRoute(origin, destination)).toEqual(
        ok({ points: GOOGLE_EXAMPLE_POINTS, seconds: 360, metres: 3000 }),
      );
      expect(net.lastRequest('maps/api/directions/json').query).toEqual([
        ['origin', '33.6003,-7.6156'],
        ['destination', '33.5869,-7.6327'],
        ['key', settings.googleMapsApiKey],
        ['mode', 'driving'],
        ['language', 'en'],
        ['region', 'ma'],
      ]);
    }));

  // An empty route list means two things, depending on the status: with ZERO_RESULTS it is a
  // proper answer, with OK it contradicts the status and is malformed. The HTML page counts as
  // `transport` because no JSON answer could be read from it.
  test.each([
    ['ZERO_RESULTS: no route', { status: 'ZERO_RESULTS', routes: [] }, ok(undefined)],
    ['REQUEST_DENIED: refused', { ...denied, routes: [] }, failed('refused')],
    ['OK without a route: malformed', { status: 'OK', routes: [] }, failed('malformed')],
    [
      'a line that is no text: malformed',
      { status: 'OK', routes: [{ overview_polyline: { points: 7 } }] },
      failed('malformed'),
    ],
    ['an HTML page: no answer', reply.html('<h1>Error</h1>', 500), failed('transport')],
  ])('%s', (_, answer, expected) =>
    withLegacyApis(async () => {
      fakeFetch({ 'maps/api/directions/json': answer });
      expect(await timedDrivingRoute(origin, destination)).toEqual(expected);
    }),
  );

  test('by default, asks the Routes API for the line, its time and length', async () => {
    const net = fakeFetch({
      'POST directions/v2:computeRoutes': {
        routes: [
          {
            polyline: { encodedPolyline: GOOGLE_EXAMPLE_LINE },
            duration: '754s',
            distanceMeters: 5612,
          },
        ],
      },
    });
    // The time arrives as the text "754s" and is returned as the number 754, the same unit as the
    // legacy sum, so callers need not know which API answered.
    expect(await timedDrivingRoute(origin, destination)).toEqual(
      ok({ points: GOOGLE_EXAMPLE_POINTS, seconds: 754, metres: 5612 }),
    );
    const request = net.lastRequest('directions/v2:computeRoutes');
    // The Routes API refuses a request without a field mask and returns just the fields named. A
    // figure the app starts to read must be added to the mask too, or it will be missing from the
    // answer. The key travels in a header here, not in the address.
    expect(request.headers).toMatchObject({
      'x-goog-api-key': settings.googleMapsApiKey,
      'x-goog-fieldmask': 'routes.polyline.encodedPolyline,routes.duration,routes.distanceMeters',
    });
    expect(request.json).toEqual({
      origin: { location: { latLng: origin } },
      destination: { location: { latLng: destination } },
      travelMode: 'DRIVE',
      languageCode: 'en',
      regionCode: 'ma',
    });
  });

  // NOT_FOUND is treated like ZERO_RESULTS. The Routes API sends no status at all, so an empty
  // object has to be understood as "no route" and not as a malformed answer. The `%#` in the title
  // is the row's index, which tells the two Directions rows apart.
  test.each([
    ['Directions', 'legacy', 'maps/api/directions/json', { status: 'ZERO_RESULTS', routes: [] }],
    ['Directions', 'legacy', 'maps/api/directions/json', { status: 'NOT_FOUND', routes: [] }],
    // The Routes API's documented answer for "no route": an empty object.
    ['Routes', 'new', 'directions/v2:computeRoutes', {}],
  ] as const)('%s: no route between the points is no line and no log (%#)', async (...args) => {
    const [, api, path, answer] = args;
    // Set in every row, the "new" one included, so that the table does not depend on the default.
    const mapsApi = jest.replaceProperty(settings, 'mapsApi', api);
    try {
      fakeFetch({ [path]: answer });
      expect(await timedDrivingRoute(origin, destination)).toEqual(ok(undefined));
      expect(log).not.toHaveBeenCalled();
    } finally {
      mapsApi.restore();
    }
  });

  // A key restricted to an app works for a direct web call only if the request names that app:
  // package and signing certificate on Android, bundle identifier on iOS.
  test.each([
    ['android', { 'x-android-package': 'app.kelo.customer', 'x-android-cert': 'AB'.repeat(20) }],
    ['ios', { 'x-ios-bundle-identifier': 'app.kelo.customer' }],
  ])('on %s, names the app to the Routes API for a key restricted to it', (os, headers) =>
    (async () => {
      const platform = jest.replaceProperty(Platform, 'OS', os as 'ios');
      // A SHA-1 fingerprint is 20 bytes, so "AB" repeated 20 times has the right length of 40 hex
      // digits.
      const cert = jest.replaceProperty(settings, 'androidCertSha1', 'AB'.repeat(20));
      try {
        const net = fakeFetch({ 'directions/v2:computeRoutes': {} });
        await timedDrivingRoute(origin, destination);
        const sent = net.lastRequest('directions/v2:computeRoutes').headers;
        expect(sent).toMatchObject(headers);
        // `toMatchObject` lets extra headers pass. Collecting the app headers and comparing their
        // names shows that the other platform's are not sent along. Both lists are sorted because
        // header order means nothing.
        const appHeaders = Object.keys(sent).filter((name) => /^x-(android|ios)-/.test(name));
        expect(appHeaders.sort()).toEqual(Object.keys(headers).sort());
      } finally {
        platform.restore();
        cert.restore();
      }
    })(),
  );
  // The `text` members are left empty, so the figures can come from `value` alone.
  const leg = (seconds: unknown, metres: unknown) => ({
    duration: { text: '', value: seconds },
    distance: { text: '', value: metres },
  });
  // A time or length that cannot be read is left out, and the line is still returned. One bad leg
  // spoils its whole sum: 300 and the text "54" give no seconds, since 300 alone would understate
  // the trip, while the metres still add up to 2400. The newer API's duration must be a text
  // ending in "s" and not negative, its distance a number; 754 and "5100" are each the wrong type.
  test.each([
    ['legacy', 'two legs, summed', { legs: [leg(300, 2000), leg(54, 400)] }, 354, 2400],
    [
      'legacy',
      'a leg without a duration',
      { legs: [leg(300, 2000), leg('54', 400)] },
      undefined,
      2400,
    ],
    ['legacy', 'no legs', {}, undefined, undefined],
    ['new', 'seconds as Google writes them', { duration: '754s', distanceMeters: 5100 }, 754, 5100],
    ['new', 'a fraction of a second', { duration: '3.5s', distanceMeters: 20 }, 3.5, 20],
    [
      'new',
      'a duration that is no "s" text',
      { duration: 754, distanceMeters: '5100' },
      undefined,
      undefined,
    ],
    ['new', 'a negative duration', { duration: '-5s' }, undefined, undefined],
  ])('%s API, %s', async (api, _, members, seconds, metres) => {
    const mapsApi = jest.replaceProperty(settings, 'mapsApi', api as 'legacy' | 'new');
    try {
      // Both endpoints are faked with the row's members, and the setting decides which one is
      // asked. One table can thus serve both APIs.
      fakeFetch({
        'GET maps/api/directions/json': {
          status: 'OK',
          routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE }, ...members }],
        },
        'POST directions/v2:computeRoutes': {
          routes: [{ polyline: { encodedPolyline: GOOGLE_EXAMPLE_LINE }, ...members }],
        },
      });
      const route = await timedDrivingRoute(origin, destination);
      // `toEqual` does not tell an absent figure from an undefined one; either would pass here.
      expect(route).toEqual(
        ok({
          points: GOOGLE_EXAMPLE_POINTS,
          ...(seconds !== undefined ? { seconds } : {}),
          ...(metres !== undefined ? { metres } : {}),
        }),
      );
    } finally {
      mapsApi.restore();
    }
  });
});

describe('places', () => {
  test('legacy: suggestions and details of one session, in English, details limited to geometry', () =>
    withLegacyApis(async () => {
      const net = fakeFetch({
        'GET maps/api/place/autocomplete/json': {
          status: 'OK',
          predictions: [
            { description: 'Twin Center, Casablanca, Morocco', place_id: 'twin' },
            { description: 'Twin Towers Café, Casablanca, Morocco', place_id: 'cafe' },
          ],
        },
        'GET maps/api/place/details/json': {
          status: 'OK',
          result: { geometry: { location: { lat: 33.5869, lng: -7.6327 } } },
        },
      });
      // "&" and "#" have a meaning of their own in an address. Finding the input whole among the
      // parameters below shows that it was encoded; unencoded, it would be cut at the "&".
      expect(await placeSuggestions('Twin & Co #1', 'session-1')).toEqual(
        ok([
          { description: 'Twin Center, Casablanca, Morocco', placeId: 'twin' },
          { description: 'Twin Towers Café, Casablanca, Morocco', placeId: 'cafe' },
        ]),
      );
      expect(await placeLocation('twin', 'session-1')).toEqual(ok({ lat: 33.5869, lng: -7.6327 }));

      expect(net.lastRequest('maps/api/place/autocomplete/json').params).toEqual({
        input: 'Twin & Co #1',
        key: settings.googleMapsApiKey,
        language: 'en',
        sessiontoken: 'session-1',
        components: 'country:ma',
        region: 'ma',
      });
      // The details repeat the session token of the suggestions, which lets Google count the
      // typing and the final choice as one session. `fields` limits the answer to the geometry,
      // the one part the app reads.
      expect(net.lastRequest('maps/api/place/details/json').params).toEqual({
        place_id: 'twin',
        fields: 'geometry',
        key: settings.googleMapsApiKey,
        language: 'en',
        region: 'ma',
        sessiontoken: 'session-1',
      });
    }));

  // No suggestions is an empty list, not undefined as for a route or an address, so a caller can
  // go through the result without a check.
  test.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', predictions: [] }, ok([])],
    ['REQUEST_DENIED', { ...denied, predictions: [] }, failed('refused')],
    ['a network error', reply.networkError(), failed('transport')],
  ])('legacy: %s lists no suggestions (or is a failure)', (_, answer, listed) =>
    withLegacyApis(async () => {
      fakeFetch({ 'maps/api/place/autocomplete/json': answer });
      expect(await placeSuggestions('Twin', 'session-1')).toEqual(listed);
    }),
  );

  // The newer API refuses with an HTTP error and an `error` object, unlike the legacy 200 with a
  // status. This one carries no message, so the reason is the bare status without a colon and text
  // after it.
  test.each([
    ['no suggestions', {}, ok([])],
    [
      'a refusal',
      reply.json({ error: { code: 403, status: 'PERMISSION_DENIED' } }, 403),
      {
        ok: false,
        kind: 'refused',
        message: '',
        reason: 'PERMISSION_DENIED',
        httpStatus: 403,
      },
    ],
    ['a network error', reply.networkError(), failed('transport')],
  ])('Places API (New): %s', async (_, answer, listed) => {
    fakeFetch({ 'v1/places:autocomplete': answer });
    expect(await placeSuggestions('Twin', 'session-1')).toEqual(listed);
  });

  // A chosen place without a position is a failure, not an empty success: the caller asked for
  // coordinates and has nothing to go on with.
  test('details without a location give no position', async () => {
    fakeFetch({ 'v1/places/twin': {} });
    expect(await placeLocation('twin', 'session-1')).toEqual(failed('malformed'));
    await withLegacyApis(async () => {
      fakeFetch({ 'maps/api/place/details/json': { status: 'OK', result: {} } });
      expect(await placeLocation('twin', 'session-1')).toEqual(failed('malformed'));
    });
  });

  test('by default, uses Places API (New) with a field mask of location', () =>
    (async () => {
      // The second suggestion is a search phrase, not a place. It has no place id to look up
      // later, so it must not reach the list.
      const net = fakeFetch({
        'POST v1/places:autocomplete': {
          suggestions: [
            {
              placePrediction: { placeId: 'ChIJ-twin', text: { text: 'Twin Center, Casablanca' } },
            },
            { queryPrediction: { text: { text: 'twin towers' } } },
          ],
        },
        'GET v1/places/ChIJ-twin': { location: { latitude: 33.5869, longitude: -7.6327 } },
      });
      expect(await placeSuggestions('Twin', 'session-2')).toEqual(
        ok([{ description: 'Twin Center, Casablanca', placeId: 'ChIJ-twin' }]),
      );
      // The newer API says `latitude` and `longitude`; the client returns `lat` and `lng`, as it
      // does for the legacy service.
      expect(await placeLocation('ChIJ-twin', 'session-2')).toEqual(
        ok({ lat: 33.5869, lng: -7.6327 }),
      );
      // An exact match, so a `locationBias` would make it fail. It holds because no position has
      // been recorded yet; the next test records one, and this test has to stay ahead of it.
      expect(net.lastRequest('v1/places:autocomplete').json).toEqual({
        input: 'Twin',
        languageCode: 'en',
        regionCode: 'ma',
        sessionToken: 'session-2',
        includedRegionCodes: ['ma'],
      });
      const details = net.lastRequest('v1/places/ChIJ-twin');
      expect(details.headers['x-goog-fieldmask']).toBe('location');
      expect(details.headers['x-goog-api-key']).toBe(settings.googleMapsApiKey);
      expect(details.params).toEqual({
        languageCode: 'en',
        regionCode: 'ma',
        sessionToken: 'session-2',
      });
    })());

  test("after a position fix, both APIs rank suggestions near the customer's position", async () => {
    // The position is remembered outside this test and nothing here clears it, so requests for
    // suggestions in later tests carry it too. The heading plays no part in the ranking.
    positionOf({ latitude: 33.59, longitude: -7.62, heading: 90 });
    const net = fakeFetch({
      'maps/api/place/autocomplete/json': { status: 'ZERO_RESULTS', predictions: [] },
      'v1/places:autocomplete': {},
    });
    await withLegacyApis(async () => {
      await placeSuggestions('Twin', 'session-3');
    });
    // The bias is a circle of 50000 metres around the customer, written as texts for the legacy
    // service and as numbers for the newer one. It merely ranks; the country limit stays in force
    // beside it.
    expect(net.lastRequest('maps/api/place/autocomplete/json').params).toMatchObject({
      components: 'country:ma',
      location: '33.59,-7.62',
      radius: '50000',
    });
    await placeSuggestions('Twin', 'session-4');
    expect(net.lastRequest('v1/places:autocomplete').json).toMatchObject({
      includedRegionCodes: ['ma'],
      locationBias: { circle: { center: { latitude: 33.59, longitude: -7.62 }, radius: 50000 } },
    });
  });
});

describe("in the customer's language", () => {
  const here = { lat: 33.59, lng: -7.62 };
  const there = { latitude: 33.6, longitude: -7.63 };
  // A language set by a test outlives it. Both steps are repeated with "en" in the order the test
  // used them: first the stored choice, then the start that takes it up.
  afterEach(async () => {
    await writeLanguageChoice('en');
    await startLanguage();
  });

  test.each(['fr', 'ar'] as const)(
    'in %s, every request of both APIs asks in that language, the region bias kept',
    async (language) => {
      await writeLanguageChoice(language);
      await startLanguage();
      // The answers are as empty as each endpoint allows, since just the requests are examined.
      // Some of them become failures, which is harmless: the client returns failures as values, so
      // the run goes on to the next call.
      const net = fakeFetch({
        'v1/places:autocomplete': {},
        'v1/places/twin': {},
        'directions/v2:computeRoutes': {},
        'maps/api/place/autocomplete/json': { status: 'ZERO_RESULTS', predictions: [] },
        'maps/api/place/details/json': { status: 'NOT_FOUND' },
        'maps/api/directions/json': { status: 'ZERO_RESULTS', routes: [] },
        'maps/api/geocode/json': { status: 'ZERO_RESULTS', results: [] },
      });
      const askAll = async () => {
        await placeSuggestions('Twin', 'session-5');
        await placeLocation('twin', 'session-5');
        await timedDrivingRoute(there, there);
        await reverseGeocode(here);
      };
      // The first pass uses the default APIs, the second the legacy ones. Geocoding is asked in
      // both, and `lastRequest` then sees the later one.
      await askAll();
      await withLegacyApis(askAll);
      expect(net.lastRequest('v1/places:autocomplete').json).toMatchObject({
        languageCode: language,
        regionCode: 'ma',
        includedRegionCodes: ['ma'],
      });
      expect(net.lastRequest('v1/places/twin').params).toMatchObject({
        languageCode: language,
        regionCode: 'ma',
      });
      expect(net.lastRequest('directions/v2:computeRoutes').json).toMatchObject({
        languageCode: language,
        regionCode: 'ma',
      });
      // These older endpoints call the parameter `language`, the newer APIs `languageCode`.
      // Geocoding belongs to this group whichever API is set.
      for (const path of [
        'maps/api/place/autocomplete/json',
        'maps/api/place/details/json',
        'maps/api/directions/json',
        'maps/api/geocode/json',
      ])
        expect(net.lastRequest(path).params).toMatchObject({ language });
      expect(net.lastRequest('maps/api/place/autocomplete/json').params).toMatchObject({
        components: 'country:ma',
      });
    },
  );

  // A language the client does not know, such as "tlh", is asked for as English instead of being
  // passed on.
  test.each([
    ['ar', 'ar'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['tlh', 'en'],
    ['', 'en'],
  ])('the app language %p is asked of Google as %p', (language, asked) => {
    expect(mapsLanguage(language)).toBe(asked);
  });
});

describe('answers in another language than asked, or with names missing', () => {
  // The description is chosen in steps: the full text, else main and secondary text joined by a
  // comma, else the main text alone. A text of blanks counts as none, or the list would show an
  // empty row. An entry without a text or without a place id is dropped, since it could not be
  // shown or not be looked up, and the answer as a whole remains a success.
  test.each([
    [
      'a text in another language, shown as it came',
      { placeId: 'p1', text: { text: 'Hassan II Mosque, Casablanca' } },
      'Hassan II Mosque, Casablanca',
    ],
    [
      'no full text: the main and secondary texts',
      {
        placeId: 'p1',
        text: { text: '  ' },
        structuredFormat: {
          mainText: { text: 'مسجد الحسن الثاني' },
          secondaryText: { text: 'الدار البيضاء' },
        },
      },
      'مسجد الحسن الثاني, الدار البيضاء',
    ],
    [
      'the main text alone',
      { placeId: 'p1', structuredFormat: { mainText: { text: 'Twin Center' } } },
      'Twin Center',
    ],
    ['no text at all: left out', { placeId: 'p1', text: {} }, undefined],
    ['no place id: left out', { text: { text: 'Twin Center' } }, undefined],
  ])('Places API (New): %s', async (_, prediction, shown) => {
    fakeFetch({ 'v1/places:autocomplete': { suggestions: [{ placePrediction: prediction }] } });
    expect(await placeSuggestions('Twin', 'session-6')).toEqual(
      ok(shown === undefined ? [] : [{ description: shown, placeId: 'p1' }]),
    );
  });

  test('legacy: a prediction without a description shows its structured texts', () =>
    withLegacyApis(async () => {
      // The description 7 is not turned into "7", as `textOf` would do; with no structured texts
      // to fall back on, the second prediction is left out. The first shows that the legacy names
      // `main_text` and `secondary_text` are joined just like the newer ones.
      fakeFetch({
        'maps/api/place/autocomplete/json': {
          status: 'OK',
          predictions: [
            {
              place_id: 'p1',
              structured_formatting: { main_text: 'Twin Center', secondary_text: 'Maarif' },
            },
            { place_id: 'p2', description: 7 },
          ],
        },
      });
      expect(await placeSuggestions('Twin', 'session-7')).toEqual(
        ok([{ description: 'Twin Center, Maarif', placeId: 'p1' }]),
      );
    }));

  // A missing address and an empty one are both passed over. Taking the first result blindly would
  // report "no address" here although the third has one.
  test('geocoding: a first result without an address gives the next that has one', async () => {
    fakeFetch({
      'maps/api/geocode/json': {
        status: 'OK',
        results: [
          { place_id: 'x' },
          { formatted_address: '' },
          { formatted_address: 'Casablanca, Maroc' },
        ],
      },
    });
    expect(await reverseGeocode({ lat: 33.59, lng: -7.62 })).toEqual(ok('Casablanca, Maroc'));
  });
});
