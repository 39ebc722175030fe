/*
 * Answers HTTP requests for place suggestions, place details, geocoding and driving directions out
 * of the gazetteer and the road router, in an older and a newer response style. Each handler
 * checks the key first and the parameters next, and only then looks up places or routes between
 * them, so a refused request costs no search. The builders ahead of the registration functions
 * turn places and routes into response parts, and both styles share the text, bounds and polyline
 * helpers. The older style reports errors as a status inside a normal reply, while the newer one
 * sets the HTTP code and trims its answer with a field mask. The handlers keep no state of their
 * own between requests; they share the options and, in the newer style, one message checker made
 * at registration.
 */
import polyline from '@mapbox/polyline';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  cityAddressIn,
  cityCenter,
  cityNameIn,
  countryNameIn,
  type Match,
  nameLanguage,
  type NameLanguage,
  nearest,
  type Place,
  placeById,
  regionNameIn,
  search,
  separatorOf,
  serviceRadiusM,
} from '../maps/gazetteer.ts';
import {
  type FieldViolation,
  googleDescriptors,
  MASKED_MESSAGES,
  type MaskedMessage,
  REQUEST_MESSAGES,
  type RequestMessage,
} from '../maps/descriptors.ts';
import { type KeyRestriction, restrictionRefusal } from '../maps/keyRestriction.ts';
import { distanceM, type LatLng, parseLatLng } from '../maps/geo.ts';
import { route, type Route, type RouteStep } from '../maps/roads.ts';

const maxWaypoints = 25;

/**
 * Stands in for the Google Maps Platform web services the app calls (Places autocomplete and
 * details, Geocoding, Directions; and the newer Places and Routes APIs), in their own formats.
 */

type Query = Record<string, string | undefined>;

/**
 * With an empty apiKey the comparison is skipped and a request needs only some non-empty key.
 * Leaving out keyRestriction means the same as no restriction in both API styles.
 */
export type MapsOptions = { apiKey: string; keyRestriction?: KeyRestriction };

/** Region codes as Google's current APIs take them: two-letter CLDR codes ("ma", "FR"). */
const regionNames = new Intl.DisplayNames('en', { type: 'region', fallback: 'none' });
/** CLDR's unknown region and its private-use codes (Kosovo's XK is a region). */
const NO_REGION = /^(AA|Q[M-Z]|X[A-JL-Z]|ZZ)$/;
/**
 * The shape test has to come first, because Intl.DisplayNames.of throws a RangeError on malformed
 * codes. With fallback 'none' it gives undefined for a well-formed code it has no name for. So
 * "fr" becomes "FR", has a name and passes, while "zz" is stopped by NO_REGION and "fra" by the
 * pattern.
 */
function isRegionCode(code: unknown): boolean {
  if (typeof code !== 'string' || !/^[a-z]{2}$/i.test(code)) return false;
  const upper = code.toUpperCase();
  return !NO_REGION.test(upper) && !!regionNames.of(upper);
}

/** The legacy Place Details fields Google documents (a path's first part: "geometry/location"). */
const LEGACY_DETAILS_FIELDS = new Set(
  (
    'address_component address_components adr_address business_status formatted_address ' +
    'geometry icon icon_background_color icon_mask_base_uri name permanently_closed photo ' +
    'photos place_id plus_code type types url utc_offset vicinity ' +
    'wheelchair_accessible_entrance formatted_phone_number international_phone_number ' +
    'opening_hours current_opening_hours secondary_opening_hours website curbside_pickup ' +
    'delivery dine_in editorial_summary price_level rating reservable reviews serves_beer ' +
    'serves_breakfast serves_brunch serves_dinner serves_lunch serves_vegetarian_food ' +
    'serves_wine takeout user_ratings_total'
  ).split(' '),
);
/**
 * The mode is validated but does not change the routing: each accepted mode gets the same route,
 * reported as DRIVING. It is compared in lower case, whereas units must match exactly.
 */
const LEGACY_MODES = ['driving', 'walking', 'bicycling', 'transit'];
const LEGACY_UNITS = ['metric', 'imperial'];

/**
 * Shared by both API styles, whereas the text for a wrong key differs between them.
 */
const keyMissing =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. Pass it in the key parameter.';
const keyInvalid = 'The provided API key is invalid.';

/**
 * The encoder takes latitude before longitude; swapping the pair would still encode without an
 * error but draw the path in the wrong place.
 */
function encodePath(points: LatLng[]): string {
  return polyline.encode(points.map((p) => [p.lat, p.lng]));
}

/**
 * Whole metres below one kilometre, one decimal of a kilometre from there on: 850 gives "850 m"
 * and 1234 gives "1.2 km".
 */
function distanceText(meters: number): string {
  return meters < 1000 ? `${Math.round(meters)} m` : `${(meters / 1000).toFixed(1)} km`;
}

/**
 * Rounds to whole minutes before splitting into hours, so 3599 seconds becomes 60 minutes and
 * reads "1 hour", never "60 mins". Anything shorter than a minute, zero included, reads "1 min",
 * and 5400 seconds reads "1 hour 30 mins".
 */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = `${hours} hour${hours === 1 ? '' : 's'}`;
  return rest ? `${h} ${rest} min${rest === 1 ? '' : 's'}` : h;
}

/**
 * The smallest box around the points, widened by pad degrees on each side. A single point needs a
 * pad to get a box with any area. The list must not be empty: Math.max of nothing is -Infinity,
 * which JSON turns into null.
 */
function viewport(points: LatLng[], pad = 0) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats) + pad, lng: Math.max(...lngs) + pad },
    southwest: { lat: Math.min(...lats) - pad, lng: Math.min(...lngs) - pad },
  };
}

/** The gazetteer's country, as Google's region codes name it. */
const countryCode = 'ma';

/**
 * The countries of a legacy `components` filter ("country:ma|country:fr"), lower case; empty
 * when there is none; null when it is malformed.
 */
function countryFilter(components: string | undefined): string[] | null {
  // An absent filter is an empty list, which callers read as no limit; null is kept for a
  // malformed one, so the two must not be merged.
  if (!components) return [];
  const countries: string[] = [];
  for (const part of components.split('|')) {
    const match = /^country:([a-z]{2})$/i.exec(part.trim());
    // One bad part rejects the whole filter instead of being skipped. This tests the shape only;
    // whether the letters name a real region is left to the caller's isRegionCode.
    if (!match) return null;
    // Lower case here is what lets the later comparison with countryCode be a plain includes.
    countries.push(match[1].toLowerCase());
  }
  return countries;
}

/**
 * Guards reverse geocoding, where nearest would otherwise offer a place for a point far outside
 * the city. The boundary itself counts as inside.
 */
const inArea = (point: LatLng) => distanceM(point, cityCenter) <= serviceRadiusM;

/**
 * The broad end of an address, from city to country. It is the whole address for the city result
 * and the tail of each place's address, so a change here shows in both.
 */
function cityComponents(language: NameLanguage) {
  const city = cityNameIn(language);
  const region = regionNameIn(language);
  return [
    { long_name: city, short_name: city, types: ['locality', 'political'] },
    {
      long_name: region,
      short_name: region,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: countryNameIn(language), short_name: 'MA', types: ['country', 'political'] },
  ];
}

/**
 * Ordered from the most specific part to the broadest: name, street, then the city components.
 */
function addressComponents(place: Place, language: NameLanguage) {
  const { name, street } = place.names[language];
  return [
    { long_name: name, short_name: name, types: ['point_of_interest', 'establishment'] },
    { long_name: street, short_name: street, types: ['route'] },
    ...cityComponents(language),
  ];
}

/**
 * Used for forward and reverse geocoding alike. The padding of 0.0014 degrees is roughly 155
 * metres to the north and to the south of the place.
 */
function geocodeResult(place: Place, language: NameLanguage) {
  return {
    address_components: addressComponents(place, language),
    formatted_address: place.names[language].description,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'ROOFTOP',
      viewport: viewport([place], 0.0014),
    },
    place_id: place.id,
    types: place.types,
  };
}

/**
 * Closes the list of a reverse geocoding answer as its least precise entry, hence the approximate
 * location type and the much wider box than a single place gets.
 */
const cityResult = (language: NameLanguage) => ({
  address_components: cityComponents(language),
  formatted_address: cityAddressIn(language),
  geometry: {
    location: cityCenter,
    location_type: 'APPROXIMATE',
    viewport: viewport([cityCenter], 0.1),
  },
  place_id: 'cas-city',
  types: ['locality', 'political'],
});

/**
 * Where the input's words are in the text shown, when it is the text that matched (an input
 * in another language than the answer's matches nothing that is shown).
 */
function shownMatches(match: Match, language: NameLanguage) {
  return match.language === language ? match.offsets : [];
}

/** "lat,lng", "place_id:ID" or a text; null when it names nothing we know. */
function resolveLocation(text: string): { point: LatLng; place?: Place } | null {
  // Coordinates are tried first, so a text that parses as a point never reaches the text search.
  const point = parseLatLng(text);
  if (point) return { point };
  if (text.startsWith('place_id:')) {
    // An unknown id ends in null here and is not retried as a text, so a mistyped id cannot turn
    // into some loosely matching place.
    const place = placeById(text.slice('place_id:'.length));
    return place ? { point: place, place } : null;
  }
  const match = search(text, { limit: 1 })[0];
  return match ? { point: match.place, place: match.place } : null;
}

/**
 * A bare coordinate has no address of its own and borrows that of the nearest place, however far
 * away it is. This relies on nearest returning at least one entry.
 */
function addressOf(point: LatLng, language: NameLanguage, place?: Place): string {
  return (place ?? nearest(point)[0].place).names[language].description;
}

/**
 * Clockwise from north in steps of 45 degrees. The order matters, because instruction computes an
 * index into this list from the heading.
 */
const compass = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

/**
 * The tests run in order of priority: a departure gives a compass direction even on a named road,
 * and a named road wins over the turn that leads onto it. For a departure, a heading of 100 gives
 * round(2.2) = 2, "east"; 350 gives round(7.8) = 8, which the modulo wraps back to 0, "north".
 */
function instruction(step: RouteStep): string {
  // Any road value other than these two kinds counts as a name and is put into the text as it is.
  const motorway = step.road !== 'street' && step.road !== 'boulevard';
  if (step.maneuver === 'depart')
    return `Head <b>${compass[Math.round(step.heading / 45) % 8]}</b>`;
  if (motorway) return `Take <b>${step.road}</b>`;
  if (step.maneuver === 'straight') return 'Continue straight';
  // Whatever is not a left turn reads as right here, so a new kind of maneuver needs its own case
  // above.
  return `Turn <b>${step.maneuver === 'turn-left' ? 'left' : 'right'}</b>`;
}

/**
 * Describes one stretch between two neighbouring stops. Each text is made from the unrounded
 * figure, not from the rounded value beside it. The maneuver key is left out, not set to null, for
 * steps that are not left or right turns.
 */
function directionsLeg(
  r: Route,
  start: { point: LatLng; place?: Place },
  end: { point: LatLng; place?: Place },
  language: NameLanguage,
) {
  return {
    distance: { text: distanceText(r.meters), value: Math.round(r.meters) },
    duration: { text: durationText(r.seconds), value: Math.round(r.seconds) },
    end_address: addressOf(end.point, language, end.place),
    end_location: end.point,
    start_address: addressOf(start.point, language, start.place),
    start_location: start.point,
    steps: r.steps.map((step) => ({
      distance: { text: distanceText(step.meters), value: Math.round(step.meters) },
      duration: { text: durationText(step.seconds), value: Math.round(step.seconds) },
      end_location: step.end,
      html_instructions: instruction(step),
      polyline: { points: encodePath(step.points) },
      start_location: step.start,
      travel_mode: 'DRIVING',
      ...(step.maneuver === 'turn-left' || step.maneuver === 'turn-right'
        ? { maneuver: step.maneuver }
        : {}),
    })),
    traffic_speed_entry: [],
    via_waypoint: [],
  };
}

/**
 * Adds the older endpoints and then hands the same app and options to registerNewApis, so this
 * single call registers both styles.
 */
export function registerMapsRoutes(app: FastifyInstance, options: MapsOptions): void {
  /** Legacy web services: the key travels in the query; errors are HTTP 200 with a status. */
  function keyProblem(query: Query): string | null {
    // Presence is tested before correctness so that each case gets its own message; null at the
    // end means the request may go on.
    if (!query.key) return keyMissing;
    if (options.apiKey && query.key !== options.apiKey) return keyInvalid;
    // The legacy web services take keys restricted to server addresses, never to apps.
    if (options.keyRestriction && options.keyRestriction.kind !== 'none')
      return 'This IP, site or mobile application is not authorized to use this API key.';
    return null;
  }

  /** A legacy `region` (a ccTLD, "uk" too) that is no two-letter code. */
  const regionProblem = (query: Query) =>
    query.region !== undefined && !/^[a-z]{2}$/i.test(query.region)
      ? "Invalid request. Invalid 'region' parameter."
      : null;

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = request.query as Query;
    const denied = keyProblem(query);
    if (denied) return { error_message: denied, predictions: [], status: 'REQUEST_DENIED' };
    // An empty input is refused just like a missing one.
    if (!query.input)
      return {
        error_message: 'Missing the input parameter.',
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    const countries = countryFilter(query.components);
    // The null test must come first, since every cannot be called on null. An absent filter
    // passes, because every holds for an empty list.
    if (countries === null || !countries.every(isRegionCode))
      return {
        error_message: "Invalid request. Invalid 'components' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    const badRegion = regionProblem(query);
    if (badRegion) return { error_message: badRegion, predictions: [], status: 'INVALID_REQUEST' };
    // As Google's: a location biases only together with a radius.
    const near =
      query.location && query.radius ? (parseLatLng(query.location) ?? undefined) : undefined;
    const language = nameLanguage(query.language);
    // A filter that leaves out the gazetteer's country can match nothing, so the search is
    // skipped: "country:fr" gives ZERO_RESULTS, while "country:fr|country:ma" searches as usual.
    const found =
      countries.length && !countries.includes(countryCode)
        ? []
        : search(query.input, { near, prefer: language });
    const predictions = found.map((match) => {
      const { place } = match;
      // The secondary text below is cut by length, which is right only while a description starts
      // with the name followed by the language's separator. Changing how descriptions are put
      // together means changing that cut too.
      const { name, street, description } = place.names[language];
      // Offsets count from the start of the description. Since the name comes first there, those
      // that begin within its length serve for the main text without any shift.
      const offsets = shownMatches(match, language);
      return {
        description,
        matched_substrings: offsets,
        place_id: place.id,
        reference: place.id,
        structured_formatting: {
          main_text: name,
          main_text_matched_substrings: offsets.filter((o) => o.offset < name.length),
          secondary_text: description.slice(name.length + separatorOf(language).length),
        },
        terms: [name, street, cityNameIn(language), countryNameIn(language)].map((value) => ({
          offset: description.indexOf(value),
          value,
        })),
        types: [...place.types, 'point_of_interest', 'establishment'],
      };
    });
    // Finding nothing is not an error; it has a status of its own next to the empty list.
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = request.query as Query;
    const denied = keyProblem(query);
    if (denied) return { error_message: denied, html_attributions: [], status: 'REQUEST_DENIED' };
    // Two spellings of the parameter are accepted. The fallback applies only when place_id is
    // absent: an empty place_id is still taken, and then refused.
    const id = query.place_id ?? query.placeid;
    if (!id)
      return {
        error_message: 'Missing the place_id parameter.',
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    // Only the first part of each path counts, so "geometry/location, name" becomes geometry and
    // name, and the whole geometry is returned. An empty list stands for all fields.
    const wanted = (query.fields ?? '')
      .split(',')
      .map((f) => f.trim().split('/')[0])
      .filter(Boolean);
    // As Google's: a field it does not know refuses the whole request.
    const unknownField = wanted.find((f) => !LEGACY_DETAILS_FIELDS.has(f));
    // A field that is on the known list but has no data here, such as rating, passes this check
    // and is simply missing from the result.
    if (unknownField !== undefined)
      return {
        error_message: `Error while parsing 'fields' parameter: Unsupported field name '${unknownField}'. `,
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    const badRegion = regionProblem(query);
    if (badRegion)
      return { error_message: badRegion, html_attributions: [], status: 'INVALID_REQUEST' };
    // Looked up after the parameter checks, so a bad field is reported as INVALID_REQUEST even
    // when the id is unknown too.
    const place = placeById(id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    const language = nameLanguage(query.language);
    const names = place.names[language];
    const full: Record<string, unknown> = {
      address_components: addressComponents(place, language),
      formatted_address: names.description,
      geometry: {
        location: { lat: place.lat, lng: place.lng },
        viewport: viewport([place], 0.0014),
      },
      name: names.name,
      place_id: place.id,
      types: place.types,
      vicinity: [names.street, cityNameIn(language)].join(separatorOf(language)),
    };
    // Singular and plural names of a field are one field.
    const key = (f: string) => ({ address_component: 'address_components', type: 'types' })[f] ?? f;
    // Building from entries merges repeated names: "type,types" gives a single types key. Fields
    // that full does not hold are filtered out first, so they do not appear as undefined.
    const result = wanted.length
      ? Object.fromEntries(
          wanted.filter((f) => Object.hasOwn(full, key(f))).map((f) => [key(f), full[key(f)]]),
        )
      : full;
    return { html_attributions: [], result, status: 'OK' };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const query = request.query as Query;
    const denied = keyProblem(query);
    if (denied) return { error_message: denied, results: [], status: 'REQUEST_DENIED' };
    const language = nameLanguage(query.language);
    // The latlng parameter takes precedence: when it is present, even if invalid, address and
    // place_id are not looked at.
    if (query.latlng !== undefined) {
      const point = parseLatLng(query.latlng);
      if (!point)
        return {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        };
      if (!inArea(point)) return { results: [], status: 'ZERO_RESULTS' };
      // The two closest places come first and the city last, so the list runs from precise to
      // general.
      const closest = nearest(point, 2).map(({ place }) => geocodeResult(place, language));
      return { plus_code: {}, results: [...closest, cityResult(language)], status: 'OK' };
    }
    if (query.address !== undefined || query.place_id !== undefined) {
      // A non-empty place_id wins over address, and an id that is not found does not fall back to
      // the address.
      const found = query.place_id
        ? placeById(query.place_id)
        : search(query.address ?? '', { limit: 1, prefer: language })[0]?.place;
      return found
        ? { results: [geocodeResult(found, language)], status: 'OK' }
        : { results: [], status: 'ZERO_RESULTS' };
    }
    return {
      error_message:
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    };
  });

  app.get('/maps/api/directions/json', async (request) => {
    const query = request.query as Query;
    const denied = keyProblem(query);
    if (denied)
      return {
        error_message: denied,
        geocoded_waypoints: [],
        routes: [],
        status: 'REQUEST_DENIED',
      };
    const badRegion = regionProblem(query);
    // Only the first problem is reported, in the order region, mode, units.
    const badOption =
      badRegion ??
      (query.mode !== undefined && !LEGACY_MODES.includes(query.mode.toLowerCase())
        ? "Invalid request. Invalid 'mode' parameter."
        : query.units !== undefined && !LEGACY_UNITS.includes(query.units)
          ? "Invalid request. Invalid 'units' parameter."
          : null);
    if (badOption)
      return {
        error_message: badOption,
        geocoded_waypoints: [],
        routes: [],
        status: 'INVALID_REQUEST',
      };
    // Checked ahead of the waypoints so that the list of stops below is sure to have two real
    // ends.
    if (!query.origin || !query.destination) {
      return {
        error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
        geocoded_waypoints: [],
        routes: [],
        status: 'INVALID_REQUEST',
      };
    }
    // For "optimize:true|via:A|B" this gives A and B. The optimize flag is dropped without
    // reordering anything, and a via: point is treated like any other stop, with a leg on each
    // side of it. Empty parts are removed before the limit is tested, so they do not count towards
    // it.
    const via = (query.waypoints ?? '')
      .split('|')
      .map((w) => w.replace(/^via:/, '').trim())
      .filter((w) => w && w !== 'optimize:true');
    // As Google's: at most 25 waypoints (each one is a routing of its own).
    if (via.length > maxWaypoints) {
      return {
        error_message: `Too many waypoints in the request (${via.length}). The maximum allowed is ${maxWaypoints}.`,
        geocoded_waypoints: [],
        routes: [],
        status: 'MAX_WAYPOINTS_EXCEEDED',
      };
    }
    // This order of origin, waypoints and destination is kept in the geocoded waypoints and in the
    // legs.
    const texts = [query.origin, ...via, query.destination];
    const stops = texts.map(resolveLocation);
    // There is one entry per stop, failed ones included, so the app can tell by position which
    // text was not found. A bare coordinate reports the id of the nearest place but keeps the type
    // street_address.
    const geocoded = stops.map((stop) =>
      stop
        ? {
            geocoder_status: 'OK',
            place_id: stop.place?.id ?? nearest(stop.point)[0].place.id,
            types: stop.place?.types ?? ['street_address'],
          }
        : { geocoder_status: 'ZERO_RESULTS' },
    );
    if (stops.some((s) => !s))
      return { geocoded_waypoints: geocoded, routes: [], status: 'NOT_FOUND' };
    // The cast is sound only because a null among the stops has already returned above.
    const resolved = stops as { point: LatLng; place?: Place }[];
    const legs = [];
    const allPoints: LatLng[] = [];
    // Joins each stop to the one before it: four stops make three legs.
    for (let i = 1; i < resolved.length; i++) {
      const r = route(resolved[i - 1].point, resolved[i].point);
      // One pair without a route fails the whole request; legs already built are discarded, not
      // returned as a partial route.
      if (!r) return { geocoded_waypoints: geocoded, routes: [], status: 'ZERO_RESULTS' };
      legs.push(directionsLeg(r, resolved[i - 1], resolved[i], nameLanguage(query.language)));
      // Each later leg is taken to start where the previous one ended, so its first point is
      // dropped to keep the joint from appearing twice. Legs of 3 and 4 points make a path of 6.
      allPoints.push(...(allPoints.length ? r.points.slice(1) : r.points));
    }
    return {
      geocoded_waypoints: geocoded,
      routes: [
        {
          bounds: viewport(allPoints),
          copyrights: 'Map data ©2026 KELO',
          legs,
          overview_polyline: { points: encodePath(allPoints) },
          summary: `via ${cityNameIn(nameLanguage(query.language))}`,
          warnings: [],
          waypoint_order: via.map((_, i) => i),
        },
      ],
      status: 'OK',
    };
  });

  registerNewApis(app, options);
}

/** Places API (New) and Routes API: key in a header, fields chosen by a field mask. */
function registerNewApis(app: FastifyInstance, options: MapsOptions): void {
  // The code does double duty: it is the HTTP status of the reply and is repeated in the error
  // body.
  type Problem = { code: number; status: string; message: string; details?: unknown[] };
  const problem = (code: number, status: string, message: string): Problem => ({
    code,
    status,
    message,
  });

  /** A missing or wrong key, or a request from an app the key's restriction does not allow. */
  function newKeyProblem(request: FastifyRequest, service: string): Problem | null {
    // The header wins over the key query parameter when both are sent.
    const key =
      (request.headers['x-goog-api-key'] as string | undefined) ?? (request.query as Query).key;
    // A missing key is a 403, whereas a wrong one is a 400, so clients can tell the two apart by
    // status alone.
    if (!key) return problem(403, 'PERMISSION_DENIED', keyMissing);
    if (options.apiKey && key !== options.apiKey)
      return problem(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.');
    // The restriction is judged last, once the key itself has been accepted, and separately for
    // each service by its host name.
    return options.keyRestriction
      ? restrictionRefusal(options.keyRestriction, request.headers, service)
      : null;
  }

  // Made once and shared by all handlers below. It may be absent, which is why each use has a
  // fallback to an empty list: without it the body, query and mask path checks find nothing, and
  // the handlers' own checks still run.
  const checker = googleDescriptors((msg) => app.log.warn(msg));

  /** Google's 400 for what its parser refuses, every refusal listed. */
  function violationsProblem(violations: FieldViolation[]): Problem | null {
    if (!violations.length) return null;
    // The joined descriptions serve as the readable message, while details carries the same
    // violations one by one with their fields.
    return {
      ...problem(400, 'INVALID_ARGUMENT', violations.map((v) => v.description).join('\n')),
      details: [
        { '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: violations },
      ],
    };
  }

  const bodyProblem = (message: RequestMessage, body: unknown) =>
    violationsProblem(checker?.bodyProblems(message, body) ?? []);

  /** The parameters every Google API takes besides its request's own fields. */
  const SYSTEM_PARAMETERS = [
    'key',
    'fields',
    '$fields',
    'alt',
    '$alt',
    'prettyPrint',
    '$prettyPrint',
    'quotaUser',
    '$quotaUser',
    'callback',
    '$callback',
  ];

  /** As Google's: region codes are two-letter CLDR codes. */
  function regionCodesProblem(codes: unknown[]): Problem | null {
    // Absent and empty codes count as not set. Only the first wrong one is reported, and a value
    // that is not a string is wrong as well.
    const wrong = codes.find((code) => code !== undefined && code !== '' && !isRegionCode(code));
    return wrong === undefined
      ? null
      : violationsProblem([
          {
            field: 'region_code',
            description: `Invalid region code '${String(wrong)}': region codes are two-letter CLDR codes, such as "ma".`,
          },
        ]);
  }

  /** As Google's: a path that names no field of the answer is refused, naming the path. */
  function maskProblem(message: MaskedMessage, mask: string[]): Problem | null {
    // The paths have already been converted by fieldMask, so the message names display_name as
    // displayName. Only the first unknown path is quoted.
    const unknown = checker?.unknownPaths(message, mask) ?? [];
    return unknown.length
      ? problem(
          400,
          'INVALID_ARGUMENT',
          `Error expanding 'fields' parameter. Cannot find matching fields for path '${unknown[0]}'.`,
        )
      : null;
  }

  /**
   * As Google's: a session token is a URL- and filename-safe base64 text of at most 36
   * characters (a UUID is one).
   */
  function sessionTokenProblem(token: unknown): Problem | null {
    if (token === undefined) return null;
    // Trailing padding is ignored by the character test but counts towards the length: 35
    // characters plus "=" pass, while 35 plus "==" make 37 and fail. An empty token fails too,
    // since at least one character must remain.
    return typeof token === 'string' &&
      /^[A-Za-z0-9_-]{1,36}$/.test(token.replace(/=+$/, '')) &&
      token.length <= 36
      ? null
      : problem(
          400,
          'INVALID_ARGUMENT',
          'Invalid session token: it must be a URL and filename safe base64 string of at most 36 characters.',
        );
  }

  /** As Google's: a request without a field mask, where `parameter` names its query form. */
  const noMaskProblem = (parameter: string): Problem =>
    problem(
      400,
      'INVALID_ARGUMENT',
      `FieldMask is a required parameter. Pass it in the X-Goog-FieldMask header or the ${parameter} parameter.`,
    );

  function fieldMask(request: FastifyRequest): string[] | null {
    // The header wins over the query parameter. Null means no mask was given, and each handler
    // decides whether that is an error or means all fields.
    const mask =
      (request.headers['x-goog-fieldmask'] as string | undefined) ??
      (request.query as Query).fields;
    // Paths may name fields in either form (display_name or displayName); answers use the second.
    return mask
      ? mask
          .split(',')
          .map((f) => f.trim().replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()))
          .filter(Boolean)
      : null;
  }

  /** Keeps the fields a mask names ("*" keeps all; "routes.legs" keeps routes[].legs). */
  function applyMask(value: unknown, mask: string[]): unknown {
    // This is tested at each level, so "routes.*" keeps everything inside each route.
    if (mask.includes('*')) return value;
    // Arrays use up no part of a path; the same mask goes to each item.
    if (Array.isArray(value)) return value.map((item) => applyMask(item, mask));
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) {
      const exact = mask.includes(key);
      // Takes the paths that lead into this key and removes its prefix. With "routes.duration" and
      // "routes.legs.steps", the key routes passes on "duration" and "legs.steps". The dot in the
      // prefix keeps a key from matching a longer name that merely starts with it.
      const deeper = mask
        .filter((m) => m.startsWith(`${key}.`))
        .map((m) => m.slice(key.length + 1));
      // An exact name keeps the whole child, even if another path asks for just a part of it.
      if (exact) out[key] = child;
      else if (deeper.length) out[key] = applyMask(child, deeper);
    }
    return out;
  }

  // Sets the status and returns the body without sending it; callers must return the result so
  // that Fastify uses it as the reply.
  const send = (reply: { code: (n: number) => unknown }, p: Problem) => {
    reply.code(p.code);
    return { error: p };
  };

  // Builds the full resource and leaves trimming to applyMask. The box uses the same 0.0014
  // degrees as the older style, so both show a place at the same scale.
  function placeResource(place: Place, language: NameLanguage) {
    const names = place.names[language];
    return {
      name: `places/${place.id}`,
      id: place.id,
      types: place.types,
      formattedAddress: names.description,
      shortFormattedAddress: [names.name, names.street].join(separatorOf(language)),
      location: { latitude: place.lat, longitude: place.lng },
      viewport: {
        low: { latitude: place.lat - 0.0014, longitude: place.lng - 0.0014 },
        high: { latitude: place.lat + 0.0014, longitude: place.lng + 0.0014 },
      },
      displayName: { text: names.name, languageCode: language },
    };
  }

  app.post('/v1/places:autocomplete', async (request, reply) => {
    const denied =
      newKeyProblem(request, 'places.googleapis.com') ??
      bodyProblem(REQUEST_MESSAGES.autocomplete, request.body ?? {});
    if (denied) return send(reply, denied);
    const body = (request.body ?? {}) as {
      input?: unknown;
      includedRegionCodes?: unknown;
      locationBias?: {
        circle?: { center?: { latitude?: number; longitude?: number }; radius?: number };
      };
      locationRestriction?: unknown;
      sessionToken?: unknown;
      languageCode?: unknown;
      regionCode?: unknown;
    };
    // Looks at the codes only when the list is an array; a value of another type is refused by the
    // list check further down.
    const wrongRegion = regionCodesProblem([
      body.regionCode,
      ...(Array.isArray(body.includedRegionCodes) ? body.includedRegionCodes : []),
    ]);
    if (wrongRegion) return send(reply, wrongRegion);
    if (typeof body.input !== 'string')
      return send(reply, problem(400, 'INVALID_ARGUMENT', 'Field "input" is required.'));
    // The mask is optional here: without one, every field comes.
    const mask = fieldMask(request) ?? ['*'];
    const refused =
      maskProblem(MASKED_MESSAGES.autocomplete, mask) ?? sessionTokenProblem(body.sessionToken);
    if (refused) return send(reply, refused);
    const regions = body.includedRegionCodes;
    // An empty list is accepted and limits nothing.
    if (
      regions !== undefined &&
      (!Array.isArray(regions) ||
        regions.length > 15 ||
        regions.some((code) => typeof code !== 'string'))
    )
      return send(
        reply,
        problem(400, 'INVALID_ARGUMENT', 'includedRegionCodes must hold at most 15 region codes.'),
      );
    if (body.locationBias && body.locationRestriction)
      return send(
        reply,
        problem(
          400,
          'INVALID_ARGUMENT',
          'Only one of locationBias and locationRestriction may be set.',
        ),
      );
    const circle = body.locationBias?.circle;
    const center = circle?.center;
    // Once a circle is given, its radius must be a number from 0 to 50000, both ends included; a
    // circle without one is refused.
    if (
      circle &&
      !(typeof circle.radius === 'number' && circle.radius >= 0 && circle.radius <= 50000)
    )
      return send(
        reply,
        problem(400, 'INVALID_ARGUMENT', 'The circle radius must be between 0.0 and 50000.0.'),
      );
    // An incomplete center is no error; the search then runs without a bias. The typeof tests,
    // unlike truthiness, let a coordinate of 0 through.
    const near =
      center && typeof center.latitude === 'number' && typeof center.longitude === 'number'
        ? { lat: center.latitude, lng: center.longitude }
        : undefined;
    // Compared in lower case, so "MA" and "ma" both keep the search on; it is skipped only when a
    // non-empty list leaves the country out.
    const outsideRegions =
      Array.isArray(regions) &&
      regions.length > 0 &&
      !regions.some((code) => String(code).toLowerCase() === countryCode);
    const language = nameLanguage(body.languageCode);
    const found = outsideRegions ? [] : search(body.input, { near, prefer: language });
    const suggestions = found.map((match) => {
      const { place } = match;
      const { name, description } = place.names[language];
      const offsets = shownMatches(match, language);
      // Turns offset and length into a start and an exclusive end, keeping the matches that begin
      // within the given length. A start of 0 becomes undefined, which JSON leaves out: offset 0
      // with length 3 gives just endOffset 3, and offset 5 with length 2 gives 5 and 7.
      const matches = (within: number) =>
        offsets
          .filter((o) => o.offset < within)
          .map((o) => ({ startOffset: o.offset || undefined, endOffset: o.offset + o.length }));
      return {
        placePrediction: {
          place: `places/${place.id}`,
          placeId: place.id,
          text: { text: description, matches: matches(description.length) },
          structuredFormat: {
            mainText: { text: name, matches: matches(name.length) },
            secondaryText: {
              text: description.slice(name.length + separatorOf(language).length),
            },
          },
          types: place.types,
        },
      };
    });
    // No match gives an empty object, not an empty suggestions list, so clients must allow for the
    // key being absent.
    return suggestions.length ? applyMask({ suggestions }, mask) : {};
  });

  app.get('/v1/places/:id', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const denied =
      newKeyProblem(request, 'places.googleapis.com') ??
      violationsProblem(
        checker?.queryProblems(REQUEST_MESSAGES.getPlace, query, {
          system: SYSTEM_PARAMETERS,
          fromPath: ['name'],
        }) ?? [],
      ) ??
      regionCodesProblem([query.regionCode]);
    if (denied) return send(reply, denied);
    const mask = fieldMask(request);
    // Unlike autocomplete, this endpoint has no default mask, so a request without one is refused
    // before any lookup.
    if (!mask) return send(reply, noMaskProblem('fields'));
    const refused =
      maskProblem(MASKED_MESSAGES.place, mask) ??
      sessionTokenProblem((request.query as Query).sessionToken);
    if (refused) return send(reply, refused);
    // Comes after the request checks, so a malformed request gets a 400 even when its id is
    // unknown; only a well-formed one can get the 404.
    const place = placeById((request.params as { id: string }).id);
    if (!place) return send(reply, problem(404, 'NOT_FOUND', 'The place was not found.'));
    const language = nameLanguage((request.query as Query).languageCode);
    return applyMask(placeResource(place, language), mask);
  });

  type Waypoint = {
    location?: { latLng?: { latitude?: number; longitude?: number } };
    placeId?: string;
    address?: string;
  };
  // Tries coordinates, then place id, then address. Incomplete coordinates fall through to the
  // next form, but an id that is not found gives null without trying the address.
  function waypoint(w: Waypoint | undefined): LatLng | null {
    const ll = w?.location?.latLng;
    if (ll && typeof ll.latitude === 'number' && typeof ll.longitude === 'number')
      return { lat: ll.latitude, lng: ll.longitude };
    if (w?.placeId) return placeById(w.placeId) ?? null;
    if (w?.address) return search(w.address, { limit: 1 })[0]?.place ?? null;
    return null;
  }

  app.post('/directions/v2:computeRoutes', async (request, reply) => {
    const denied =
      newKeyProblem(request, 'routes.googleapis.com') ??
      bodyProblem(REQUEST_MESSAGES.computeRoutes, request.body ?? {}) ??
      regionCodesProblem([(request.body as { regionCode?: unknown } | undefined)?.regionCode]);
    if (denied) return send(reply, denied);
    const mask = fieldMask(request);
    if (!mask) return send(reply, noMaskProblem('$fields'));
    const wrongPath = maskProblem(MASKED_MESSAGES.computeRoutes, mask);
    if (wrongPath) return send(reply, wrongPath);
    const body = (request.body ?? {}) as { origin?: Waypoint; destination?: Waypoint };
    if (!body.origin || !body.destination)
      return send(reply, problem(400, 'INVALID_ARGUMENT', 'Origin and destination must be set.'));
    const from = waypoint(body.origin);
    const to = waypoint(body.destination);
    // An end that cannot be resolved is the request's fault and gets a 400, while two good ends
    // with no road between them get a normal, empty answer below.
    if (!from || !to)
      return send(
        reply,
        problem(400, 'INVALID_ARGUMENT', 'An origin or destination could not be resolved.'),
      );
    const r = route(from, to);
    if (!r) return {};
    // Durations are written as whole seconds with an "s", so 754.4 becomes "754s". The same figure
    // serves as duration and staticDuration, there being no separate traffic figure.
    const seconds = `${Math.round(r.seconds)}s`;
    const latLng = (p: LatLng) => ({ latLng: { latitude: p.lat, longitude: p.lng } });
    // There is one route with one leg, so the leg repeats the route's distance, duration and path.
    // In the steps, the maneuver is rewritten from "turn-left" to "TURN_LEFT", and the bold tags
    // that instruction adds for the older style are stripped.
    const result = {
      routes: [
        {
          distanceMeters: Math.round(r.meters),
          duration: seconds,
          staticDuration: seconds,
          polyline: { encodedPolyline: encodePath(r.points) },
          viewport: (() => {
            // Calculated without padding, so the box touches the outermost points of the path.
            const v = viewport(r.points);
            return {
              low: { latitude: v.southwest.lat, longitude: v.southwest.lng },
              high: { latitude: v.northeast.lat, longitude: v.northeast.lng },
            };
          })(),
          legs: [
            {
              distanceMeters: Math.round(r.meters),
              duration: seconds,
              staticDuration: seconds,
              polyline: { encodedPolyline: encodePath(r.points) },
              startLocation: latLng(from),
              endLocation: latLng(to),
              steps: r.steps.map((step) => ({
                distanceMeters: Math.round(step.meters),
                staticDuration: `${Math.round(step.seconds)}s`,
                polyline: { encodedPolyline: encodePath(step.points) },
                startLocation: latLng(step.start),
                endLocation: latLng(step.end),
                navigationInstruction: {
                  maneuver: step.maneuver.toUpperCase().replace('-', '_'),
                  instructions: instruction(step).replace(/<\/?b>/g, ''),
                },
                travelMode: 'DRIVE',
              })),
            },
          ],
          localizedValues: {
            distance: { text: distanceText(r.meters) },
            duration: { text: durationText(r.seconds) },
          },
        },
      ],
    };
    // The mask is applied last to the complete answer, so the code above need not know which
    // fields were asked for.
    return applyMask(result, mask);
  });
}
