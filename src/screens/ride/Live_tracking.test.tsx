/*
 * Runs the live tracking screen on a stored ride and a faked position service, and reads the car
 * marker's coordinate to see what each answer did. `positions` has to come before `show`, because
 * the screen asks as soon as it mounts. The clock is fake: `wait(0)` lets the first answer in, and
 * every further 5000 ms brings another request.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { acceptedBooking } from './rideFixtures';
import { bookingListOf } from '../../services/records';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

/**
 * The coordinates are `unknown` so that tests can send what a service might: numbers, numeric
 * text, empty text or words.
 */
const at = (lat: unknown, lon: unknown) => ({
  status: '1',
  result: { id: '57', driver_details: [{ lat, lon }] },
});

/**
 * The default starting position differs from the pickup and from the answers used below, so a test
 * can tell which of them the map or the car took. Booking id 57 is the one each poll must ask for.
 */
function show(rideData: unknown = [acceptedBooking], latlon = { lat: 33.595, lon: -7.62 }) {
  const store = createStore();
  // The ride as the service sent it, held in the store as the app decodes it.
  store.dispatch(RIDEDATA(bookingListOf(rideData) ?? []));
  store.dispatch(BOOKINGID('57'));
  return renderScreen('Live_tracking', {
    store,
    params: { latlon },
    below: [{ name: 'Selectoptions' }, { name: 'Finalscreen' }],
  });
}

function positions(answers: RouteValue[]) {
  return fakeFetch({ 'POST get_booking_details': answers });
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Throws while no car is drawn, so a test for its absence has to query instead.
 */
const car = () => screen.getByTestId('driver car').props.coordinate;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.restoreAllMocks());

test('asks at once and every 5000 ms, and moves the car; the map stays where it was', async () => {
  const net = positions([at('33.594', '-7.622'), at(33.593, -7.624)]);
  show();
  expect(screen.getByText('Tracking')).toBeOnTheScreen();
  await wait(0);
  expect(net.requestsTo('get_booking_details')).toHaveLength(1);
  expect(net.lastRequest('get_booking_details', 'POST').fields).toEqual([['booking_id', '57']]);
  // The service sent text; the marker must receive numbers.
  expect(car()).toEqual({ latitude: 33.594, longitude: -7.622 });

  // 4999 ms brings nothing and one more millisecond brings the second request, which pins the
  // period from both sides.
  await wait(4999);
  expect(net.requestsTo('get_booking_details')).toHaveLength(1);
  await wait(1);
  expect(net.requestsTo('get_booking_details')).toHaveLength(2);
  expect(car()).toEqual({ latitude: 33.593, longitude: -7.624 });
  // Still centred on the starting position 33.595, although the car is now at 33.593. The region
  // is refitted only on the way to the drop.
  expect(screen.getByTestId('tracking map').props.region).toEqual({
    latitude: 33.595,
    longitude: -7.62,
    latitudeDelta: 0.0622,
    longitudeDelta: 0.0121,
  });
  expect(screen.getByTestId('pickup pin').props.coordinate).toEqual({
    latitude: 33.5892,
    longitude: -7.6327,
  });
});

test("shows the booking's code, which the driver asks for at the pickup, as the confirmation does", async () => {
  positions([at('33.594', '-7.622')]);
  show();
  await wait(0);
  expect(screen.getByText('OTP: 4821')).toBeOnTheScreen();
});

// The first answer is good and the second bad in each case, so a car that vanished or jumped would
// show up against a known position.
test.each([
  ['a refusal', { status: '0', message: 'No booking' }],
  ['a network error', reply.networkError()],
  ['an HTML page', reply.html('<h1>502</h1>', 502)],
  ['no driver entry', { status: '1', result: { driver_details: [] } }],
  ['an empty position', at('', '')],
  ['a position that is no number', at('north', '-7.6')],
])('%s keeps the last known position and the poll going', async (_, answer) => {
  const net = positions([at('33.594', '-7.622'), answer]);
  show();
  await wait(5000);
  expect(net.requestsTo('get_booking_details')).toHaveLength(2);
  expect(car()).toEqual({ latitude: 33.594, longitude: -7.622 });
  expect(screen.queryByRole('alert')).toBeNull();
  // A third request proves that the bad answer did not end the polling.
  await wait(5000);
  expect(net.requestsTo('get_booking_details')).toHaveLength(3);
});

test('the back button goes to the service menu; leaving stops the poll', async () => {
  const net = positions([{ status: '0' }]);
  const { user, currentRoute, navigation } = show();
  await wait(5000);
  const back = screen.getByRole('button', { name: 'Back' });
  // The tracking header's own picture.
  expect(within(back).getByTestId('back-picture').props.source).toEqual({
    testUri: expect.stringMatching(/\/backasd\.png$/),
  });
  await user.press(back);
  expect(currentRoute()?.name).toBe('Selectoptions');
  // One route left means the confirmation underneath was removed too, not just the tracking
  // screen.
  expect(navigation.getRootState()!.routes).toHaveLength(1);
  // Four more periods pass; the count stays at the two requests made at 0 and 5000 ms, so
  // unmounting cleared the timer.
  await wait(20000);
  expect(net.requestsTo('get_booking_details')).toHaveLength(2);
});

test('with no usable starting position the car shows at the first answer', async () => {
  positions([at('33.594', '-7.622')]);
  show([acceptedBooking], { lat: NaN, lon: NaN });
  // Checked before any answer is let in: NaN gives no marker, and the map falls back to the pickup
  // as its centre.
  expect(screen.queryByTestId('driver car')).toBeNull();
  expect(screen.getByTestId('tracking map').props.region).toMatchObject({
    latitude: 33.5892,
    longitude: -7.6327,
  });
  await wait(0);
  expect(car()).toEqual({ latitude: 33.594, longitude: -7.622 });
});

test('no ride: "No Rides", back to the previous screen, nothing asked', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const net = positions([{ status: '0' }]);
  const { currentRoute } = show([]);
  // Two full periods, long enough for a poll started by mistake to be seen.
  await wait(10000);
  expect(alert).toHaveBeenCalledWith('No Rides', undefined, undefined);
  expect(currentRoute()?.name).toBe('Finalscreen');
  expect(net.requestsTo('get_booking_details')).toEqual([]);
});

test('the driver and his car show on tracking as on the confirmation', async () => {
  // The poll is refused, so the name and plate can come only from the stored booking.
  positions([{ status: '0' }]);
  show([
    {
      ...acceptedBooking,
      driver_details: [
        { ...acceptedBooking.driver_details[0], name: 'Youssef El Amrani', plate: '48213-A-6' },
      ],
    },
  ]);
  await wait(0);
  expect(
    screen.getByRole('group', { name: 'Driver Youssef El Amrani, plate 48213-A-6' }),
  ).toBeOnTheScreen();
});
