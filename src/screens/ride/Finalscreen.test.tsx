import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { acceptedBooking, acceptedRide } from './rideFixtures';
import { settings } from '../../services/config';
import { bookingListOf } from '../../services/records';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

const driver = acceptedBooking.driver_details![0];

/** The ride as the service sent it, held in the store as the app decodes it. */
function show(rideData: unknown) {
  const store = createStore();
  store.dispatch(RIDEDATA(bookingListOf(rideData) ?? []));
  store.dispatch(BOOKINGID('57'));
  return renderScreen('Finalscreen', {
    store,
    params: { result: [acceptedRide], booking_id: '57' },
    below: [{ name: 'Selectoptions' }],
  });
}

function withDriver(change: object, booking: object = {}): unknown[] {
  return [{ ...acceptedBooking, ...booking, driver_details: [{ ...driver, ...change }] }];
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeFetch({ 'POST get_booking_details': { status: '0' } });
});
afterEach(() => jest.restoreAllMocks());

test('shows the driver on his way to the pickup, the code and the driver', () => {
  show([acceptedBooking]);
  // The place is a text of its own beside its label: it keeps its own direction.
  expect(screen.getByText('Pickup: ')).toBeOnTheScreen();
  expect(screen.getByText('Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('OTP: 4821')).toBeOnTheScreen();
  expect(screen.getByText('Picking up : Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('0600112233')).toBeOnTheScreen();
  expect(screen.getByTestId('driver picture').props.source).toEqual({
    uri: 'https://example.com/driver.jpg',
  });
  expect(screen.getByTestId('driver map').props.region).toEqual({
    latitude: 33.595,
    longitude: -7.62,
    latitudeDelta: 0.0622,
    longitudeDelta: 0.0121,
  });
  expect(screen.getByTestId('driver car').props.coordinate).toEqual({
    latitude: 33.595,
    longitude: -7.62,
  });
  expect(screen.getByTestId('pickup pin').props.coordinate).toEqual({
    latitude: 33.5892,
    longitude: -7.6327,
  });
});

test.each([
  ['the empty text', '', `OTP: ${settings.fallbackOtp}`],
  ['missing', undefined, 'OTP: '],
  ['a number', 907, 'OTP: 907'],
])('an OTP that is %s shows %p', (_, otp, text) => {
  show(withDriver({}, { otp: otp as string }));
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test.each([
  ['empty', ''],
  ['missing', undefined],
])('a driver picture that is %s shows the default avatar', (_, image) => {
  show(withDriver({ image }));
  expect(screen.getByTestId('default avatar')).toBeOnTheScreen();
  expect(screen.queryByTestId('driver picture')).toBeNull();
});

test('the call button dials the driver', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user, currentRoute } = show([acceptedBooking]);
  await user.press(screen.getByRole('button', { name: 'Call the driver' }));
  expect(openURL).toHaveBeenCalledWith('tel:0600112233');
  expect(currentRoute()?.name).toBe('Finalscreen');
});

test('"Live Tracking" opens tracking at the driver position of the first show', async () => {
  const { user, store, currentRoute, navigation } = show([acceptedBooking]);
  // A later change of the ride moves nothing here.
  act(() => void store.dispatch(RIDEDATA(bookingListOf(withDriver({ lat: '1', lon: '2' })) ?? [])));
  expect(screen.getByTestId('driver car').props.coordinate).toEqual({
    latitude: 33.595,
    longitude: -7.62,
  });
  await user.press(screen.getByText('Live Tracking'));
  expect(currentRoute()?.name).toBe('Live_tracking');
  expect(currentRoute()?.params).toEqual({ latlon: { lat: 33.595, lon: -7.62 } });

  act(() => navigation.goBack());
  expect(screen.getByTestId('driver map').props.region).toMatchObject({ latitude: 33.595 });
});

test.each([
  ['no booking record', []],
  ['a booking without a driver', [{ ...acceptedBooking, driver_details: [] }]],
  ['a stored value that is no list', { id: '57' }],
])('%s: the panel without the driver, nothing drawn at NaN', (_, rideData) => {
  show(rideData);
  expect(screen.getByText('Live Tracking')).toBeOnTheScreen();
  expect(screen.getByText(/^OTP:/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Call the driver' })).toBeNull();
  expect(screen.queryByTestId('default avatar')).toBeNull();
  expect(screen.queryByTestId('driver car')).toBeNull();
});
