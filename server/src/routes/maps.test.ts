/*
 * Tests the map service against the behaviour of Google's: the legacy Places, Geocoding and
 * Directions web services first, then Places API (New) and the Routes API. One service is started
 * for the whole file and shared by the tests, which only ask questions of it. Legacy answers carry
 * their outcome in a status field of the body, so those tests look at bodies, while the newer APIs
 * are judged by HTTP status and error object. The last group takes its field masks from the app's
 * own request builders, so app and server are checked against each other.
 */
import polyline from '@mapbox/polyline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { distanceM } from '../maps/geo.ts';
import { appMapsRequests, type MapsContext, STAND_IN_HOST } from '../test/appMapsRequests.ts';
import { startService, type TestService } from '../test/helpers.ts';
import { durationText } from './maps.ts';

let service: TestService;
// Started once, unlike a service per test, so a test that needs other settings must start and
// close its own.
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Encodes the parameters and hands back the body alone, which is enough for the legacy services
 * because their status is inside it.
 */
const get = async (path: string, params: Record<string, string>) =>
  (await service.get(`${path}?${new URLSearchParams(params)}`)).body;
const key = 'DEVELOPMENT-KEY-FOR-THE-LOCAL-STANDIN';

describe('Places autocomplete and details (legacy web service)', () => {
  it("suggests places whose words start with what was typed, accents ignored, in Google's shape", async () => {
    const body = await get('/maps/api/place/autocomplete/json', {
      input: 'ain diab',
      key,
      language: 'en',
      sessiontoken: 'abc',
    });
    expect(body.status).toBe('OK');
    const first = body.predictions[0];
    // An exact match, so an extra or missing field fails too. Offsets count characters, not bytes:
    // in "Aïn Diab" the first word covers 0 to 2 and the second starts at 4, although the accented
    // letter takes two bytes in UTF-8.
    expect(first).toEqual({
      description: 'Aïn Diab Corniche, Boulevard de la Corniche, Aïn Diab, Casablanca, Morocco',
      matched_substrings: [
        { offset: 0, length: 3 },
        { offset: 4, length: 4 },
      ],
      place_id: 'cas-ain-diab-corniche',
      reference: 'cas-ain-diab-corniche',
      structured_formatting: {
        main_text: 'Aïn Diab Corniche',
        main_text_matched_substrings: [
          { offset: 0, length: 3 },
          { offset: 4, length: 4 },
        ],
        secondary_text: 'Boulevard de la Corniche, Aïn Diab, Casablanca, Morocco',
      },
      terms: expect.arrayContaining([{ offset: 0, value: 'Aïn Diab Corniche' }]),
      types: expect.arrayContaining(['establishment']),
    });
    expect(body.predictions.length).toBeLessThanOrEqual(5);
  });

  // One cause for each status: an empty key with a good input, a good key without input, and a
  // good request that matches nothing.
  it.each([
    [{ input: 'hotel', key: '' }, 'REQUEST_DENIED'],
    [{ key }, 'INVALID_REQUEST'],
    [{ input: 'zzzz', key }, 'ZERO_RESULTS'],
  ])('answers %o with %s', async (params, status) => {
    const body = await get('/maps/api/place/autocomplete/json', params as Record<string, string>);
    expect(body).toMatchObject({ status, predictions: [] });
    if (status === 'REQUEST_DENIED') expect(body.error_message).toEqual(expect.any(String));
  });

  it('takes the country filter and the bias of a location with a radius, as Google does', async () => {
    // Later parameters are spread over the common ones, so each call differs from the others only
    // in what it passes.
    const ask = (params: Record<string, string>) =>
      get('/maps/api/place/autocomplete/json', { input: 'hotel', key, ...params });
    const inMorocco = await ask({ components: 'country:ma' });
    expect(inMorocco.status).toBe('OK');
    expect(await ask({ components: 'country:fr' })).toMatchObject({ status: 'ZERO_RESULTS' });
    // A component needs its kind in front, as in "country:ma". A bare name is an invalid request,
    // not a filter that matches nothing.
    expect(await ask({ components: 'Morocco' })).toMatchObject({ status: 'INVALID_REQUEST' });

    // Biased to the airport, the nearest hotel comes first; without a radius there is no bias.
    const airport = '33.3675,-7.5898';
    const biased = await ask({ location: airport, radius: '50000' });
    // The two lists are compared with each other instead of with a named hotel, so the test holds
    // when hotels are added, as long as the nearest to the airport isn't also first without a
    // bias.
    expect(biased.predictions[0].description).not.toBe(inMorocco.predictions[0].description);
    const noRadius = await ask({ location: airport });
    expect(noRadius.predictions[0].description).toBe(inMorocco.predictions[0].description);
  });

  it('answers details with only the fields asked for', async () => {
    const body = await get('/maps/api/place/details/json', {
      place_id: 'cas-twin-center',
      fields: 'geometry',
      key,
      language: 'en',
    });
    expect(body.status).toBe('OK');
    // Looks at the keys, because a surplus field would go unnoticed if only the location were
    // compared.
    expect(Object.keys(body.result)).toEqual(['geometry']);
    expect(body.result.geometry.location).toEqual({ lat: 33.5888, lng: -7.6339 });
    // Covers two things at once: the older spelling `placeid` is taken, and without `fields` the
    // answer includes the name.
    expect(
      (await get('/maps/api/place/details/json', { placeid: 'cas-twin-center', key })).result.name,
    ).toBe('Twin Center');
    expect((await get('/maps/api/place/details/json', { place_id: 'nowhere', key })).status).toBe(
      'NOT_FOUND',
    );
    expect((await get('/maps/api/place/details/json', { key })).status).toBe('INVALID_REQUEST');
  });

  // Each row has one bad parameter in an otherwise usable request. The message is compared in
  // full, including the trailing blank after a field name error. "constructor" is there because a
  // lookup in a plain object would find that inherited name and take it for a field, and "zz"
  // because it has the right form for a country but names none.
  it.each([
    [
      'place/details/json',
      { place_id: 'cas-twin-center', fields: 'geometri' },
      "Error while parsing 'fields' parameter: Unsupported field name 'geometri'. ",
    ],
    [
      'place/details/json',
      { place_id: 'cas-twin-center', fields: 'geometry,constructor' },
      "Error while parsing 'fields' parameter: Unsupported field name 'constructor'. ",
    ],
    [
      'place/details/json',
      { place_id: 'cas-twin-center', region: 'mar' },
      "Invalid request. Invalid 'region' parameter.",
    ],
    [
      'place/autocomplete/json',
      { input: 'twin', components: 'country:zz' },
      "Invalid request. Invalid 'components' parameter.",
    ],
    [
      'directions/json',
      { origin: '33.6,-7.6', destination: '33.59,-7.62', mode: 'car' },
      "Invalid request. Invalid 'mode' parameter.",
    ],
    [
      'directions/json',
      { origin: '33.6,-7.6', destination: '33.59,-7.62', units: 'km' },
      "Invalid request. Invalid 'units' parameter.",
    ],
  ])('refuses %s with %j as Google does: INVALID_REQUEST', async (path, query, message) => {
    const body = await get(`/maps/api/${path}`, { ...query, key });
    expect(body).toMatchObject({ status: 'INVALID_REQUEST', error_message: message });
  });

  it('answers in the language asked: details, and forward geocoding of a name in another language', async () => {
    // One place in French must change in three spots: its name, its address, and the country
    // inside the address components, whose short name stays "MA".
    const details = await get('/maps/api/place/details/json', {
      place_id: 'cas-hassan-ii-mosque',
      fields: 'name,formatted_address,address_component',
      key,
      language: 'fr',
    });
    expect(details.result).toMatchObject({
      name: 'Mosquée Hassan II',
      formatted_address:
        'Mosquée Hassan II, Boulevard Sidi Mohammed Ben Abdallah, Casablanca, Maroc',
      address_components: expect.arrayContaining([
        { long_name: 'Maroc', short_name: 'MA', types: ['country', 'political'] },
      ]),
    });
    // The address is typed in English while the answer is asked for in Arabic, so the search has
    // to match names in other languages than the one it answers in.
    const geocoded = await get('/maps/api/geocode/json', {
      address: 'Hassan II Mosque',
      key,
      language: 'ar',
    });
    expect(geocoded.results[0].formatted_address).toBe(
      'مسجد الحسن الثاني، شارع سيدي محمد بن عبد الله، الدار البيضاء، المغرب',
    );
  });

  it('refuses a key other than the configured one', async () => {
    // The shared service is not configured this way, hence a second one with a key of its own. The
    // right key is tried as well, since a service that refused everything would pass the first
    // check.
    const locked = await startService({ mapsApiKey: 'the-right-key' });
    try {
      const res = await locked.get('/maps/api/geocode/json?latlng=33.59,-7.62&key=another');
      expect(res.body).toMatchObject({
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      });
      expect(
        (await locked.get('/maps/api/geocode/json?latlng=33.59,-7.62&key=the-right-key')).body
          .status,
      ).toBe('OK');
    } finally {
      await locked.close();
    }
  });
});

describe('Geocoding', () => {
  it('names the nearest known place of a position first', async () => {
    // The point asked for lies some 57 metres from the mosque: 0.0003 degrees of latitude and
    // 0.0005 of longitude. The answer must carry the place's own coordinates, not echo the
    // question's.
    const body = await get('/maps/api/geocode/json', { latlng: '33.6080,-7.6330', key });
    expect(body.status).toBe('OK');
    expect(body.results[0]).toMatchObject({
      formatted_address:
        'Hassan II Mosque, Boulevard Sidi Mohammed Ben Abdallah, Casablanca, Morocco',
      geometry: { location: { lat: 33.6083, lng: -7.6325 }, location_type: 'ROOFTOP' },
      place_id: 'cas-hassan-ii-mosque',
    });
    // Results run from the nearest place to the widest area, so the city closes the list.
    expect(body.results.at(-1).formatted_address).toBe('Casablanca, Morocco');
  });

  // The first row is a valid position in Paris, outside the known area, which counts as no results
  // and not as a bad request. The last row is a valid position sent without a key.
  it.each([
    [{ latlng: '48.8566,2.3522', key }, 'ZERO_RESULTS'],
    [{ latlng: 'here', key }, 'INVALID_REQUEST'],
    [{ key }, 'INVALID_REQUEST'],
    [{ latlng: '33.6,-7.6' }, 'REQUEST_DENIED'],
  ])('answers %o with %s', async (params, status) => {
    expect(await get('/maps/api/geocode/json', params)).toMatchObject({ status, results: [] });
  });
});

describe('Directions', () => {
  it('routes along streets, not in one straight line, with an encoded overview and the leg figures', async () => {
    const body = await get('/maps/api/directions/json', {
      origin: '33.6083,-7.6325',
      destination: '33.5897,-7.5906',
      key,
      mode: 'driving',
    });
    expect(body.status).toBe('OK');
    const r = body.routes[0];
    // The ends can be compared exactly, because the encoding keeps five decimals and the request
    // has four.
    const points = polyline.decode(r.overview_polyline.points);
    expect(points.length).toBeGreaterThan(3);
    expect(points[0]).toEqual([33.6083, -7.6325]);
    expect(points.at(-1)).toEqual([33.5897, -7.5906]);
    const leg = r.legs[0];
    // No road can be shorter than the straight line, which makes it a lower bound that needs no
    // knowledge of the street data.
    const straight = distanceM({ lat: 33.6083, lng: -7.6325 }, { lat: 33.5897, lng: -7.5906 });
    expect(leg.distance.value).toBeGreaterThan(straight);
    // The text is the value in kilometres with one decimal: 5234 metres read "5.2 km".
    expect(leg.distance.text).toBe(`${(leg.distance.value / 1000).toFixed(1)} km`);
    expect(leg.duration).toEqual({
      value: expect.any(Number),
      text: durationText(leg.duration.value),
    });
    // The request held bare coordinates, so these names show that the ends were looked up among
    // the known places.
    expect(leg.start_address).toContain('Hassan II Mosque');
    expect(leg.end_address).toContain('Casa Voyageurs');
    expect(leg.steps[0].html_instructions).toMatch(/^Head <b>/);
    // Steps are rounded one by one, so their sum may miss the leg's figure. A precision of -1
    // allows a difference of less than 5 metres.
    expect(
      leg.steps.reduce(
        (sum: number, s: { distance: { value: number } }) => sum + s.distance.value,
        0,
      ),
    ).toBeCloseTo(leg.distance.value, -1);
    // The start is the more northerly end, so the box has to reach at least that far.
    expect(r.bounds.northeast.lat).toBeGreaterThanOrEqual(33.6083);
  });

  it('takes places by id and via waypoints, and reaches the airport by the motorway', async () => {
    const body = await get('/maps/api/directions/json', {
      origin: 'place_id:cas-twin-center',
      destination: 'place_id:cas-airport',
      waypoints: 'via:33.5463,-7.6383',
      key,
    });
    expect(body.status).toBe('OK');
    // The point in between splits the route into two legs, and start, point and end make three
    // geocoded waypoints.
    expect(body.routes[0].legs).toHaveLength(2);
    expect(body.geocoded_waypoints).toHaveLength(3);
    // Each leg has only its own distance, so the trip is the sum of both.
    const km =
      body.routes[0].legs.reduce(
        (s: number, l: { distance: { value: number } }) => s + l.distance.value,
        0,
      ) / 1000;
    // A range leaves room for changes in the road data, yet still catches a route that skips the
    // point or takes a long detour.
    expect(km).toBeGreaterThan(25);
    expect(km).toBeLessThan(40);
  });

  // NOT_FOUND is for a name that matches no place, and ZERO_RESULTS for a position that is
  // understood but can't be reached by these roads.
  it.each([
    [{ origin: '33.6,-7.6', key }, 'INVALID_REQUEST'],
    [{ origin: '33.6,-7.6', destination: 'Atlantis', key }, 'NOT_FOUND'],
    [{ origin: '33.6,-7.6', destination: '48.8566,2.3522', key }, 'ZERO_RESULTS'],
    [{ origin: '33.6,-7.6', destination: '33.59,-7.62' }, 'REQUEST_DENIED'],
  ])('answers %o with %s', async (params, status) => {
    expect(await get('/maps/api/directions/json', params)).toMatchObject({ status, routes: [] });
  });
});

describe('Places API (New) and Routes API', () => {
  // Returns the whole response instead of the body, as these APIs put failures in the HTTP status.
  // The caller passes the key as a header, so a test can leave it out.
  const post = (url: string, body: unknown, headers: Record<string, string>) =>
    service.app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });

  it('suggests places and answers a place with the masked fields', async () => {
    // Sent without a field mask: autocomplete works without one, while the place request further
    // down is refused for lacking it.
    const res = await post(
      '/v1/places:autocomplete',
      { input: 'morocco mall' },
      { 'x-goog-api-key': key },
    );
    const prediction = res.json().suggestions[0].placePrediction;
    expect(prediction).toMatchObject({
      placeId: 'cas-morocco-mall',
      text: { text: expect.stringContaining('Morocco Mall') },
    });

    const place = await service.app.inject({
      method: 'GET',
      url: '/v1/places/cas-morocco-mall',
      headers: { 'x-goog-api-key': key, 'x-goog-fieldmask': 'location' },
    });
    // Equality with a single field shows that the mask removed all the others. Here the
    // coordinates are called latitude and longitude, not lat and lng as in the legacy answer.
    expect(place.json()).toEqual({ location: { latitude: 33.576, longitude: -7.7066 } });

    const noMask = await service.app.inject({
      method: 'GET',
      url: '/v1/places/cas-morocco-mall',
      headers: { 'x-goog-api-key': key },
    });
    expect(noMask.statusCode).toBe(400);
    expect(noMask.json().error.status).toBe('INVALID_ARGUMENT');
    // A missing key gives 403, in contrast to the 400 for a missing mask.
    const noKey = await post('/v1/places:autocomplete', { input: 'x' }, {});
    expect(noKey.statusCode).toBe(403);
  });

  it('takes the region codes and a location bias of autocomplete, as Google does', async () => {
    const ask = async (body: object) =>
      post('/v1/places:autocomplete', { input: 'hotel', ...body }, { 'x-goog-api-key': key });
    // A circle around the airport, with the radius in metres left open so that one helper serves
    // both the accepted and the refused size.
    const near = (radius: number) => ({
      locationBias: { circle: { center: { latitude: 33.3675, longitude: -7.5898 }, radius } },
    });
    const plain = (await ask({ includedRegionCodes: ['ma'] })).json().suggestions;
    // The bias can only change which hotel comes first if there are at least two of them.
    expect(plain.length).toBeGreaterThan(1);
    // No match gives an empty object without a `suggestions` list, so a client can't count on that
    // field.
    expect((await ask({ includedRegionCodes: ['fr'] })).json()).toEqual({});
    const biased = (await ask({ includedRegionCodes: ['ma'], ...near(50000) })).json().suggestions;
    expect(biased[0].placePrediction.placeId).not.toBe(plain[0].placePrediction.placeId);
    // 50000 was accepted just above and 60000 is refused, so the greatest radius lies between them
    // or at the lower one.
    expect((await ask(near(60000))).statusCode).toBe(400);
    expect((await ask({ includedRegionCodes: 'ma' })).statusCode).toBe(400);
  });

  it('computes a route with the masked fields', async () => {
    const res = await post(
      '/directions/v2:computeRoutes',
      {
        origin: { location: { latLng: { latitude: 33.6083, longitude: -7.6325 } } },
        destination: { placeId: 'cas-casa-voyageurs' },
        travelMode: 'DRIVE',
      },
      {
        'x-goog-api-key': key,
        'x-goog-fieldmask': 'routes.distanceMeters,routes.duration,routes.polyline.encodedPolyline',
      },
    );
    const r = res.json().routes[0];
    // Sorted first, because the order of the keys in the answer doesn't matter here.
    expect(Object.keys(r).sort()).toEqual(['distanceMeters', 'duration', 'polyline']);
    // The duration is a text of whole seconds with the unit, such as "640s", where the legacy
    // service gives a number and a text.
    expect(r.duration).toMatch(/^\d+s$/);
    expect(polyline.decode(r.polyline.encodedPolyline).length).toBeGreaterThan(3);
  });

  describe('as strict as Google', () => {
    // Kept as a promise, since the callback of `describe` can't wait for it. The tests await it
    // through `masks`.
    const app = appMapsRequests();
    // The settings under which the app builds its requests. With `api` set to "new", the builders
    // produce the requests whose mask headers are read below.
    const context: MapsContext = {
      host: STAND_IN_HOST,
      key,
      api: 'new',
      language: 'en',
      region: 'ma',
      platform: 'web',
      appId: 'app.kelo.customer',
      androidCertSha1: '',
    };
    // Builds real requests with the app's own code and keeps only their mask header. The other
    // arguments are fillers. When the app asks for a new field, these tests check it without being
    // edited.
    const masks = async () => {
      const { autocompleteRequest, placeDetailsRequest, routeRequest } = await app;
      const at = { latitude: 33.6, longitude: -7.6 };
      return {
        autocomplete: autocompleteRequest(context, 'x', 's').headers!['X-Goog-FieldMask'],
        place: placeDetailsRequest(context, 'x', 's').headers!['X-Goog-FieldMask'],
        routes: routeRequest(context, at, at).headers!['X-Goog-FieldMask'],
      };
    };
    // A route request that is valid as it stands. Test bodies are spread over it one level deep,
    // so a row that gives `origin` or `destination` replaces that whole object.
    const twin = {
      origin: { location: { latLng: { latitude: 33.6083, longitude: -7.6325 } } },
      destination: { placeId: 'cas-casa-voyageurs' },
      travelMode: 'DRIVE',
    };
    // One caller per API, each taking the mask first and an optional extra second, so table rows
    // can choose an API by its name. The extra is a body for the two posts and a query string for
    // the place, which is fetched with GET.
    const ask = {
      autocomplete: (mask: string, body: object = {}) =>
        post(
          '/v1/places:autocomplete',
          { input: 'morocco mall', ...body },
          { 'x-goog-api-key': key, 'x-goog-fieldmask': mask },
        ),
      place: (mask: string, query = '') =>
        service.app.inject({
          method: 'GET',
          url: `/v1/places/cas-morocco-mall${query}`,
          headers: { 'x-goog-api-key': key, 'x-goog-fieldmask': mask },
        }),
      routes: (mask: string, body: object = {}) =>
        post(
          '/directions/v2:computeRoutes',
          { ...twin, ...body },
          { 'x-goog-api-key': key, 'x-goog-fieldmask': mask },
        ),
    };

    /** Every path of an answer, e.g. "routes.polyline.encodedPolyline". */
    const pathsOf = (value: unknown, prefix = ''): string[] =>
      Array.isArray(value)
        ? value.flatMap((item) => pathsOf(item, prefix))
        : value && typeof value === 'object'
          ? Object.entries(value).flatMap(([k, v]) => pathsOf(v, prefix ? `${prefix}.${k}` : k))
          : [prefix];

    it.each(['autocomplete', 'place', 'routes'] as const)(
      "takes the app's own %s mask and answers only its fields",
      async (name) => {
        const mask = (await masks())[name];
        const res = await ask[name](mask);
        expect(res.statusCode).toBe(200);
        // List items add no index to a path, so the same field in five suggestions gives the same
        // path five times, reduced to one here.
        const paths = [...new Set(pathsOf(res.json()))];
        // Without this, an empty answer would pass, as the loop below would have nothing to check.
        expect(paths.length).toBeGreaterThan(0);
        const allowed = mask.split(',');
        for (const path of paths) {
          // A mask entry allows itself and whatever lies under it. The added dot stops
          // "routes.duration" from allowing a sibling such as "routes.durationText".
          expect(allowed.some((m) => path === m || path.startsWith(`${m}.`))).toBe(true);
        }
      },
    );

    // The rows cover wrong case, misspelt names, a step below a plain value, and names inherited
    // from JavaScript's object prototype. In the second row a known path stands beside an unknown
    // one, which shows that one bad path refuses the whole mask instead of being left out.
    it.each([
      ['autocomplete', 'suggestions.placePrediction.placeID'],
      ['autocomplete', 'suggestions.placePrediction.text,predictions'],
      ['autocomplete', 'suggestions.constructor'],
      ['place', 'locaton'],
      ['place', 'location.lat'],
      ['place', '__proto__'],
      ['place', 'constructor'],
      ['place', 'location.prototype'],
      ['routes', 'routes.polyline.encodedPolyLine'],
      ['routes', 'routes.duration.seconds'],
      ['routes', 'routes.legs.steps.navigationInstruction.turn'],
      ['routes', 'routes.__proto__'],
    ] as const)('refuses the %s path in %p as Google does', async (name, mask) => {
      const res = await ask[name](mask);
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toMatchObject({
        status: 'INVALID_ARGUMENT',
        message: expect.stringMatching(/^Error expanding 'fields' parameter\. .* for path '.+'\.$/),
      });
    });

    // Snake case, as in `distance_meters`, is taken like camel case, on nested names as well as on
    // top-level fields.
    it('takes paths in either name form, and "*"', async () => {
      expect(
        (await ask.routes('routes.distance_meters,routes.legs.steps.navigation_instruction'))
          .statusCode,
      ).toBe(200);
      expect((await ask.place('*')).json()).toHaveProperty('displayName');
    });

    // A UUID has 36 characters and passes, while 37 allowed letters fail by length alone. Plain
    // base64 fails for its "+" and "/", which the URL-safe form replaces with "-" and "_".
    it.each([
      ['a UUID', crypto.randomUUID(), 200],
      ['URL-safe base64', 'AbC-_09xyz', 200],
      ['37 characters', 'a'.repeat(37), 400],
      ['plain base64 signs', 'ab+c/d', 400],
      ['blanks', 'a b', 400],
    ])('checks the session token: %s', async (_, token, code) => {
      // The app's own mask is known to be accepted, so the status depends on the token alone.
      const { autocomplete } = await masks();
      expect((await ask.autocomplete(autocomplete, { sessionToken: token })).statusCode).toBe(code);
      // The same rule holds where the token travels in the query. It has to be encoded, because a
      // bare "+" would be read as a blank there and the row would test another case than it names.
      expect(
        (await ask.place('location', `?sessionToken=${encodeURIComponent(token)}`)).statusCode,
      ).toBe(code);
    });

    /** Google's 400 for what its JSON parser refuses: every refusal, each in the details. */
    const refusedAs = (...descriptions: string[]) => ({
      error: {
        code: 400,
        status: 'INVALID_ARGUMENT',
        message: descriptions.join('\n'),
        details: [
          {
            '@type': 'type.googleapis.com/google.rpc.BadRequest',
            fieldViolations: descriptions.map((description) =>
              expect.objectContaining({ description }),
            ),
          },
        ],
      },
    });

    // An unknown name is quoted as it was sent, while the place it was found at is written in
    // snake case: `latLng` becomes "origin.location.lat_lng". Wrong values name the type expected,
    // either the full enum name or TYPE_STRING, followed by the value as JSON. Two rows hold two
    // mistakes each, since the parser must report all it finds and not stop at the first.
    it.each([
      [
        'an unknown field',
        'routes',
        { travelmode: 'DRIVE' },
        ['Invalid JSON payload received. Unknown name "travelmode": Cannot find field.'],
      ],
      [
        'an unknown nested field, its place named',
        'routes',
        { origin: { location: { latLng: { lat: 33.6, longitude: -7.6 } } } },
        [
          `Invalid JSON payload received. Unknown name "lat" at 'origin.location.lat_lng': Cannot find field.`,
        ],
      ],
      [
        'a travel mode of the legacy Directions',
        'routes',
        { travelMode: 'DRIVING' },
        [
          `Invalid value at 'travel_mode' (type.googleapis.com/google.maps.routing.v2.RouteTravelMode), "DRIVING"`,
        ],
      ],
      [
        'a routing preference and units that are no values of their enums',
        'routes',
        { routingPreference: 'FASTEST', units: 'KILOMETERS' },
        [
          `Invalid value at 'routing_preference' (type.googleapis.com/google.maps.routing.v2.RoutingPreference), "FASTEST"`,
          `Invalid value at 'units' (type.googleapis.com/google.maps.routing.v2.Units), "KILOMETERS"`,
        ],
      ],
      [
        'a number where a text goes',
        'autocomplete',
        { input: 5 },
        [`Invalid value at 'input' (TYPE_STRING), 5`],
      ],
      [
        'a single region code where a list goes',
        'autocomplete',
        { includedRegionCodes: 'ma' },
        [`Invalid value at 'included_region_codes' (TYPE_STRING), "ma"`],
      ],
      [
        'a list where one value goes',
        'autocomplete',
        { languageCode: ['fr'] },
        [
          'Invalid JSON payload received. Unknown name "languageCode": Proto field is not repeating, cannot start list.',
        ],
      ],
      [
        'an inherited name',
        'autocomplete',
        { constructor: 'x', locationBias: { circle: { prototype: 1 } } },
        [
          'Invalid JSON payload received. Unknown name "constructor": Cannot find field.',
          `Invalid JSON payload received. Unknown name "prototype" at 'location_bias.circle': Cannot find field.`,
        ],
      ],
      [
        'two members of one oneof',
        'routes',
        { destination: { placeId: 'cas-casa-voyageurs', address: 'Casa Voyageurs' } },
        [
          `Invalid JSON payload received. Unknown name "address" at 'destination': oneof field 'location_type' is already set. Cannot set 'address'`,
        ],
      ],
    ] as const)('refuses %s with the 400 of its parser', async (_, name, body, descriptions) => {
      // With a mask that is accepted elsewhere, the 400 can only come from the body.
      const mask = (await masks())[name];
      const res = await ask[name](mask, body);
      expect(res.statusCode).toBe(400);
      // The whole error is compared. Descriptions must come in the row's order, both in the
      // message, one per text line, and in the details.
      expect(res.json()).toEqual(refusedAs(...descriptions));
    });

    it('refuses a query parameter that names no field of the place request', async () => {
      // `language` belongs to the legacy service, and `sessiontoken` differs from the right name
      // only by case. In the last query the valid `languageCode` beside it must not save the
      // request.
      for (const query of ['?language=fr', '?name=places/x', '?languageCode=fr&sessiontoken=a']) {
        const res = await ask.place('location', query);
        expect(res.statusCode).toBe(400);
        expect(res.json().error.message).toMatch(
          /^Invalid JSON payload received\. Unknown name "\w+": Cannot find field\.$/,
        );
      }
      // The counterpart with valid names, showing that `key` may also stand in the query without
      // being taken for an unknown field.
      expect(
        (await ask.place('location', '?languageCode=fr&regionCode=ma&key=' + key)).statusCode,
      ).toBe(200);
    });

    // In the first row a good code stands beside a bad one, so each entry of the list has to be
    // checked. "zz" has two letters but is no region, which means that form alone is not enough,
    // and "m1" has the right length but holds a digit.
    it.each([
      ['autocomplete', { includedRegionCodes: ['ma', 'mar'] }],
      ['autocomplete', { includedRegionCodes: ['zz'] }],
      ['autocomplete', { regionCode: 'morocco' }],
      ['routes', { regionCode: 'm1' }],
    ] as const)(
      'refuses a region code that is no two-letter CLDR code (%s, %j)',
      async (name, body) => {
        const mask = (await masks())[name];
        const res = await ask[name](mask, body);
        expect(res.statusCode).toBe(400);
        // Only the status is compared, so the wording of this refusal is free to change.
        expect(res.json().error.status).toBe('INVALID_ARGUMENT');
      },
    );
  });
});
