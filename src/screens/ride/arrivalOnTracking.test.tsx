/**
 * Ten minutes on "Tracking" behind a driver who drives a street route to the pickup at a
 * steady 30 km/h: the arrival time shown only ever goes down, never reads "0 min" while he is
 * still on his way, and costs no route request beyond those that draw the line.
 */
import { act, screen } from '@testing-library/react-native';

import { POSITION_POLL_MS } from './Live_tracking';
import { acceptedBooking, acceptedRide } from './rideFixtures';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { drivingCar, ROUTES, routesAnswer, streetRoute } from '../../test/streetDrive';

const SPEED_KMH = 30;
const pickup = {
  latitude: Number(acceptedBooking.p_lat),
  longitude: Number(acceptedBooking.p_lon),
};
// Eight blocks of 400 m north and 300 m east, ending at the pickup: 5.6 km, over 11 minutes.
const blocks: [number, number][] = Array.from({ length: 16 }, (_, i) =>
  i % 2 === 0 ? [400, 0] : [0, 300],
);
const street = streetRoute(
  {
    latitude: pickup.latitude - 3200 / 111195,
    longitude: pickup.longitude - 2400 / (111195 * Math.cos((pickup.latitude * Math.PI) / 180)),
  },
  blocks,
);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('ten minutes behind the driver: the minutes only go down, at a handful of route requests', async () => {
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
    [ROUTES]: () => routesAnswer(street, car.metresDriven(Date.now()), SPEED_KMH),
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

  const minutes: number[] = [];
  for (let elapsed = 0; elapsed < 10 * 60 * 1000; elapsed += POSITION_POLL_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(elapsed === 0 ? 0 : POSITION_POLL_MS);
    });
    const text: string | undefined = screen.queryByTestId('arrival time')?.props.children;
    const shown = text === undefined ? NaN : Number(/^Arrives in (\d+) min$/.exec(text)?.[1]);
    const left = (car.metresDriven(Date.now()) - 5600) / -(SPEED_KMH / 3.6) / 60;
    // Shown at every position, and within a minute of the truth (rounded up).
    expect(shown).toBeGreaterThanOrEqual(Math.floor(left));
    expect(shown).toBeLessThanOrEqual(Math.ceil(left) + 1);
    minutes.push(shown);
  }

  expect(minutes[0]).toBe(12);
  expect(minutes.every((value, i) => i === 0 || value <= minutes[i - 1])).toBe(true);
  expect(Math.min(...minutes)).toBeGreaterThanOrEqual(1);
  expect(minutes[minutes.length - 1]).toBeLessThanOrEqual(2);
  const routeRequests = net.requestsTo(ROUTES).length;
  expect(routeRequests).toBeGreaterThanOrEqual(1);
  expect(routeRequests).toBeLessThanOrEqual(10);
});
