/*
 * Each test turns a context (API, platform, language, app identity) into request descriptions,
 * injects them into a started service and judges the status code and JSON that come back. The path
 * is the same throughout: contextOf fills in defaults, requestsOf or a single builder makes the
 * requests, and send delivers them one at a time. The builders and one unrestricted service are
 * made once and shared by the whole file. The second block adds two services of its own, one per
 * platform restriction, and closes them itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readKeyRestriction } from '../maps/keyRestriction.ts';
import {
  type AppMapsRequests,
  appMapsRequests,
  injected,
  type MapsContext,
  type MapsRequest,
  STAND_IN_HOST,
} from '../test/appMapsRequests.ts';
import { startService, type TestService } from '../test/helpers.ts';

/**
 * The app's own Maps requests, built by its own builders and sent as it sends them, through the
 * stand-in: every language, both APIs, each platform; then with the key restricted to the app.
 */

const key = 'DEVELOPMENT-KEY-FOR-THE-LOCAL-STANDIN';
/**
 * The same value goes into the app's context and into the Android restriction, so the two agree
 * unless a case blanks it or changes the app id.
 */
const CERT = 'BB0DAC74D321E14367719B6291AFA1666E445D75';
/**
 * The lat/lng shape suits the reverse geocoding builder and the legacy place answer. The route
 * builder and the new place answer use latitude/longitude, so this point is converted where they
 * need it.
 */
const mosque = { lat: 33.6083, lng: -7.6325 };
const station = { latitude: 33.5897, longitude: -7.5906 };

/**
 * Both are still undefined while the describe blocks are collected, so only code that runs inside
 * tests and hooks may touch them.
 */
let app: AppMapsRequests;
let open: TestService;
beforeAll(async () => {
  app = await appMapsRequests();
  open = await startService();
});
afterAll(() => open.close());

/**
 * The overrides are spread last and therefore win. The certificate is empty by default, so an
 * Android case that should be accepted by a restricted key has to pass CERT.
 */
const contextOf = (overrides: Partial<MapsContext> = {}): MapsContext => ({
  host: STAND_IN_HOST,
  key,
  api: 'new',
  language: 'en',
  region: 'ma',
  near: { latitude: 33.59, longitude: -7.62 },
  platform: 'web',
  appId: 'app.kelo.customer',
  androidCertSha1: '',
  ...overrides,
});

/**
 * The body is parsed as JSON for every status, so an answer that is not JSON fails the test here
 * instead of in a later expectation.
 */
async function send(service: TestService, request: MapsRequest) {
  const res = await service.app.inject(injected(request));
  return { code: res.statusCode, body: res.json() };
}

/** The four requests of one booking: a search, the chosen place, the address here, the route. */
function requestsOf(context: MapsContext, input: string) {
  // The place id is fixed, so the details are those of the mosque whatever the input was. Tests
  // that search for "twin" can still use all four requests.
  return {
    search: app.autocompleteRequest(context, input, crypto.randomUUID()),
    place: app.placeDetailsRequest(context, 'cas-hassan-ii-mosque', crypto.randomUUID()),
    address: app.reverseGeocodeRequest(context, mosque),
    route: app.routeRequest(context, { latitude: mosque.lat, longitude: mosque.lng }, station),
  };
}

/** What the customer sees of each answer: the first suggestion, and the address here. */
function shown(api: 'new' | 'legacy', search: any, address: any) {
  // Both APIs give the address in the same shape, but the suggestion sits at different depths. The
  // optional chains turn a missing part into undefined, so the comparison fails with a readable
  // difference and not with a TypeError.
  return api === 'new'
    ? {
        suggestion: search.suggestions?.[0]?.placePrediction?.text?.text,
        address: address.results?.[0]?.formatted_address,
      }
    : {
        suggestion: search.predictions?.[0]?.description,
        address: address.results?.[0]?.formatted_address,
      };
}

describe("the app's requests, in the customer's language", () => {
  // Each row holds the language, a partial search text and the full name expected. The same full
  // name must come from the search and from the address at the mosque's coordinates.
  const cases = [
    ['ar', 'مسجد', 'مسجد الحسن الثاني، شارع سيدي محمد بن عبد الله، الدار البيضاء، المغرب'],
    [
      'fr',
      'mosquée hassan',
      'Mosquée Hassan II, Boulevard Sidi Mohammed Ben Abdallah, Casablanca, Maroc',
    ],
    [
      'en',
      'hassan mosque',
      'Hassan II Mosque, Boulevard Sidi Mohammed Ben Abdallah, Casablanca, Morocco',
    ],
  ] as const;

  // Two APIs, three platforms and three languages make 18 tests. The loops run at collection time
  // and write api and platform into the title, while %s takes the row's language.
  for (const api of ['new', 'legacy'] as const)
    for (const platform of ['web', 'android', 'ios'])
      it.each(cases)(
        `${api} APIs from ${platform}, in %s: every request is taken, names in that language`,
        async (language, input, expected) => {
          const context = contextOf({ api, platform, language, androidCertSha1: CERT });
          const requests = requestsOf(context, input);
          const answers = {
            search: await send(open, requests.search),
            place: await send(open, requests.place),
            address: await send(open, requests.address),
            route: await send(open, requests.route),
          };
          for (const answer of Object.values(answers)) {
            expect(answer.code).toBe(200);
            // Legacy answers report success in the body's status field, so 200 alone does not
            // prove it. Reverse geocoding has that field under both API settings, hence the
            // comparison with answers.address.
            if (api === 'legacy' || answer === answers.address)
              expect(answer.body.status).toBe('OK');
          }
          expect(shown(api, answers.search.body, answers.address.body)).toEqual({
            suggestion: expected,
            address: expected,
          });
          // The new API puts the location at the top of the answer, the legacy one below
          // result.geometry, and each names the coordinates its own way.
          const position =
            api === 'new'
              ? answers.place.body.location
              : answers.place.body.result.geometry.location;
          expect(position).toEqual(
            api === 'new' ? { latitude: mosque.lat, longitude: mosque.lng } : mosque,
          );
          const routes = answers.route.body.routes;
          expect(routes).toHaveLength(1);
        },
      );

  it('an Arabic search finds names with the article, vowel signs or hamza as typed', async () => {
    for (const input of ['حسن الثاني', 'مَسْجِد', 'مطار محمد', 'الدار البيضاء المسافرين']) {
      const { body } = await send(
        open,
        app.autocompleteRequest(contextOf({ language: 'ar' }), input, 's'),
      );
      // A missing list becomes undefined and fails the comparison, and the input passed as message
      // tells which of the four searches found nothing.
      expect(body.suggestions?.length, input).toBeGreaterThan(0);
    }
  });

  it('a search in another language than the answer shows the names asked for, without matches', async () => {
    const { body } = await send(
      open,
      app.autocompleteRequest(contextOf({ language: 'ar' }), 'Hassan II Mosque', 's'),
    );
    // The English words typed do not occur in the Arabic name, so there is no range to mark. The
    // exact comparison also requires the empty list to be present.
    expect(body.suggestions[0].placePrediction.text).toEqual({
      text: 'مسجد الحسن الثاني، شارع سيدي محمد بن عبد الله، الدار البيضاء، المغرب',
      matches: [],
    });
  });

  it('a language the gazetteer has no names in is answered in English', async () => {
    const { body } = await send(
      open,
      app.autocompleteRequest(contextOf({ language: 'de' }), 'twin center', 's'),
    );
    expect(body.suggestions[0].placePrediction.text.text).toBe(
      'Twin Center, Boulevard Zerktouni, Maârif, Casablanca, Morocco',
    );
  });
});

describe('a key restricted to the app', () => {
  // Starts empty behind a cast and is filled by beforeAll, so it may be read only inside tests and
  // hooks.
  const restricted: Record<'android' | 'ios', TestService> = {} as never;
  beforeAll(async () => {
    // The first argument lists Android apps as package and certificate, the second iOS bundle ids.
    // Each service sets just one, because setting both is refused, as the last test shows.
    restricted.android = await startService({
      mapsKeyRestriction: readKeyRestriction(`app.kelo.customer ${CERT}`, ''),
    });
    restricted.ios = await startService({
      mapsKeyRestriction: readKeyRestriction('', 'app.kelo.customer'),
    });
  });
  afterAll(async () => {
    await restricted.android.close();
    await restricted.ios.close();
  });

  it.each(['android', 'ios'] as const)(
    'takes the new APIs from the %s app, which names itself',
    async (platform) => {
      // The address request is left out of the loop below: reverse geocoding refuses an
      // app-restricted key even when the right app sends it.
      const requests = requestsOf(contextOf({ platform, androidCertSha1: CERT }), 'twin');
      for (const request of [requests.search, requests.place, requests.route])
        expect((await send(restricted[platform], request)).code).toBe(200);
    },
  );

  // The columns are the restricted platform, a name for the title, the context changes, the error
  // reason, and the platform and app named in the message. "<empty>" stands where the request
  // carries no identity of the restricted kind, as with an Android request to the iOS key. An
  // Android app without its certificate is still named by its package.
  it.each([
    [
      'android',
      'the browser',
      { platform: 'web' },
      'API_KEY_ANDROID_APP_BLOCKED',
      'Android',
      '<empty>',
    ],
    [
      'android',
      'an app without its certificate',
      { platform: 'android', androidCertSha1: '' },
      'API_KEY_ANDROID_APP_BLOCKED',
      'Android',
      'app.kelo.customer',
    ],
    [
      'android',
      'another app',
      { platform: 'android', androidCertSha1: CERT, appId: 'com.other.app' },
      'API_KEY_ANDROID_APP_BLOCKED',
      'Android',
      'com.other.app',
    ],
    [
      'ios',
      'the Android app',
      { platform: 'android', androidCertSha1: CERT },
      'API_KEY_IOS_APP_BLOCKED',
      'iOS',
      '<empty>',
    ],
    [
      'ios',
      'another iOS app',
      { platform: 'ios', appId: 'com.other.app' },
      'API_KEY_IOS_APP_BLOCKED',
      'iOS',
      'com.other.app',
    ],
  ] as const)(
    'a key restricted to the %s app refuses %s as Google does',
    async (kind, _, overrides, reason, platformName, app_) => {
      const requests = requestsOf(contextOf(overrides), 'twin');
      for (const [request, service] of [
        [requests.search, 'places.googleapis.com'],
        [requests.route, 'routes.googleapis.com'],
      ] as const) {
        const { code, body } = await send(restricted[kind], request);
        expect(code).toBe(403);
        // The whole body is compared, so an extra field fails too. Only the project number is left
        // open, and it must still be digits after "projects/".
        expect(body).toEqual({
          error: {
            code: 403,
            status: 'PERMISSION_DENIED',
            message: `Requests from this ${platformName} client application ${app_} are blocked.`,
            details: [
              {
                '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
                reason,
                domain: 'googleapis.com',
                metadata: { service, consumer: expect.stringMatching(/^projects\/\d+$/) },
              },
            ],
          },
        });
      }
    },
  );

  it('the legacy web services take no app-restricted key, and Geocoding is one of them', async () => {
    // This is the very app and certificate the restriction allows, so the refusal can only come
    // from the kind of API and not from a wrong identity.
    const legacy = requestsOf(
      contextOf({ api: 'legacy', platform: 'android', androidCertSha1: CERT }),
      'twin',
    );
    for (const request of Object.values(legacy)) {
      const { body } = await send(restricted.android, request);
      expect(body).toMatchObject({
        status: 'REQUEST_DENIED',
        error_message: 'This IP, site or mobile application is not authorized to use this API key.',
      });
    }
  });

  // The first three rows hold a wrong Android value or a clash of both kinds; the last leaves
  // Android empty, so the fault lies in the bundle id.
  it.each([
    ['both kinds at once', `app.kelo.customer ${CERT}`, 'app.kelo.customer'],
    ['a package without its certificate', 'app.kelo.customer', ''],
    ['a certificate that is no SHA-1', 'app.kelo.customer BB:0D', ''],
    ['a bundle id with blanks', '', 'app kelo'],
  ])('a restriction setting with %s stops the service, naming it', (_, android, ios) => {
    // The call is wrapped in a function so that expect can catch the throw. The pattern is
    // anchored at the start, so the message has to begin with the setting's name.
    expect(() => readKeyRestriction(android, ios)).toThrow(/^KELO_MAPS_KEY_(ANDROID|IOS)_APPS/);
  });
});
