/*
 * Runs the wallet payment screen on a fake network with a store and a navigation stack, and checks
 * that opening it places the booking while the pay button only reads the answer. `show` must fake
 * the network before it renders, because the screen posts as it mounts; `settle` then lets that
 * answer reach the screen. Tests that skip `settle` see the screen still waiting. Timers are fake,
 * so the confirmation's polling moves only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { WalletParams } from '../../navigation/routes';
import { createStore } from '../../store';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { acceptedBooking } from './rideFixtures';
import { bookingListOf } from '../../services/records';
import { RIDEDATA } from '../../store/actionTypes';

const params: WalletParams = {
  pickuploaction: { lat: 33.5892, lng: -7.6327 },
  pickuploaction_data: 'Hyatt Regency, Casablanca',
  num: 3,
  carId: '14',
  DroplocationName: 'Mohammed V Airport',
  carprice: 40,
  droplation: { lat: 33.3675, lng: -7.5898 },
};

/**
 * Only `create_booking` is faked here; a test that needs another route adds it through the
 * returned `net`. The user id 41 is what the post must carry as `user_id`. The two screens placed
 * below give Back and Cancel different places to land.
 */
function show(answer: RouteValue, changes: Partial<typeof params> = {}) {
  const net = fakeFetch({ 'POST create_booking': answer });
  const store = createStore();
  store.dispatch({ type: 'SET_USER', payload: { id: '41' } });
  const view = renderScreen('FromToHotelWallet', {
    params: { ...params, ...changes },
    store,
    below: [{ name: 'Selectoptions' }, { name: 'FromortoHOtel', params: { data: '2' } }],
  });
  return { net, ...view };
}

/**
 * Advancing by 0 ms moves no poll forward but lets pending promises resolve, and `act` renders the
 * state they set.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('posts the cash booking once, before any tap, whatever is chosen', async () => {
  const { net, user } = show({ status: '1', message: 'Booking created', result: { id: '77' } });
  await settle();
  expect(net.requestsTo('create_booking')).toHaveLength(1);
  // Compared as ordered pairs, so a moved, missing or extra field fails. Numbers go out as text:
  // the `lat` 33.5892 is expected as '33.5892'.
  expect(net.lastRequest('create_booking').fields).toEqual([
    ['user_id', '41'],
    ['category', '2'],
    ['passenger', '3'],
    ['mobile', ''],
    ['pickup_location', 'Hyatt Regency, Casablanca'],
    ['drop_location', 'Mohammed V Airport'],
    ['p_lat', '33.5892'],
    ['p_lon', '-7.6327'],
    ['d_lat', '33.3675'],
    ['d_lon', '-7.5898'],
    ['car_id', '14'],
    ['payment_type', 'Cash'],
    ['shipping_fee', '5'],
    ['vat_tax', '10'],
    ['toal_amount', '40'],
    ['image', ''],
    ['details', ''],
  ]);

  // The card panel follows the choice; nothing is posted again.
  expect(screen.getByRole('radio', { name: 'Kelo card' })).toBeChecked();
  expect(screen.getByText('**** **** 4921')).toBeOnTheScreen();
  // The screen builds the card panel twice, once under the Kelo card row and once for the
  // debit/credit choice, so exactly one may show at a time.
  expect(screen.getAllByText('Card secret number')).toHaveLength(1);
  await user.press(screen.getByRole('radio', { name: 'Debit/Credit card' }));
  expect(screen.getAllByText('Pay With My Registered Card')).toHaveLength(1);
  await user.press(screen.getByRole('radio', { name: 'Cash' }));
  expect(screen.queryByText('Card secret number')).toBeNull();
  expect(screen.getByText('Confirm and pay MAD 40.00')).toBeOnTheScreen();
  // Gives a post wrongly set off by the choices time to go out before the requests are counted
  // again.
  await settle();
  expect(net.requestsTo('create_booking')).toHaveLength(1);
});

test('the amounts: fixed fees of 1, the price, all in dirhams whatever currency is shown', async () => {
  const { user } = show({ status: '1' });
  await settle();
  // One is the processing fee, the other the VAT. They are displayed without raising the figure to
  // pay, which stays at 40.00.
  expect(screen.getAllByText('MAD 1')).toHaveLength(2);
  expect(screen.getByText('MAD 40')).toBeOnTheScreen();
  expect(screen.getByText('Confirm and pay MAD 40.00')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: /^Currency/ }));
  await user.press(screen.getByRole('menuitem', { name: 'Euro' }));
  expect(screen.getByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
  expect(screen.getAllByText('MAD 1')).toHaveLength(2);
  expect(screen.getByText('MAD 40')).toBeOnTheScreen();
  // A string matches a node's whole text, so this finds the currency standing alone and not 'MAD
  // 40'.
  expect(screen.getByText('MAD')).toBeOnTheScreen(); // "Amount"
  expect(screen.getByText('40')).toBeOnTheScreen();
  expect(screen.queryByText(/[$€]/)).toBeNull();
  expect(screen.getByText('Confirm and pay MAD 40.00')).toBeOnTheScreen();
});

// Numeric text and numbers are both written with two decimals, 40.5 becoming 40.50; text that is
// no number passes through unchanged.
test.each([
  ['40.5', 'Confirm and pay MAD 40.50'],
  [12, 'Confirm and pay MAD 12.00'],
  ['soon', 'Confirm and pay MAD soon'],
])('a price of %p is paid as %p', async (carprice, text) => {
  show({ status: '1' }, { carprice });
  await settle();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('pay before the answer: "Please Check Internet"; after a success: the confirmation', async () => {
  // Holds the post open, so the first press finds no answer stored and must alert instead of
  // navigating.
  const answer = reply.deferred();
  const { user, currentRoute, navigation } = show(answer);
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  expect(alert).toHaveBeenCalledWith('Please Check Internet', undefined, undefined);
  expect(currentRoute()?.name).toBe('FromToHotelWallet');

  const body = { status: 1, message: 'Booking created', result: { id: '77' } };
  answer.resolve(body);
  await settle();
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  expect(currentRoute()).toMatchObject({ name: 'Finalscreen', params: { Api_data: body } });

  // Back on the wallet, paying again opens the confirmation without a new booking.
  await act(async () => navigation.goBack());
  // The wallet stayed mounted under the confirmation and kept its answer, so this press navigates
  // at once.
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  expect(currentRoute()?.name).toBe('Finalscreen');
});

// The confirmation compares the id in the booking answer, 77, with the first ride in the store,
// 41. As they differ it shows the waiting view, until the poll brings booking 77. The other ride's
// id equals the user's id here, but the two are unrelated.
test('the confirmation shows the booking just created, never the ride the store held', async () => {
  const other = { ...acceptedBooking, id: '41', otp: '1111' };
  const created = { ...acceptedBooking, id: '77', otp: '2222' };
  const { user, store, net } = show({ status: '1', result: { id: '77' } });
  act(() => {
    store.dispatch(RIDEDATA(bookingListOf([other]) ?? []));
  });
  // Answers are given in order: the first list lacks booking 77, the second has it in front of the
  // old ride.
  net.route('POST get_user_booking', [
    { status: '1', result: [other] },
    { status: '1', result: [created, other] },
  ]);
  await settle();
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  expect(screen.getByText('Booking placed: searching for a driver')).toBeOnTheScreen();
  expect(screen.queryByText('OTP: 1111')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  // Hearing about ride 41 from the service must not reveal its code either.
  expect(screen.queryByText('OTP: 1111')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(screen.getByText('OTP: 2222')).toBeOnTheScreen();
  // The new booking has to become the store's first ride, since that is what switches the screen
  // from waiting to the confirmation.
  expect(store.getState().user.rideData[0].id).toBe('77');
});

// A transport failure leaves the stored answer empty, while a refusal is stored as a failed one;
// the pay button treats both alike.
test.each([
  ['a failure answer', { status: '0', message: 'No car' }],
  ['a transport failure', reply.networkError()],
  ['an answer that is no JSON', reply.html('<h1>Bad gateway</h1>', 502)],
])('%s: "Please Check Internet" at each press, no second post', async (_, answer) => {
  const { user, net, currentRoute } = show(answer);
  await settle();
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  await user.press(screen.getByText('Confirm and pay MAD 40.00'));
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenCalledWith('Please Check Internet', undefined, undefined);
  expect(currentRoute()?.name).toBe('FromToHotelWallet');
  // Neither the failure nor the two presses may retry: the screen marks itself as posted before
  // the request leaves.
  expect(net.requestsTo('create_booking')).toHaveLength(1);
});

test('the back picture goes back one screen; "Cancel" returns to the menu', async () => {
  const { user, currentRoute, navigation } = show({ status: '1' });
  await settle();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(currentRoute()?.name).toBe('FromortoHOtel');

  // Back removed the wallet, so this mounts a new one for the Cancel half of the test.
  await act(async () => navigation.navigate('FromToHotelWallet', params));
  await settle();
  await user.press(screen.getByText('Cancel'));
  // Checking the whole stack proves that Cancel drops the screens above the menu and does not push
  // a second menu.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
});
