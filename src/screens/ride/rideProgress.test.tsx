import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { acceptedBooking } from './rideFixtures';
import { bookingListOf } from '../../services/records';
import type { RootStackParamList } from '../../navigation/routes';
import { announceRideStatus } from '../../push/rideStatusFeed';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA, SET_USER } from '../../store/actionTypes';
import { writeAcceptedRide } from '../../store/storage';
import { fakeFetch, type RouteValue } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { destinationOf, ROUTES } from '../../test/streetDrive';

const ride = {
  ...acceptedBooking,
  drop_location: "Rick's Café",
  d_lat: '33.6055',
  d_lon: '-7.6165',
  toal_amount: '37.75',
  status: 'Accepted',
};

/** The driver's position answer, with the booking's status as the service sends it. */
const at = (status: string) => ({
  status: '1',
  result: { id: '57', status, driver_details: [{ lat: '33.594', lon: '-7.622' }] },
});

/** The ride accepted and stored, the screen shown; the confirmation with `finalParams`. */
async function show(
  routes: Record<string, RouteValue>,
  name: 'Live_tracking' | 'Finalscreen',
  finalParams?: RootStackParamList['Finalscreen'],
) {
  const net = fakeFetch(routes);
  const store = createStore();
  const bookings = bookingListOf([ride]) ?? [];
  await writeAcceptedRide(bookings, '57');
  store.dispatch(SET_USER({ id: '7' }));
  store.dispatch(RIDEDATA(bookings));
  store.dispatch(BOOKINGID('57'));
  const view =
    name === 'Live_tracking'
      ? renderScreen(name, {
          store,
          params: { latlon: { lat: 33.595, lon: -7.62 } },
          below: [{ name: 'Selectoptions' }],
        })
      : renderScreen(name, { store, params: finalParams, below: [{ name: 'Selectoptions' }] });
  await wait(0);
  return { net, ...view };
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Where the last route asked for goes, as "lat,lng". */
const lastDestination = (net: ReturnType<typeof fakeFetch>) => {
  const { latitude, longitude } = destinationOf(net.lastRequest(ROUTES));
  return `${latitude},${longitude}`;
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.restoreAllMocks());

test('tracking follows the ride to its end: each state, the route to the drop, then the end', async () => {
  const { net, user, currentRoute } = await show(
    {
      'POST get_booking_details': [at('Accepted'), at('Arrived'), at('Started'), at('Started')],
      'POST get_user_booking': { status: '1', result: [ride] },
    },
    'Live_tracking',
  );
  expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
  // The place is a text of its own beside its label: it keeps its own direction.
  expect(screen.getByText('Pickup: ')).toBeOnTheScreen();
  expect(screen.getByText('Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('Drop: ')).toBeOnTheScreen();
  expect(screen.getByText("Rick's Café")).toBeOnTheScreen();
  expect(screen.getByTestId('drop pin').props.coordinate).toEqual({
    latitude: 33.6055,
    longitude: -7.6165,
  });
  expect(lastDestination(net)).toBe('33.5892,-7.6327');

  await wait(5000);
  expect(screen.getByText('Your driver has arrived at the pickup')).toBeOnTheScreen();
  await wait(5000);
  expect(screen.getByText('On the way to the drop')).toBeOnTheScreen();
  // After pickup the route runs from the car to the drop.
  expect(lastDestination(net)).toBe('33.6055,-7.6165');

  // The ride is over: it is no longer a current ride, and the history says how it ended.
  net.route('POST get_user_booking', {
    status: '0',
    message: 'No driver has accepted a booking yet',
  });
  net.route('POST get_userbooking', {
    status: '1',
    result: [{ id: '57', status: 'Completed', toal_amount: '37.75' }],
  });
  await wait(5000);
  expect(screen.getByText('Ride completed')).toBeOnTheScreen();
  expect(screen.getByText('MAD 37.75')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('BookingData')).toBeNull();
  expect(await AsyncStorage.getItem('BookingIdStore')).toBeNull();
  expect(await AsyncStorage.getItem('RideComplete')).toBe('true');

  const asked = net.requests.length;
  await wait(20000);
  expect(net.requests).toHaveLength(asked);
  await user.press(screen.getByText('Booking History'));
  expect(currentRoute()?.name).toBe('RideHistory');
});

test('push messages move the ride on, only its own, and never back', async () => {
  const { store } = await show({ 'POST get_booking_details': at('Accepted') }, 'Finalscreen');
  expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();

  // Booking 99 is not the ride on screen, so even its "Completed" must change nothing.
  act(() => announceRideStatus({ request_id: '99', status: 'Completed' }));
  expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
  // A ride may skip a stage: "Started" comes without "Arrived" before it.
  act(() => announceRideStatus({ request_id: '57', status: 'Started' }));
  expect(screen.getByText('On the way to the drop')).toBeOnTheScreen();
  // Both reports are late. The ride stands at `toDrop`, index 2 in the stage order, and these name
  // indexes 1 and 0.
  act(() => announceRideStatus({ request_id: '57', status: 'Arrived' }));
  act(() => announceRideStatus({ request_id: '57', status: 'Accepted' }));
  expect(screen.getByText('On the way to the drop')).toBeOnTheScreen();
  expect(screen.getByText('Live Tracking')).toBeOnTheScreen();

  act(() => announceRideStatus({ request_id: '57', status: 'Completed' }));
  // Clearing the ride is asynchronous, so its promises have to settle before the store is read.
  await wait(0);
  expect(screen.getByText('Ride completed')).toBeOnTheScreen();
  // The amount of the booking record; the confirmation keeps showing the ride it showed.
  expect(screen.getByText('MAD 37.75')).toBeOnTheScreen();
  expect(screen.getByText(/^OTP: 4821$/)).toBeOnTheScreen();
  expect(screen.queryByText('Live Tracking')).toBeNull();
  // The store has let go of the ride, yet the screen above still shows its code and amount.
  expect(store.getState().user.rideData).toEqual([]);
  expect(store.getState().user.completeRide).toBe('true');
});

// After a reload or a restart the confirmation is drawn from storage: the ride may have moved
// on while the app was closed, so it asks at once. Handed the poll's fresh answer, it waits.
test.each([
  ['drawn from storage asks at once', undefined, 1],
  ['handed the fresh answer waits for the next check', { result: [], booking_id: '57' }, 0],
])('the confirmation %s', async (_, params, asked) => {
  const { net } = await show(
    { 'POST get_user_booking': { status: '1', result: [{ ...ride, status: 'Started' }] } },
    'Finalscreen',
    params,
  );
  expect(net.requestsTo('get_user_booking')).toHaveLength(asked);
  expect(screen.queryByText('On the way to the drop') !== null).toBe(asked === 1);
  await wait(5000);
  expect(screen.getByText('On the way to the drop')).toBeOnTheScreen();
});

test('the completion of another ride clears nothing of this one', async () => {
  const { store } = await show({}, 'Finalscreen');
  // Ride 58 becomes the current one in the store and in storage while the screen still shows 57.
  // Completing 57 must then leave the id of 58 alone and not set `RideComplete`.
  store.dispatch(BOOKINGID('58'));
  await AsyncStorage.setItem('BookingIdStore', '58');
  act(() => announceRideStatus({ request_id: '57', status: 'Completed' }));
  await wait(0);
  expect(screen.getByText('Ride completed')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('BookingIdStore')).toBe('58');
  expect(await AsyncStorage.getItem('RideComplete')).toBeNull();
});

describe('the map of a long ride', () => {
  const drop = { lat: Number(ride.d_lat), lon: Number(ride.d_lon) };
  const driving = (lat: number, lon: number, status = 'Started') => ({
    status: '1',
    result: { id: '57', status, driver_details: [{ lat: String(lat), lon: String(lon) }] },
  });
  const shows = (region: Record<string, number>, lat: number, lon: number) =>
    Math.abs(lat - region.latitude) < region.latitudeDelta / 2 &&
    Math.abs(lon - region.longitude) < region.longitudeDelta / 2;
  const region = () => screen.getByTestId('tracking map').props.region;

  test('tracking shows the car and the drop once the ride has started, refitted only as needed', async () => {
    await show(
      {
        'POST get_booking_details': [
          driving(33.594, -7.622, 'Accepted'),
          // Some 17 km south of the drop, then a little nearer, then off to the west.
          driving(33.45, -7.62),
          driving(33.47, -7.62),
          driving(33.4, -7.85),
        ],
        'POST get_user_booking': { status: '1', result: [ride] },
      },
      'Live_tracking',
    );
    // On the way to the pickup the map is the one it opened with.
    expect(region()).toMatchObject({ latitude: 33.595, latitudeDelta: 0.0622 });

    await wait(5000);
    const started = region();
    expect(shows(started, 33.45, -7.62)).toBe(true);
    expect(shows(started, drop.lat, drop.lon)).toBe(true);
    // A car still well inside the map leaves it as it is; one near its edge refits it.
    await wait(5000);
    expect(region()).toEqual(started);
    await wait(5000);
    expect(region()).not.toEqual(started);
    expect(shows(region(), 33.4, -7.85)).toBe(true);
    expect(shows(region(), drop.lat, drop.lon)).toBe(true);
  });
});

test('the pickup pin is green and the drop pin red, as the trip lines mark them', async () => {
  await show({ 'POST get_user_booking': { status: '1', result: [ride] } }, 'Finalscreen');
  const picture = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll((node: { props: { source?: unknown } }) => node.props.source !== undefined)[0].props
      .source;
  expect(picture('pickup pin')).toBe(require('../../assests/images/pickup-pin.png'));
  expect(picture('drop pin')).toBe(require('../../assests/images/pin.png'));
});
