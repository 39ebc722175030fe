/**
 * A whole ride on "Tracking" at a city pace (30 km/h): the driver comes 1.5 km to the pickup,
 * waits 20 s for the customer, drives 3.5 km to the drop and ends the ride, on the app's own
 * 5000 ms poll. Checks at every poll that the line starts at the car and runs ahead of it to
 * the pickup, then to the drop, and is gone once the ride is over; and counts what following
 * him costs in route requests.
 */
import { act, screen } from '@testing-library/react-native';

import { POSITION_POLL_MS } from './Live_tracking';
import { acceptedBooking, acceptedRide } from './rideFixtures';
import type { LatLng } from '../../services/types';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import {
  destinationOf,
  drivingCar,
  metresAlong,
  routeLength,
  ROUTES,
  routesAnswer,
  streetRoute,
} from '../../test/streetDrive';

const SPEED_KMH = 30;
const BOARDING_MS = 20000;
const pickup = {
  latitude: Number(acceptedBooking.p_lat),
  longitude: Number(acceptedBooking.p_lon),
};
const METRES_PER_LAT = 111195;
const metresPerLng = METRES_PER_LAT * Math.cos((pickup.latitude * Math.PI) / 180);

// 1.5 km through the street grid to the pickup, then 3.5 km on to the drop.
const approach = streetRoute(
  {
    latitude: pickup.latitude - 900 / METRES_PER_LAT,
    longitude: pickup.longitude - 600 / metresPerLng,
  },
  [
    [400, 0],
    [0, 300],
    [400, 0],
    [0, 300],
    [100, 0],
  ],
);
const trip = streetRoute(
  pickup,
  Array.from({ length: 10 }, (_, i): [number, number] => (i % 2 === 0 ? [400, 0] : [0, 300])),
);
const drop = trip[trip.length - 1];
const drivingMs = (route: LatLng[]) => (routeLength(route) / (SPEED_KMH / 3.6)) * 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a whole ride: the line to the pickup, then to the drop, then none, for a handful of requests', async () => {
  const acceptedAt = Date.now();
  const arrivedAt = acceptedAt + drivingMs(approach);
  const startedAt = arrivedAt + BOARDING_MS;
  const completedAt = startedAt + drivingMs(trip);
  const toPickup = drivingCar(approach, SPEED_KMH, acceptedAt);
  const toDrop = drivingCar(trip, SPEED_KMH, startedAt);
  const ride = (now: number) => {
    if (now < arrivedAt) return { status: 'Accepted', car: toPickup.fixAt(now) };
    if (now < startedAt) return { status: 'Arrived', car: pickup };
    if (now < completedAt) return { status: 'Started', car: toDrop.fixAt(now) };
    return { status: 'Completed', car: drop };
  };

  const net = fakeFetch({
    'POST get_booking_details': () => {
      const { status, car } = ride(Date.now());
      return {
        status: '1',
        result: {
          id: '57',
          status,
          d_lat: String(drop.latitude),
          d_lon: String(drop.longitude),
          driver_details: [{ lat: String(car.latitude), lon: String(car.longitude) }],
        },
      };
    },
    [ROUTES]: (request) => {
      const to = destinationOf(request);
      const toTheDrop =
        Math.abs(to.latitude - drop.latitude) + Math.abs(to.longitude - drop.longitude) < 1e-4;
      return toTheDrop
        ? routesAnswer(trip, toDrop.metresDriven(Date.now()))
        : routesAnswer(approach, toPickup.metresDriven(Date.now()));
    },
  });

  const store = createStore();
  store.dispatch(RIDEDATA([acceptedRide]));
  store.dispatch(BOOKINGID('57'));
  const first = ride(Date.now()).car;
  renderScreen('Live_tracking', {
    store,
    params: { latlon: { lat: first.latitude, lon: first.longitude } },
    below: [{ name: 'Selectoptions' }],
  });

  const seen = new Set<string>();
  const end = completedAt + 60 * 1000;
  for (let now = Date.now(); now < end; now += POSITION_POLL_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(now === acceptedAt ? 0 : POSITION_POLL_MS);
    });
    // The poll of this moment has its answer.
    const { status } = ride(Date.now());
    seen.add(status);
    const carShown: LatLng = screen.getByTestId('driver car').props.coordinate;
    const line: LatLng[] | undefined = screen.queryByTestId('tracking route')?.props.coordinates;
    if (status === 'Completed') {
      expect([status, line]).toEqual([status, undefined]);
    } else if (status !== 'Arrived') {
      const road = status === 'Accepted' ? approach : trip;
      expect(line?.[0]).toEqual(carShown);
      // The next point is not behind the car, and the line ends where this leg ends.
      expect(metresAlong(road, line![1])).toBeGreaterThanOrEqual(metresAlong(road, carShown) - 10);
      const goal = status === 'Accepted' ? pickup : drop;
      expect(line![line!.length - 1].latitude).toBeCloseTo(goal.latitude, 4);
    }
  }

  expect([...seen]).toEqual(['Accepted', 'Arrived', 'Started', 'Completed']);
  const minutes = (end - acceptedAt) / 60000;
  expect(minutes).toBeGreaterThan(10);
  expect(net.requestsTo(ROUTES).length).toBeGreaterThanOrEqual(2);
  expect(net.requestsTo(ROUTES).length).toBeLessThanOrEqual(10);
});
