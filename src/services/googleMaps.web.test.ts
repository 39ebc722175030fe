/// <reference types="google.maps" />
import { fakeFetch } from '../test/fakeFetch';
import { settings } from './config';
import { captureLogs } from '../test/logs';

// Jest hoists this call above the imports. `importLibrary` starts with no behaviour and returns
// undefined until `useGoogle` or a test gives it one. Each `jest.isolateModules` registry runs the
// factory again, so every `load()` gets mocks with no earlier calls on them.
jest.mock('@googlemaps/js-api-loader', () => ({ setOptions: jest.fn(), importLibrary: jest.fn() }));
// The test runner cannot fetch a chunk: the client comes as the module `load` made.
let mockBrowserClient: unknown;
// The `mock` prefix on the variable is what lets the hoisted factory refer to it. It is read when
// `loadBrowserClient` is called, not when the factory runs, so `load` can assign the client
// afterwards.
jest.mock('./googleMapsBrowserChunk', () => ({ loadBrowserClient: async () => mockBrowserClient }));

type Loader = { setOptions: jest.Mock; importLibrary: jest.Mock };
/**
 * A type-only import: it gives the signatures without running the module, which `load` must do
 * itself inside a fresh registry.
 */
type Web = typeof import('./googleMaps.web');

/**
 * The browser's Maps client with fresh module state, at Google's host unless told otherwise.
 * Loaded by its own name: the test bundle resolves the phone's module otherwise.
 */
function load(
  options: { mapsApi?: 'legacy' | 'new'; mapsHost?: string; language?: 'fr' | 'ar' } = {},
) {
  // `isolateModules` runs its callback synchronously, so this is filled before the return; the `!`
  // tells the compiler what it cannot see.
  let loaded!: { maps: Web; loader: Loader; positionOf: (c: object) => unknown };
  jest.isolateModules(() => {
    // Shadows the imported `settings` on purpose. The isolated registry has its own copy, and
    // changing the outer one would not reach the modules required below.
    const { settings } = require('./config');
    if (options.language) {
      // Each catalogue file exports its object under its own language code, so `fr` is read from
      // the `fr` module as `.fr`.
      const catalogue = require(`../i18n/catalogues/${options.language}`)[options.language];
      require('../i18n/translate').setCatalogue(options.language, catalogue);
    }
    // Settings are written before the client modules are required, so a value read at import time
    // would already be the test's.
    settings.mapsApi = options.mapsApi ?? 'new';
    // `atGoogle()` compares the host as an exact string, trailing slash included. A default that
    // differed by one character would send these tests to the web services instead of the script.
    settings.mapsHost = options.mapsHost ?? 'https://maps.googleapis.com/';
    // The real browser client, required in this same registry so that it shares `settings`, the
    // mocked loader and the location module with what `loaded` returns.
    mockBrowserClient = require('./googleMapsBrowser');
    loaded = {
      maps: require('./googleMaps.web'),
      loader: require('@googlemaps/js-api-loader'),
      positionOf: require('./location.shared').positionOf,
    };
  });
  return loaded;
}

/**
 * Google's `LatLng` exposes its coordinates as methods, not numbers. Code that copied `lat`
 * without calling it would fail the comparisons with plain numbers.
 */
const latLng = (lat: number, lng: number) =>
  ({ lat: () => lat, lng: () => lng }) as google.maps.LatLng;

/** A `google.maps` that answers like Google's and records what it was asked. */
function fakeGoogle() {
  // One list for all the services, in call order, so a test can check both what a service was sent
  // and how many requests were made in total.
  const asked: { service: string; request: unknown }[] = [];
  // Empty because identity is all that matters: the tests check whether two requests carry the
  // same instance.
  class SessionToken {}
  const prediction = (placeId: string, text: string) =>
    ({
      placeId,
      text: { text },
      // Marks a place made from its suggestion. A place constructed from a bare id lacks
      // `fromSession`, which is how the tests tell the two ways apart. `Place` is declared further
      // down, but is needed only once this is called.
      toPlace: () => new Place({ id: placeId, fromSession: true }),
    }) as unknown as google.maps.places.PlacePrediction;
  class Place {
    /**
     * Stays null until `fetchFields` has run, so reading the location too early yields no
     * coordinates.
     */
    location: google.maps.LatLng | null = null;
    constructor(readonly options: { id: string; fromSession?: boolean }) {}
    async fetchFields(request: google.maps.places.FetchFieldsRequest) {
      // Records the options the place was constructed with beside the request, since session,
      // language and region may travel there and not in the fields request.
      asked.push({ service: 'fetchFields', request: { ...request, place: this.options } });
      this.location = latLng(33.5869, -7.6327);
      return { place: this as unknown as google.maps.places.Place };
    }
  }
  const places = {
    AutocompleteSessionToken: SessionToken,
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions: async (request: google.maps.places.AutocompleteRequest) => {
        asked.push({ service: 'fetchAutocompleteSuggestions', request });
        // The second suggestion has no place prediction. The client has to drop it: the test
        // expects a list of exactly one entry.
        return {
          suggestions: [
            { placePrediction: prediction('ChIJ-twin', 'Twin Center, Casablanca') },
            { placePrediction: null },
          ],
        };
      },
    },
    AutocompleteService: class {
      async getPlacePredictions(request: google.maps.places.AutocompletionRequest) {
        asked.push({ service: 'getPlacePredictions', request });
        // The legacy shape differs from the new one: `description` and `place_id` here, a nested
        // `text.text` and `placeId` there. Both must come out as `{ description, placeId }`.
        return {
          predictions: [
            { description: 'Twin Center, Casablanca, Morocco', place_id: 'twin' },
          ] as google.maps.places.AutocompletePrediction[],
        };
      }
    },
    PlacesService: class {
      getDetails(
        request: google.maps.places.PlaceDetailsRequest,
        callback: (r: google.maps.places.PlaceResult | null, s: string) => void,
      ) {
        asked.push({ service: 'getDetails', request });
        // Legacy details answer through a callback with a status, not a promise, and here the
        // callback runs before `getDetails` returns.
        callback({ geometry: { location: latLng(33.5869, -7.6327) } }, 'OK');
      }
    },
    Place,
  };
  const routes = {
    DirectionsService: class {
      async route(request: google.maps.DirectionsRequest) {
        asked.push({ service: 'route', request });
        // Legacy figures sit on the leg, already in seconds and metres: 300 and 2000 reach the
        // result unchanged. The path is made of `LatLng` objects with methods.
        return {
          routes: [
            {
              overview_path: [latLng(33.6, -7.61), latLng(33.59, -7.62)],
              legs: [
                {
                  duration: { text: '5 mins', value: 300 },
                  distance: { text: '2 km', value: 2000 },
                },
              ],
            },
          ],
        } as unknown as google.maps.DirectionsResult;
      }
    },
    Route: {
      computeRoutes: async (request: google.maps.routes.ComputeRoutesRequest) => {
        asked.push({ service: 'computeRoutes', request });
        // Here the path holds plain numbers and the time is in milliseconds: 754000 becomes 754
        // seconds, while 5612 metres stay as they are.
        return {
          routes: [
            {
              path: [
                { lat: 33.6, lng: -7.61 },
                { lat: 33.59, lng: -7.62 },
              ],
              durationMillis: 754000,
              distanceMeters: 5612,
            },
          ],
        };
      },
    },
  };
  const geocoding = {
    Geocoder: class {
      async geocode(request: google.maps.GeocoderRequest) {
        asked.push({ service: 'geocode', request });
        return {
          results: [{ formatted_address: 'Boulevard de la Corniche, Casablanca, Morocco' }],
        } as google.maps.GeocoderResponse;
      }
    },
  };
  // Keyed by the names passed to `importLibrary`; a name missing here resolves to undefined.
  const libraries: Record<string, unknown> = { places, routes, geocoding };
  return { asked, libraries, services: (name: string) => asked.filter((a) => a.service === name) };
}

/**
 * The default is evaluated on each call, so every test gets its own empty `asked`. Pass the loader
 * returned by `load`, because another registry's loader is a different mock.
 */
function useGoogle(loader: Loader, google = fakeGoogle()) {
  loader.importLibrary.mockImplementation(async (name: string) => google.libraries[name]);
  return google;
}

/** Google's failed requests reject with an error that carries the status as its code. */
const mapsError = (code: string) => Object.assign(new Error(`${code}: request failed`), { code });

const origin = { latitude: 33.6, longitude: -7.61 };
const destination = { latitude: 33.59, longitude: -7.62 };
/**
 * The route fakes answer with these same two coordinates, so one constant serves as both the
 * question and the expected line.
 */
const points = [origin, destination];

const ok = (value: unknown) => ({ ok: true, value });
/**
 * Checks the kind alone, for tests where the reason does not matter.
 */
const failed = (kind: string) => expect.objectContaining({ ok: false, kind });

let log: jest.SpyInstance;
beforeEach(() => {
  log = captureLogs();
  // `??=` leaves a real document alone and adds a stub where the test environment has none.
  // Google's legacy `PlacesService` is constructed with an element or a map.
  (globalThis as { document?: unknown }).document ??= { createElement: () => ({}) };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A global outlives the isolated module registry, so it is removed here or one test's handler
  // would still be there in the next.
  delete (globalThis as { gm_authFailure?: unknown }).gm_authFailure;
});

describe("at Google's host, through the Maps JavaScript API", () => {
  test('legacy Places: one session from suggestions to geometry, in the country and near the customer', async () => {
    // No routes are given: this fake is there to show, at the end, that nothing went through
    // fetch.
    const net = fakeFetch({});
    const { maps, loader, positionOf } = load({ mapsApi: 'legacy' });
    const google = useGoogle(loader);
    // Must come before the first search, whose `locationBias` is expected to be centred on this
    // position.
    positionOf({ latitude: 33.59, longitude: -7.62 });

    expect(await maps.placeSuggestions('Twin', 'session-1')).toEqual(
      ok([{ description: 'Twin Center, Casablanca, Morocco', placeId: 'twin' }]),
    );
    expect(await maps.placeLocation('twin', 'session-1')).toEqual(
      ok({ lat: 33.5869, lng: -7.6327 }),
    );
    // A second session id, to show that the token is tied to the session and not reused for the
    // next one.
    await maps.placeSuggestions('Port', 'session-2');

    expect(loader.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ key: expect.any(String), language: 'en' }),
    );
    const [first, second] = google.services('getPlacePredictions');
    const [details] = google.services('getDetails');
    expect(first.request).toMatchObject({
      input: 'Twin',
      language: 'en',
      componentRestrictions: { country: 'ma' },
      locationBias: { center: { lat: 33.59, lng: -7.62 }, radius: 50000 },
    });
    expect(details.request).toMatchObject({ placeId: 'twin', fields: ['geometry'] });
    const token = (first.request as { sessionToken: unknown }).sessionToken;
    // `toBe` compares identity. Under `toEqual`, two separate empty tokens would pass as equal.
    expect((details.request as { sessionToken: unknown }).sessionToken).toBe(token);
    expect((second.request as { sessionToken: unknown }).sessionToken).not.toBe(token);
    // Nothing goes to Google's web services, which answer no browser.
    expect(net.requests).toEqual([]);
  });

  test('Places (New): suggestions in the region, the chosen place from its suggestion, location only', async () => {
    const { maps, loader } = load();
    const google = useGoogle(loader);
    expect(await maps.placeSuggestions('Twin', 'session-1')).toEqual(
      ok([{ description: 'Twin Center, Casablanca', placeId: 'ChIJ-twin' }]),
    );
    // Same place id and session as the suggestion above, which is what lets the client reuse that
    // prediction instead of building a place from the id.
    expect(await maps.placeLocation('ChIJ-twin', 'session-1')).toEqual(
      ok({ lat: 33.5869, lng: -7.6327 }),
    );
    expect(google.services('fetchAutocompleteSuggestions')[0].request).toMatchObject({
      input: 'Twin',
      language: 'en',
      includedRegionCodes: ['ma'],
    });
    // A place made from its suggestion carries the session to Google.
    expect(google.services('fetchFields')[0].request).toEqual({
      fields: ['location'],
      place: { id: 'ChIJ-twin', fromSession: true },
    });
  });

  test.each([
    ['legacy', 'route', { seconds: 300, metres: 2000 }],
    ['new', 'computeRoutes', { seconds: 754, metres: 5612 }],
  ] as const)('%s routes: the line with its time and length', async (mapsApi, service, figures) => {
    const { maps, loader } = load({ mapsApi });
    const google = useGoogle(loader);
    expect(await maps.timedDrivingRoute(origin, destination)).toEqual(ok({ points, ...figures }));
    expect(google.services(service)[0].request).toMatchObject({
      origin: { lat: 33.6, lng: -7.61 },
      destination: { lat: 33.59, lng: -7.62 },
      travelMode: 'DRIVING',
    });
    if (mapsApi === 'new') {
      expect(google.services(service)[0].request).toMatchObject({
        fields: ['path', 'durationMillis', 'distanceMeters'],
      });
    }
  });

  test.each([
    ['new', 'fr'],
    ['legacy', 'ar'],
  ] as const)(
    "%s services in %s: the API loads in the customer's language, and each request asks in it",
    async (mapsApi, language) => {
      const { maps, loader } = load({ mapsApi, language });
      const google = useGoogle(loader);
      await maps.placeSuggestions('Twin', 'session-1');
      // `ChIJ-unseen` is not among the fake's suggestions, so the new API has to construct the
      // place from its id even though the session is the same.
      await maps.placeLocation(mapsApi === 'new' ? 'ChIJ-unseen' : 'twin', 'session-1');
      await maps.reverseGeocode({ lat: 33.59, lng: -7.67 });
      await maps.timedDrivingRoute(origin, destination);
      expect(loader.setOptions).toHaveBeenCalledWith(
        expect.objectContaining({ language, region: 'ma' }),
      );
      const [suggestions, details, route] =
        mapsApi === 'new'
          ? ['fetchAutocompleteSuggestions', 'fetchFields', 'computeRoutes']
          : ['getPlacePredictions', 'getDetails', 'route'];
      expect(google.services(suggestions)[0].request).toMatchObject({ language, region: 'ma' });
      expect(google.services('geocode')[0].request).toMatchObject({ language });
      if (mapsApi === 'new') {
        // A place asked by its id alone (no suggestion of this session) names its language.
        expect(google.services(details)[0].request).toMatchObject({
          place: { id: 'ChIJ-unseen', requestedLanguage: language, requestedRegion: 'ma' },
        });
        expect(google.services(route)[0].request).toMatchObject({ language, region: 'ma' });
      } else {
        expect(google.services(details)[0].request).toMatchObject({ language, region: 'ma' });
      }
    },
  );

  test('reverse geocoding takes the first formatted address; ZERO_RESULTS is no address', async () => {
    const { maps, loader } = load();
    const google = useGoogle(loader);
    expect(await maps.reverseGeocode({ lat: 33.59, lng: -7.67 })).toEqual(
      ok('Boulevard de la Corniche, Casablanca, Morocco'),
    );
    // `toEqual` and not `toMatchObject`: an extra field with a value in the geocoding request
    // would fail here.
    expect(google.services('geocode')[0].request).toEqual({
      location: { lat: 33.59, lng: -7.67 },
      language: 'en',
    });

    const geocoding = google.libraries.geocoding as { Geocoder: { prototype: object } };
    // The client constructs its own geocoder, so the method is replaced on the prototype, which
    // reaches any instance whenever it was made.
    jest
      .spyOn(geocoding.Geocoder.prototype as { geocode: () => Promise<unknown> }, 'geocode')
      .mockRejectedValue(mapsError('ZERO_RESULTS'));
    // Success with an undefined value: callers can tell "no address here" from a failed request.
    expect(await maps.reverseGeocode({ lat: 0, lng: 0 })).toEqual(ok(undefined));
    expect(log).not.toHaveBeenCalled();
  });

  test('no route between the points is no line, and not logged', async () => {
    const { maps, loader } = load({ mapsApi: 'legacy' });
    const google = useGoogle(loader);
    const routes = google.libraries.routes as { DirectionsService: { prototype: object } };
    jest
      .spyOn(routes.DirectionsService.prototype as { route: () => Promise<unknown> }, 'route')
      .mockRejectedValue(mapsError('ZERO_RESULTS'));
    expect(await maps.timedDrivingRoute(origin, destination)).toEqual(ok(undefined));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('when the Maps JavaScript API fails', () => {
  test('a script that does not load (blocked, offline): no answer, logged, every call ends', async () => {
    const { maps, loader } = load();
    loader.importLibrary.mockRejectedValue(
      new Error('The Google Maps JavaScript API could not load.'),
    );
    const lost = {
      ok: false,
      kind: 'transport',
      reason: 'The Google Maps JavaScript API could not load.',
    };
    expect(await maps.placeSuggestions('Twin', 's')).toEqual(lost);
    expect(await maps.placeLocation('twin', 's')).toEqual(lost);
    expect(await maps.timedDrivingRoute(origin, destination)).toEqual(lost);
    expect(await maps.reverseGeocode({ lat: 1, lng: 2 })).toEqual(lost);
    expect(log).toHaveBeenCalledWith(
      'Places autocomplete: The Google Maps JavaScript API could not load.',
    );
  });

  test('a script that never answers gives up after 15 s', async () => {
    // Fake timers go in before the client is asked, so the timeout it sets is one the test can
    // advance.
    jest.useFakeTimers();
    const { maps, loader } = load();
    loader.importLibrary.mockReturnValue(new Promise(() => {}));
    // Not awaited yet: the library never answers, and time moves only on the next line, so waiting
    // here would hang.
    const suggestions = maps.placeSuggestions('Twin', 's');
    // The async form also lets pending promise callbacks run, so a timer set after an await is
    // still reached within the 15000 ms.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(suggestions).resolves.toEqual(failed('transport'));
  });

  test('a key Google refuses: that call and every later one are refused, asking no service', async () => {
    const { maps, loader } = load();
    const google = useGoogle(loader);
    // This first call has to go through before the refusal: by its end `gm_authFailure` must be
    // defined, or the next step throws.
    await maps.placeSuggestions('Tw', 's');
    // What Google's script does when it refuses the key.
    (globalThis as { gm_authFailure?: () => void }).gm_authFailure!();
    const refused = { ok: false, kind: 'refused', message: '', reason: expect.any(String) };
    expect(await maps.placeSuggestions('Twin', 's')).toEqual(refused);
    expect(await maps.timedDrivingRoute(origin, destination)).toEqual(refused);
    // The one request is the search for "Tw"; the two calls after the refusal added none.
    expect(google.asked).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Maps JavaScript API: Google refused the key for this page');
  });

  test('a service error is a failed search, logged; ZERO_RESULTS is an empty list', async () => {
    const { maps, loader } = load({ mapsApi: 'legacy' });
    const google = useGoogle(loader);
    const places = google.libraries.places as { AutocompleteService: { prototype: object } };
    jest
      .spyOn(
        places.AutocompleteService.prototype as { getPlacePredictions: () => Promise<unknown> },
        'getPlacePredictions',
      )
      .mockRejectedValueOnce(mapsError('REQUEST_DENIED'))
      .mockRejectedValueOnce(mapsError('ZERO_RESULTS'));
    // A failure (which the field reports), then nothing found (an empty list, not logged).
    expect(await maps.placeSuggestions('Twin', 's')).toEqual({
      ok: false,
      kind: 'refused',
      message: '',
      reason: 'REQUEST_DENIED',
    });
    expect(await maps.placeSuggestions('Zzz', 's')).toEqual(ok([]));
    // Comparing the whole call list proves that the `ZERO_RESULTS` search logged nothing, not
    // merely that the refusal was logged.
    expect(log.mock.calls).toEqual([['Places autocomplete: REQUEST_DENIED: request failed']]);
  });
});

test('at another host (the reference service), the web services as on the phone, and no script', async () => {
  // Changes the outer registry's `settings`, which the modules required below share.
  // `restoreAllMocks` puts the host back after the test.
  jest.replaceProperty(settings, 'mapsHost', 'http://127.0.0.1:8080/');
  const net = fakeFetch({
    'POST v1/places:autocomplete': {
      suggestions: [{ placePrediction: { placeId: 'twin', text: { text: 'Twin Center' } } }],
    },
  });
  // The module the fake network sees, not a fresh one.
  const maps: Web = require('./googleMaps.web');
  // Taken from the same registry as `maps`, so the last expectation looks at the very mock a
  // script load would have used.
  const loader: Loader = require('@googlemaps/js-api-loader');
  expect(await maps.placeSuggestions('Twin', 'session-1')).toEqual(
    ok([{ description: 'Twin Center', placeId: 'twin' }]),
  );
  expect(net.lastRequest('v1/places:autocomplete').url).toMatch(/^http:\/\/127\.0\.0\.1:8080\//);
  expect(loader.importLibrary).not.toHaveBeenCalled();
});
