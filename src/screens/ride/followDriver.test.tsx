/**
 * Ten minutes on "Tracking" behind a driver who drives a street route at 30 km/h, on the
 * app's own 5000 ms poll. Counts what following him costs in route requests, and checks at
 * every move that the line starts at the car and runs ahead of it.
 *
 * `npm run bench` runs this file with KELO_BENCH_FIGURES set, to write the count there.
 */
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { POSITION_POLL_MS } from './Live_tracking';
import { acceptedBooking, acceptedRide } from './rideFixtures';
import type { LatLng } from '../../services/types';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import {
  directionsAnswer,
  drivingCar,
  metresAlong,
  routeLength,
  streetRoute,
} from '../../test/streetDrive';

const DIRECTIONS = 'maps/api/directions/json';
const MINUTES = 10;
const SPEED_KMH = 30;
const pickup = {
  latitude: Number(acceptedBooking.p_lat),
  longitude: Number(acceptedBooking.p_lon),
};

// Eight blocks of 400 m north and 300 m east through the street grid, ending at the pickup:
// 5.6 km, more than ten minutes at 30 km/h.
const blocks: [number, number][] = Array.from({ length: 16 }, (_, i) =>
  i % 2 === 0 ? [400, 0] : [0, 300],
);
const start = {
  latitude: pickup.latitude - 3200 / 111195,
  longitude: pickup.longitude - 2400 / (111195 * Math.cos((pickup.latitude * Math.PI) / 180)),
};
const street = streetRoute(start, blocks);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('following a driver for ten minutes costs a handful of route requests', async () => {
  expect(routeLength(street)).toBeGreaterThan(((SPEED_KMH / 3.6) * MINUTES * 60) | 0);
  const car = drivingCar(street, SPEED_KMH, Date.now());
  const net = fakeFetch({
    'POST get_booking_details': () => {
      const fix = car.fixAt(Date.now());
      return {
        status: '1',
        result: {
          id: '57',
          driver_details: [{ lat: String(fix.latitude), lon: String(fix.longitude) }],
        },
      };
    },
    [DIRECTIONS]: () => directionsAnswer(street, car.metresDriven(Date.now())),
  });

  const store = createStore();
  store.dispatch(RIDEDATA([acceptedRide]));
  store.dispatch(BOOKINGID('57'));
  const first = car.fixAt(Date.now());
  renderScreen('Live_tracking', {
    store,
    params: { latlon: { lat: first.latitude, lon: first.longitude } },
    below: [{ name: 'Selectoptions' }],
  });

  let moves = 0;
  for (let elapsed = 0; elapsed < MINUTES * 60 * 1000; elapsed += POSITION_POLL_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(elapsed === 0 ? 0 : POSITION_POLL_MS);
    });
    const carShown: LatLng = screen.getByTestId('driver car').props.coordinate;
    const line: LatLng[] = screen.getByTestId('tracking route').props.coordinates;
    // The line starts at the car, and its next point is not behind it.
    expect(line[0]).toEqual(carShown);
    expect(metresAlong(street, line[1])).toBeGreaterThanOrEqual(metresAlong(street, carShown) - 10);
    expect(line[line.length - 1].latitude).toBeCloseTo(pickup.latitude, 4);
    moves += 1;
  }

  const routeRequests = net.requestsTo(DIRECTIONS).length;
  expect(moves).toBe((MINUTES * 60 * 1000) / POSITION_POLL_MS);
  expect(net.requestsTo('get_booking_details').length).toBeGreaterThanOrEqual(moves);
  expect(routeRequests).toBeGreaterThanOrEqual(1);
  expect(routeRequests).toBeLessThanOrEqual(10);

  if (process.env.KELO_BENCH_FIGURES) {
    writeFileSync(
      process.env.KELO_BENCH_FIGURES,
      JSON.stringify({ routeRequests, minutes: MINUTES, speedKmh: SPEED_KMH, positions: moves }),
    );
  }
});
