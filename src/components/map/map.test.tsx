/*
 * Checks how a route is cut at the car, when a new one is asked for and what is drawn meanwhile,
 * with canned replies in place of the network. Positions are offsets in metres from one street of
 * three pieces; the street is encoded into an answer and read back from the coordinates of the
 * drawn line. The longer tests rerender the same tree with new positions, so the route fetched
 * earlier and its age carry over from step to step. Request counts then tell a trimmed line from a
 * fetched one.
 */
import polyline from '@mapbox/polyline';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch, reply } from '../../test/fakeFetch';
import { streetRoute } from '../../test/streetDrive';
import { DirectionsRoute, MapMarker, MapView } from '.';
import { routeAhead } from './routeAhead';
import { metresBetween } from '../../services/geometry';
import type { LatLng } from './types';

/** The Routes API, which the app asks by default. */
const DIRECTIONS = 'directions/v2:computeRoutes';

const region = { latitude: 33.6, longitude: -7.61, latitudeDelta: 0.0622, longitudeDelta: 0.0121 };
const pickup = { latitude: 33.6003, longitude: -7.6156 };
const drop = { latitude: 33.5869, longitude: -7.6327 };

// A street route from the pickup: 300 m north, 200 m east, 300 m north.
const street = streetRoute(pickup, [
  [300, 0],
  [0, 200],
  [300, 0],
]);

/**
 * Encoding rounds to five decimals of a degree, so a decoded point can sit up to about 0.7 m from
 * the one put in. Points that went through here are compared with `expectPoint`, not with
 * `toEqual`.
 */
function answer(points: LatLng[]) {
  const encoded = polyline.encode(points.map((p) => [p.latitude, p.longitude]));
  return { routes: [{ polyline: { encodedPolyline: encoded } }] };
}

type Waypoint = { location: { latLng: LatLng } };

/** Where a route request starts and ends. */
function endsOf(request: { json?: unknown }) {
  const { origin, destination } = request.json as { origin: Waypoint; destination: Waypoint };
  return { origin: origin.location.latLng, destination: destination.location.latLng };
}

/** `metres` north and `east` metres east of `point`. */
function moved(point: LatLng, north: number, east = 0): LatLng {
  // A degree of latitude is taken as 111195 m, and one of longitude shrinks with the cosine of the
  // latitude: about 92600 m at 33.6 degrees. So 300 m north adds about 0.0027 degrees.
  return {
    latitude: point.latitude + north / 111195,
    longitude: point.longitude + east / (111195 * Math.cos((point.latitude * Math.PI) / 180)),
  };
}

function TripMap({ origin = pickup, destination = street[3], strokeWidth = 4 }) {
  return (
    <MapView region={region} testID="map">
      <MapMarker coordinate={origin} label="Pickup" testID="car" />
      <DirectionsRoute
        origin={origin}
        destination={destination}
        strokeWidth={strokeWidth}
        testID="route"
      />
    </MapView>
  );
}

/**
 * Throws when no line is on the map, so a test that expects none has to use `queryByTestId`
 * instead.
 */
const drawn = (): LatLng[] => screen.getByTestId('route').props.coordinates;

function expectPoint(actual: LatLng, expected: LatLng) {
  expect(metresBetween(actual, expected)).toBeLessThan(1);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the part of a route ahead of the car', () => {
  // The first piece runs 300 m due north, so offsets to the east or west of `halfway` are square
  // to it. The next piece is 150 m away from there, too far to be nearer than 40 or 60 m. On the
  // line or at a corner, the projected point falls within half a metre of the car and is left out,
  // which is why those lines have no extra point.
  const [a, b, c, d] = street;
  const halfway = moved(a, 150);
  test.each([
    ['on the line', halfway, [halfway, b, c, d], 0],
    ['at a corner', b, [b, c, d], 0],
    ['before the first point', moved(a, -30), [moved(a, -30), a, b, c, d], 30],
    ['past the last point', moved(d, 25), [moved(d, 25), d], 25],
    ['40 m off the line', moved(halfway, 0, -40), [moved(halfway, 0, -40), halfway, b, c, d], 40],
    ['60 m off the line', moved(halfway, 0, 60), [moved(halfway, 0, 60), halfway, b, c, d], 60],
  ])('car %s', (_, car, line, off) => {
    const ahead = routeAhead(street, car);
    expect(ahead.line).toHaveLength(line.length);
    ahead.line.forEach((point, i) => expectPoint(point, line[i]));
    // The line starts with the very object passed in, not with a copy or the projected point.
    expect(ahead.line[0]).toBe(car);
    expect(ahead.offRouteMetres).toBeCloseTo(off, 0);
  });

  // Both pieces pass within a centimetre of the car, so distance alone picks the first and the
  // line still goes up to the turn: car, turn, end. Starting the search at piece 1 leaves just the
  // car and the end.
  test('a street the route takes twice: the car keeps to the piece it is on', () => {
    // Out 200 m north and back down the same street.
    const there = streetRoute(pickup, [
      [200, 0],
      [-200, 0.01],
    ]);
    const onTheWayBack = moved(pickup, 50);
    expect(routeAhead(there, onTheWayBack, 0).line).toHaveLength(3);
    expect(routeAhead(there, onTheWayBack, 1).line).toHaveLength(2);
  });
});

test('draws the route from the car in the accent colour, with the width asked for', async () => {
  const net = fakeFetch({ [DIRECTIONS]: answer(street) });
  render(<TripMap origin={moved(pickup, 0, -8)} strokeWidth={3} />);
  await screen.findByTestId('route');
  expect(screen.getByTestId('route').props).toMatchObject({
    strokeWidth: 3,
    strokeColor: '#00C9A7',
  });
  // The car's position never goes through the encoded answer, so it can be compared exactly; the
  // far end was decoded and gets the one metre tolerance.
  expect(drawn()[0]).toEqual(moved(pickup, 0, -8));
  expectPoint(drawn()[drawn().length - 1], street[3]);
  expect(endsOf(net.lastRequest(DIRECTIONS))).toEqual({
    origin: moved(pickup, 0, -8),
    destination: street[3],
  });
  expect(net.lastRequest(DIRECTIONS).json).toMatchObject({ travelMode: 'DRIVE' });
  expect(screen.getByTestId('map').props).toMatchObject({
    provider: 'google',
    region,
    showsUserLocation: false,
    showsMyLocationButton: false,
  });
});

test('a car moving along the route keeps its line without asking again', async () => {
  const net = fakeFetch({ [DIRECTIONS]: answer(street) });
  const view = render(<TripMap />);
  await screen.findByTestId('route');

  // Past the first corner: the line starts at the car and the street behind it is gone.
  const car = moved(street[1], 0, 120);
  view.rerender(<TripMap origin={car} />);
  // An empty async act lets the pending promises and the state updates they cause finish before
  // the line is read.
  await act(async () => {});
  // The car is 120 m along the 200 m second piece, which leaves the car itself and the last two
  // points.
  expect(drawn()).toHaveLength(3);
  expect(drawn()[0]).toBe(car);
  expectPoint(drawn()[1], street[2]);

  // 40 m off the street is still on it; 60 m off asks for a new route from there.
  view.rerender(<TripMap origin={moved(car, 40)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);
  // The third piece is 80 m east of the car, so at 60 m north the second piece is still the
  // nearest and the distance off the route is really 60 m.
  view.rerender(<TripMap origin={moved(car, 60)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);
  expect(endsOf(net.lastRequest(DIRECTIONS)).origin).toEqual(moved(car, 60));
});

test('a new destination, or a route older than three minutes, is fetched again', async () => {
  // The clock is fixed and moved by hand, so the age of a route is exact in each step below.
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
  const net = fakeFetch({ [DIRECTIONS]: answer(street) });
  const view = render(<TripMap />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);

  // The end moves by just 30 m with the car standing still, and that is enough for a new request.
  view.rerender(<TripMap destination={moved(street[3], 30)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);

  await act(async () => jest.advanceTimersByTime(2 * 60 * 1000));
  // The car goes 20 m and later 40 m up the first piece and so stays on the line, with the
  // destination unchanged. That leaves age as the one reason to ask: two minutes is too young, and
  // exactly three is old enough.
  view.rerender(<TripMap origin={moved(pickup, 20)} destination={moved(street[3], 30)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);

  await act(async () => jest.advanceTimersByTime(60 * 1000));
  view.rerender(<TripMap origin={moved(pickup, 40)} destination={moved(street[3], 30)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(3);
});

test.each([
  [
    'PERMISSION_DENIED',
    reply.json({ error: { code: 403, status: 'PERMISSION_DENIED', message: 'Key invalid' } }, 403),
  ],
  ['a network error', reply.networkError()],
])('%s: no line and no message; the next try a minute later', async (_, refusal) => {
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
  const net = fakeFetch({ [DIRECTIONS]: refusal });
  const view = render(<TripMap />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);
  expect(screen.queryByTestId('route')).toBeNull();
  expect(screen.queryByText(/Key invalid/)).toBeNull();
  // A failed route takes nothing else off the map: the marker is still there.
  expect(screen.getByTestId('car')).toBeTruthy();

  // Moving the car 100 m right after the failure must not ask again, or a refused key would cost a
  // request with each new position.
  view.rerender(<TripMap origin={moved(pickup, 100)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);

  // The good answer is put in place before the minute is up, so the retry is the request that
  // receives it.
  net.route(DIRECTIONS, answer(street));
  await act(async () => jest.advanceTimersByTime(60 * 1000));
  view.rerender(<TripMap origin={moved(pickup, 110)} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);
  expect(drawn()[0]).toEqual(moved(pickup, 110));
});

describe('when the route is fetched again over a whole ride', () => {
  // The car comes 300 m north and 200 m east to the pickup, then drives the street to the drop.
  const approach = streetRoute(moved(pickup, -300, -200), [
    [300, 0],
    [0, 200],
  ]);
  const dropPoint = street[3];
  // A point `metres` along one piece of a route, then shifted east: `along(street, 1, 150)` is at
  // t = 150 / 200 = 0.75 of the second piece. The share is not clamped, so more metres than the
  // piece has would run past its end. The shift leaves the road squarely just on pieces that run
  // north.
  const along = (route: LatLng[], piece: number, metres: number, east = 0) => {
    const [from, to] = [route[piece], route[piece + 1]];
    const length = metresBetween(from, to);
    const t = metresBetween(from, to) === 0 ? 0 : metres / length;
    return moved(
      {
        latitude: from.latitude + t * (to.latitude - from.latitude),
        longitude: from.longitude + t * (to.longitude - from.longitude),
      },
      0,
      east,
    );
  };

  // An undefined `to` stands for a ride that has ended.
  function RideMap({ car, to }: { car: LatLng; to: LatLng | undefined }) {
    return (
      <MapView region={region}>
        <DirectionsRoute origin={car} destination={to} strokeWidth={3} testID="route" />
      </MapView>
    );
  }

  /** The Directions stand-in: the road to whichever end was asked for. */
  function roads(request: { json?: unknown }) {
    // The pickup is over 600 m from the drop, so 20 m tells the two ends apart with room for small
    // offsets; any other end gets the approach.
    const toDrop = metresBetween(endsOf(request).destination, dropPoint) < 20;
    return answer(toDrop ? street : approach);
  }

  // Each step: where the car is and where the route goes, the minutes since the last step (a
  // poll's 5 s unless given), then the requests so far and where the drawn line ends.
  type Step = [
    car: LatLng,
    to: LatLng | undefined,
    minutes: number,
    requests: number,
    end: LatLng | null,
  ];
  const poll = 5 / 60;
  // A null end means no line at all: with the car at the pickup, the rest of the approach is
  // within half a metre and nothing is left to draw. In the third case the second request goes out
  // at 10 s; at 165 s that route is 155 s old and kept, at 195 s it is 185 s old and replaced.
  test.each<[string, Step[]]>([
    [
      'towards the pickup on the line: one request',
      [
        [approach[0], pickup, 0, 1, pickup],
        [along(approach, 0, 150), pickup, poll, 1, pickup],
        [along(approach, 1, 100), pickup, poll, 1, pickup],
      ],
    ],
    [
      'at the pickup the route turns to the drop for one request, and is trimmed on the way',
      [
        [along(approach, 1, 150), pickup, 0, 1, pickup],
        [pickup, pickup, poll, 1, null],
        [pickup, dropPoint, poll, 2, dropPoint],
        [along(street, 0, 100), dropPoint, poll, 2, dropPoint],
        [along(street, 1, 150), dropPoint, poll, 2, dropPoint],
        [along(street, 2, 200), dropPoint, poll, 2, dropPoint],
      ],
    ],
    [
      'on the way to the drop: 60 m off the line, or a route three minutes old, asks again',
      [
        [pickup, dropPoint, 0, 1, dropPoint],
        [along(street, 0, 100, 40), dropPoint, poll, 1, dropPoint],
        [along(street, 0, 150, 60), dropPoint, poll, 2, dropPoint],
        // An answer that misses the car is not asked for again while the car stays there.
        [along(street, 0, 150, 60), dropPoint, poll, 2, dropPoint],
        [along(street, 1, 50), dropPoint, 2.5, 2, dropPoint],
        [along(street, 1, 100), dropPoint, 0.5, 3, dropPoint],
      ],
    ],
    [
      'a car that stops, goes back along the line, or jumps: at most one request a move',
      [
        [pickup, dropPoint, 0, 1, dropPoint],
        [along(street, 0, 200), dropPoint, poll, 1, dropPoint],
        [along(street, 0, 200), dropPoint, poll, 1, dropPoint],
        [along(street, 0, 120), dropPoint, poll, 1, dropPoint],
        [moved(pickup, 0, -800), dropPoint, poll, 2, dropPoint],
        [moved(pickup, 0, -1600), dropPoint, poll, 3, dropPoint],
        [moved(pickup, 0, -1600), dropPoint, poll, 3, dropPoint],
      ],
    ],
    [
      "the ride's end takes the line away and asks for nothing",
      [
        [along(street, 2, 250), dropPoint, 0, 1, dropPoint],
        [dropPoint, undefined, poll, 1, null],
        [dropPoint, undefined, poll, 1, null],
      ],
    ],
  ])('%s', async (_, steps) => {
    jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
    const net = fakeFetch({ [DIRECTIONS]: roads });
    // The first step is mounted here and rendered again inside the loop with the same props, so it
    // also shows that a plain rerender asks for nothing.
    const view = render(<RideMap car={steps[0][0]} to={steps[0][1]} />);
    for (const [i, [car, to, minutes, requests, end]] of steps.entries()) {
      // Time passes with the old position still on the map; the car moves after it, as when a poll
      // brings a new position.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(minutes * 60 * 1000);
      });
      view.rerender(<RideMap car={car} to={to} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // The step's index is in both arrays so that a failure names the step that broke.
      expect([i, net.requestsTo(DIRECTIONS).length]).toEqual([i, requests]);
      const line = screen.queryByTestId('route')?.props.coordinates as LatLng[] | undefined;
      if (end === null) {
        expect([i, line]).toEqual([i, undefined]);
      } else {
        expect(line?.[0]).toEqual(car);
        expectPoint(line![line!.length - 1], end);
      }
    }
  });

  test('a new end while a request is out waits for its answer, whose line is never drawn', async () => {
    const late = reply.deferred();
    // The first request gets the held reply and the second the street, in the order of the list.
    const net = fakeFetch({ [DIRECTIONS]: [late, answer(street)] });
    const view = render(<RideMap car={pickup} to={approach[0]} />);
    await act(async () => {});
    view.rerender(<RideMap car={pickup} to={dropPoint} />);
    await act(async () => {});
    expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);

    // The late answer frees the way for the request to the new end. Its own line stops at the
    // pickup, so drawing it would fail the check on the last point.
    await act(async () => late.resolve(answer(approach)));
    expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);
    expect(endsOf(net.lastRequest(DIRECTIONS)).destination).toEqual(dropPoint);
    expectPoint(drawn()[drawn().length - 1], dropPoint);
  });

  test("the ride's end while a request is out: its answer draws nothing", async () => {
    const late = reply.deferred();
    const net = fakeFetch({ [DIRECTIONS]: late });
    const view = render(<RideMap car={pickup} to={dropPoint} />);
    await act(async () => {});
    view.rerender(<RideMap car={dropPoint} to={undefined} />);
    // The answer arrives after the destination is gone; it must neither bring a line back nor
    // start another request.
    await act(async () => late.resolve(answer(street)));
    expect(screen.queryByTestId('route')).toBeNull();
    expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);
  });
});

test('a position that is no number draws no marker and asks for no route', async () => {
  const net = fakeFetch({ [DIRECTIONS]: answer(street) });
  // `Number('x')` is NaN, which the type of a coordinate lets through, so it has to be caught
  // while the app runs.
  render(<TripMap origin={{ latitude: Number('x'), longitude: -7.6 }} />);
  await act(async () => {});
  expect(screen.queryByTestId('car')).toBeNull();
  expect(net.requests).toHaveLength(0);
});

test('distances are great-circle metres', () => {
  expect(metresBetween(pickup, pickup)).toBe(0);
  // 0.001 degrees of latitude is about 111 m.
  expect(metresBetween(pickup, { ...pickup, latitude: pickup.latitude + 0.001 })).toBeCloseTo(
    111.2,
    0,
  );
  // The two are about 1490 m apart to the south and 1580 m to the west, so roughly 2170 m in a
  // straight line.
  expect(metresBetween(pickup, drop)).toBeGreaterThan(2000);
});
