/*
 * Drives the menu screen "Selectoptions" through a rendered navigator with a faked network, and
 * checks what is on screen, the route stack, the store, the stored keys and the requests sent. A
 * test usually seeds storage first, then calls showMenu with its answers, acts by taps or by
 * announceRideStatus, and lets time pass before it looks. The seeding has to come first because
 * the menu loads the store from storage when it is shown. Timers are fake throughout, so pending
 * work moves on only through settle or an explicit advance of the clock. beforeEach writes
 * customer 41, whose id then appears in the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  BOOKING_DATA_KEY,
  BOOKING_ID_KEY,
  FCM_TOKEN_KEY,
  RIDE_COMPLETE_KEY,
  USER_KEY,
  USER_PASSWORD_SECURE_KEY,
} from '../../store/storageKeys';
import { bookingDetails } from '../../store/loaders';
import { writeUserRecord } from '../../store/storage';
import { UNREACHABLE_TEXT } from '../../test/texts';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { faults } from '../../test/faults';
import { bookingListOf } from '../../services/records';
import { renderScreen } from '../../test/renderScreen';
import { WAITING_BOOKING } from '../../store/rideSlice';
import { tripBooked } from '../../store/placedBookings';
import { createStore } from '../../store';
import { announceRideStatus } from '../../push/rideStatusFeed';

/**
 * Ids come as strings and as numbers, and the entries differ in what they lack: 5 has no icon, 6
 * an empty one, { id: 'x' } no name, and the last is null. The menu has to render the named ones
 * in spite of the others.
 */
const services = [
  { id: '1', name: 'From or to Airport', icon: 'https://example.com/airport.png' },
  { id: 2, name: 'From or to Hotel', icon: 'https://example.com/hotel.png' },
  { id: '4', name: 'Food Delivery', icon: 'https://example.com/food.png' },
  { id: 5, name: 'Local Shipping Items' },
  { id: '6', name: 'Local moving', icon: '' },
  { id: '7', name: 'Coming soon', icon: 'https://example.com/soon.png' },
  { id: 'x' },
  null,
];

/**
 * Coordinates are strings here, while live tracking is expected to get numbers. There is no status
 * field: when the service reports such a booking as accepted, the menu shows it as a driver on the
 * way to the pickup.
 */
const booking = {
  id: '57',
  p_lat: '33.5892',
  p_lon: '-7.6327',
  driver_details: [{ lat: '33.5950', lon: '-7.6200', mobile: '0600112233' }],
};

const SEARCHING_TITLE = 'Booking placed: searching for a driver';
/**
 * The real expo-secure-store exports no `__secrets`; the test double offers this Map so that a
 * test can see which keys are left after logout or deletion.
 */
const secrets = () => require('expo-secure-store').__secrets as Map<string, string>;
/**
 * First argument of the latest Toast.show call, or undefined when no toast was shown.
 */
const lastToast = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];
/**
 * Route names from the bottom of the stack to the top, so a menu above Login reads ['Login',
 * 'Selectoptions'].
 */
const stackNames = (view: ReturnType<typeof renderScreen>) =>
  view.navigation.getRootState()?.routes.map((r) => r.name);

let alert: jest.SpyInstance;
// Fake timers go in before anything renders, so that timers the screen starts run on the fake
// clock. Toast.show is only watched and still runs, whereas Alert.alert is replaced: no box opens,
// and its buttons can be read from the recorded calls and pressed by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await writeUserRecord({ id: '41', first_name: 'Leila', password: 'pa55' });
});
// Removes the spies, so the next beforeEach starts with empty call lists; otherwise "not called"
// checks and lastToast would see calls of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets 10 ms of fake time pass and runs the promises in between, inside act so that React applies
 * the resulting updates. The step is kept far below the seconds between repeated questions, so
 * settling does not set off another round of them.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * Renders the menu with a good service list by default. The caller's routes are spread last, so a
 * 'GET get_option' of its own replaces that list. `below` puts screens under the menu in the
 * stack. The returned net lets a test change an answer later or count requests.
 */
async function showMenu(routes: Record<string, RouteValue> = {}, below?: { name: 'Login' }[]) {
  const net = fakeFetch({ 'GET get_option': { status: '1', result: services }, ...routes });
  const view = renderScreen('Selectoptions', { below });
  await settle();
  return { net, view };
}

describe('loading the services', () => {
  it('shows only the indicator until the first answer, then the menu with one card each', async () => {
    // The answer is held open, which keeps the screen in its loading state long enough to check
    // it.
    const answer = reply.deferred();
    fakeFetch({ 'GET get_option': answer });
    renderScreen('Selectoptions');
    await settle();
    expect(screen.getByTestId('Selectoptions-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).toBeNull();

    await act(async () => answer.resolve({ status: '1', result: services }));
    await settle();
    expect(screen.queryByTestId('Selectoptions-loading')).toBeNull();
    for (const name of ['Booking History', 'Food Delivery', 'Local moving', 'Coming soon']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Delete Account')).toBeOnTheScreen();
  });

  // The last column is the toast expected, undefined meaning none at all. A message from the
  // service is shown even with status 500, but a message of blanks counts as no message. A success
  // whose result is an object instead of a list gets the general error text.
  it.each([
    ['a failure answer', reply.json({ status: '0', message: 'Service down' }, 500), 'Service down'],
    ['an HTML error page', reply.html('<h1>Bad gateway</h1>', 502), undefined],
    ['no connection', reply.networkError(), undefined],
    ['a refusal without a message (no empty toast)', { status: '0' }, undefined],
    ['a refusal whose message is blank', { status: '0', message: '  ' }, undefined],
    [
      'a success whose result is no list',
      { status: '1', result: { id: 1 } },
      'Something went wrong. Please try again.',
    ],
  ])('after %s the menu still shows, without cards', async (_, answer, toast) => {
    await showMenu({ 'GET get_option': answer });
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByText('Food Delivery')).toBeNull();
    if (toast) {
      expect(lastToast()).toMatchObject({
        type: 'errorResponse',
        text1: toast,
        visibilityTime: 3000,
      });
    } else {
      expect(Toast.show).not.toHaveBeenCalled();
    }
  });

  it('a list whose answer was lost offers "Try again", which brings the cards', async () => {
    const { net, view } = await showMenu({ 'GET get_option': reply.networkError() });
    expect(screen.getByText('The services could not be loaded.')).toBeOnTheScreen();

    // The route is changed before the tap, because the retry sends its request at once and would
    // otherwise meet the network error again.
    net.route('GET get_option', { status: '1', result: services });
    await view.user.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Food Delivery')).toBeOnTheScreen();
    expect(screen.queryByText('The services could not be loaded.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('asks again and reloads the store on every return, keeping the list until the answer', async () => {
    // The flag is kept as a string: 'true' stands for a completed ride, the empty string for one
    // that is not. The store is expected to hold that same string, not a boolean.
    await AsyncStorage.setItem(RIDE_COMPLETE_KEY, 'true');
    await AsyncStorage.setItem(BOOKING_ID_KEY, '57');
    const { net, view } = await showMenu();
    expect(view.store.getState().user).toMatchObject({
      completeRide: 'true',
      bookingId: '57',
      user: { id: '41', password: 'pa55' },
    });

    await view.user.press(screen.getByText('Food Delivery'));
    await settle();
    // Written while another screen covers the menu, so the booking can reach the store only if the
    // menu reads storage again on return.
    await AsyncStorage.setItem(BOOKING_DATA_KEY, JSON.stringify([booking]));
    // Holding back the second answer shows that the old cards stay up meanwhile, instead of the
    // screen falling back to its loading state.
    const later = reply.deferred();
    net.route('GET get_option', later);
    await act(async () => view.navigation.goBack());
    await settle();
    expect(net.requestsTo('get_option')).toHaveLength(2);
    expect(screen.getByText('Food Delivery')).toBeOnTheScreen();
    expect(view.store.getState().user.rideData).toEqual(bookingListOf([booking]));

    // The new answer replaces the old list and is not merged into it: "Food Delivery" goes and
    // "Within" comes.
    await act(async () => later.resolve({ status: '1', result: [{ id: '3', name: 'Within' }] }));
    await settle();
    expect(screen.queryByText('Food Delivery')).toBeNull();
    expect(screen.getByText('Within')).toBeOnTheScreen();
  });
});

describe('a tapped service', () => {
  // Each row gives the card tapped, the route it opens, the id handed over and the title on the
  // opened screen. The id keeps the type it came with: 2 stays a number and '4' a string, and the
  // match below would fail on a converted value.
  it.each([
    ['From or to Airport', 'Airport', '1', 'From or to Airport'],
    ['From or to Hotel', 'FromortoHOtel', 2, 'From or to Hotel'],
    ['Food Delivery', 'FoodDelivery', '4', 'Food Delivery'],
    // The routes of 5 and 6 cross over the screens they show.
    ['Local Shipping Items', 'LocalMoving', 5, 'Local Shipping Items'],
    ['Local moving', 'LocalShippingItems', '6', 'Local moving'],
  ])('"%s" opens route %s with its id as data', async (card, route, id, title) => {
    const { view } = await showMenu({ 'GET get_vehicle_type': { status: '1', result: [] } });
    await view.user.press(screen.getByText(card));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: route, params: { data: id } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Drop Location')).toBeOnTheScreen();
  });

  // "Coming soon" has id '7', so it gets a card like the others, but a tap on it must leave the
  // stack with its single entry.
  it('does nothing for an id outside "1" to "6"', async () => {
    const { view } = await showMenu();
    await view.user.press(screen.getByText('Coming soon'));
    await settle();
    expect(stackNames(view)).toEqual(['Selectoptions']);
  });
});

describe('the tracking icon', () => {
  // Stores only what the caller gives, before the menu is shown, then taps the icon and waits for
  // the navigation. With `complete` left out the flag key is not written at all, which has to
  // count as a ride still going.
  async function tapTracking(stored: { rideData?: unknown; complete?: string }) {
    if (stored.rideData)
      await AsyncStorage.setItem(BOOKING_DATA_KEY, JSON.stringify(stored.rideData));
    if (stored.complete) await AsyncStorage.setItem(RIDE_COMPLETE_KEY, stored.complete);
    const { view } = await showMenu();
    await view.user.press(screen.getByLabelText('Live tracking'));
    await settle();
    return view;
  }

  it('says "No Ride Available" and stays once the ride is completed', async () => {
    const view = await tapTracking({ rideData: [booking], complete: 'true' });
    // The box has a title only; message and buttons are passed as undefined, and the comparison
    // expects these three arguments.
    expect(alert).toHaveBeenCalledWith('No Ride Available', undefined, undefined);
    expect(stackNames(view)).toEqual(['Selectoptions']);
  });

  it("opens live tracking at the driver's position, as numbers", async () => {
    const view = await tapTracking({ rideData: [booking] });
    // The strings '33.5950' and '-7.6200' of the first driver entry arrive as 33.595 and -7.62;
    // left as strings they would not match.
    expect(view.currentRoute()).toMatchObject({
      name: 'Live_tracking',
      params: { latlon: { lat: 33.595, lon: -7.62 } },
    });
  });

  it('hands on not-a-number without a driver entry', async () => {
    const view = await tapTracking({ rideData: [{ ...booking, driver_details: [] }] });
    const params = view.currentRoute()?.params as { latlon: { lat: number; lon: number } };
    expect(view.currentRoute()?.name).toBe('Live_tracking');
    // With an empty driver list the screen opens all the same, and both coordinates are NaN. A 0
    // or a missing value would fail here, so whatever reads `latlon` has to expect NaN.
    expect(params.latlon.lat).toBeNaN();
    expect(params.latlon.lon).toBeNaN();
  });
});

describe('a current ride found again', () => {
  // A second ride that differs from `booking` by its id and its code, so a test can tell which of
  // the two became the current one.
  const current = { ...booking, id: '58', otp: '7788' };

  it('stores the ride the service reports for this customer, and the icon leads to it', async () => {
    // A ride of the past, completed; the new one was accepted while no screen waited for it.
    await AsyncStorage.setItem(RIDE_COMPLETE_KEY, 'true');
    const { net, view } = await showMenu({
      'POST get_user_booking': { status: '1', result: [booking, current] },
    });
    await settle();
    // The customer and the wanted status travel in the query string although the request is a
    // POST, and the comparison includes their order.
    expect(net.lastRequest('get_user_booking').query).toEqual([
      ['user_id', '41'],
      ['status', 'Accepted'],
    ]);
    // Stored as the service sent it; the current ride first in the store, also once reloaded.
    expect(JSON.parse((await AsyncStorage.getItem(BOOKING_DATA_KEY))!)).toEqual([booking, current]);
    // No booking id was stored before, and of the reported rides 57 and 58 it is 58 that becomes
    // the current one.
    expect(await AsyncStorage.getItem(BOOKING_ID_KEY)).toBe('58');
    // The flag left by the earlier ride must be emptied when a new ride is found. If it stayed
    // 'true', the icon would answer "No Ride Available" for a ride that is going.
    expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('');
    expect(view.store.getState().user.bookingId).toBe('58');
    expect(view.store.getState().user.rideData.map((ride) => ride.id)).toEqual(['58', '57']);
    // Storage holds the list as [57, 58], so the order [58, 57] after this reload cannot come from
    // the list alone; the current ride has to be put first again on each load.
    await act(async () => view.store.dispatch(bookingDetails()));
    await settle();
    expect(view.store.getState().user.rideData.map((ride) => ride.id)).toEqual(['58', '57']);

    await view.user.press(screen.getByLabelText('Live tracking'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('Live_tracking');
  });

  it('leaves "RideComplete" to the ride messages when the ride is the one stored', async () => {
    // Here the reported ride has the id that is already stored, 57. Only a ride that is new to the
    // app may reset the flag; resetting it here would bring a completed ride back to life.
    await AsyncStorage.multiSet([
      [BOOKING_DATA_KEY, JSON.stringify([booking])],
      [BOOKING_ID_KEY, '57'],
      [RIDE_COMPLETE_KEY, 'true'],
    ]);
    await showMenu({ 'POST get_user_booking': { status: '1', result: [booking] } });
    await settle();
    expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('true');
  });

  // The menu asks this question by itself, without a tap, so even a refusal that carries a message
  // stays silent. That differs from a failed get_option, whose message is shown as a toast.
  it.each([
    ['no accepted booking', { status: '0', message: 'No booking' }],
    ['an empty list', { status: '1', result: [] }],
    ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
    ['a network error', reply.networkError()],
  ])('%s changes nothing and says nothing', async (_, answer) => {
    await AsyncStorage.setItem(BOOKING_DATA_KEY, JSON.stringify([booking]));
    const { view } = await showMenu({ 'POST get_user_booking': answer });
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(BOOKING_DATA_KEY))!)).toEqual([booking]);
    expect(view.store.getState().user.rideData.map((ride) => ride.id)).toEqual(['57']);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // A booking whose answer the app never got (a reload or a restart while it was sent) is
  // accepted after the menu asked: the menu must not stay blind to the driver on his way.
  it('a ride accepted after the menu asked is found when its message comes', async () => {
    // A list of answers is used up one per request: the first meets the question asked when the
    // menu opens, the second the one set off by the message.
    const { net } = await showMenu({
      'POST get_user_booking': [
        { status: '0', message: 'No driver has accepted a booking yet' },
        { status: '1', result: [current] },
      ],
    });
    await settle();
    expect(screen.queryByText('Your driver is on the way to the pickup')).toBeNull();
    await act(async () => {
      // The message brings only an id and a status. The driver and the trip come from the request
      // it causes, so time has to pass inside the same act for that answer to arrive.
      announceRideStatus({ request_id: '58', alert: 'Driver accepted', status: 'Accepted' });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(2);
    expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(BOOKING_ID_KEY)).toBe('58');
  });

  it('a message heard while the question is out is asked about once it is answered', async () => {
    // Order matters in this test: the message comes while the first question is still open, and
    // only then is that question answered with "no driver". Dropping the message because a request
    // is already running would leave the count at 1 and the ride unseen.
    const first = reply.deferred();
    const { net } = await showMenu({
      'POST get_user_booking': [first, { status: '1', result: [current] }],
    });
    await act(async () => {
      announceRideStatus({ request_id: '58', status: 'Accepted' });
      first.resolve({ status: '0', message: 'No driver has accepted a booking yet' });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(2);
    expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
  });

  // The app was closed while the ride ended, so no message said so: the history does.
  it.each([
    ['Completed', null],
    ['Started', 'On the way to the drop'],
  ])(
    'a stored ride no longer going, %s in the history, shows as it stands',
    async (status, text) => {
      // Storage still says 'Accepted', which is what the menu would go on showing if it trusted
      // its own copy.
      await AsyncStorage.multiSet([
        [BOOKING_DATA_KEY, JSON.stringify([{ ...booking, status: 'Accepted' }])],
        [BOOKING_ID_KEY, '57'],
      ]);
      // Two endpoints differ by one underscore: get_user_booking reports accepted rides and here
      // has none, while get_userbooking returns the history. As the stored ride 57 is missing from
      // the first, its status in the second decides what is shown.
      const { view } = await showMenu({
        'POST get_user_booking': { status: '0', message: 'No driver has accepted a booking yet' },
        'POST get_userbooking': { status: '1', result: [{ ...booking, status }] },
      });
      await settle();
      expect(screen.queryByText('Your driver is on the way to the pickup')).toBeNull();
      // The 'Started' row is still a ride under way and ends in this branch. The checks after it
      // concern 'Completed' only: the ride leaves the menu, the flag is written as if a message
      // had come, and the icon refuses.
      if (text) {
        expect(screen.getByText(text)).toBeOnTheScreen();
        return;
      }
      expect(screen.queryByTestId('ride under way')).toBeNull();
      expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('true');
      await view.user.press(screen.getByLabelText('Live tracking'));
      expect(alert).toHaveBeenCalledWith('No Ride Available', undefined, undefined);
    },
  );

  it('a question whose answer was lost is asked again while the menu shows', async () => {
    const { net, view } = await showMenu({
      'POST get_user_booking': [
        reply.networkError(),
        reply.networkError(),
        { status: '1', result: [current] },
      ],
    });
    await settle();
    expect(screen.queryByText('Your driver is on the way to the pickup')).toBeNull();
    // By the end of these ten seconds the question has been asked three times: two answers were
    // lost and the third brought ride 58.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(3);
    expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
    // Answered: no more questions while the menu shows.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(3);
    expect(view.store.getState().user.bookingId).toBe('58');
  });

  it('a message of the ride already shown asks nothing again', async () => {
    const { net } = await showMenu({ 'POST get_user_booking': { status: '1', result: [current] } });
    await settle();
    // The count is taken after the menu has settled, so the test does not depend on how many
    // questions opening it takes, only on the message adding none.
    const asked = net.requestsTo('get_user_booking').length;
    await act(async () => {
      announceRideStatus({ request_id: '58', status: 'Arrived' });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(asked);
  });
});

describe('the ride the customer has going', () => {
  // The drop places differ, so "Anfa" on the screen means ride 57 and "Airport" means ride 58.
  const rideA = { ...booking, id: '57', pickup_location: 'Twin Center', drop_location: 'Anfa' };
  const rideB = { ...booking, id: '58', pickup_location: 'Hyatt', drop_location: 'Airport' };

  it('with two rides going, the one the customer opened stays the one shown', async () => {
    await AsyncStorage.multiSet([
      [BOOKING_DATA_KEY, JSON.stringify([rideA])],
      [BOOKING_ID_KEY, '57'],
    ]);
    const { view } = await showMenu({
      'POST get_user_booking': { status: '1', result: [rideB, rideA] },
    });
    await settle();
    // The service lists 58 first, yet the stored id 57 wins as long as that ride is among those
    // reported. The store then moves it to the front, giving [57, 58].
    expect(await AsyncStorage.getItem(BOOKING_ID_KEY)).toBe('57');
    expect(view.store.getState().user.rideData.map((ride) => ride.id)).toEqual(['57', '58']);
    expect(screen.getByText('Anfa')).toBeOnTheScreen();
  });

  // Each row pairs a status from the service with the text the menu shows for it.
  it.each([
    ['Accepted', 'Your driver is on the way to the pickup'],
    ['Arrived', 'Your driver has arrived at the pickup'],
    ['Started', 'On the way to the drop'],
  ])('a ride %s shows its state and trip; a tap opens tracking', async (status, text) => {
    const { view } = await showMenu({
      'POST get_user_booking': { status: '1', result: [{ ...rideB, status }] },
    });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('ride under way')).toBeOnTheScreen();
    // A string given to getByText must match the whole text, so this finds the drop of the ride
    // and not the card "From or to Airport".
    await view.user.press(screen.getByText('Airport'));
    expect(view.currentRoute()?.name).toBe('Live_tracking');
  });

  it('a completed ride shows nothing going', async () => {
    // The ride and its id are still in storage; the flag alone must be enough to hide them.
    await AsyncStorage.multiSet([
      [BOOKING_DATA_KEY, JSON.stringify([rideA])],
      [BOOKING_ID_KEY, '57'],
      [RIDE_COMPLETE_KEY, 'true'],
    ]);
    await showMenu({ 'POST get_user_booking': { status: '0', message: 'none' } });
    await settle();
    expect(screen.queryByText('Anfa')).toBeNull();
    expect(screen.queryByTestId('ride under way')).toBeNull();
  });

  it('the ride completed while the menu shows: gone from the menu and from the tracking icon', async () => {
    await AsyncStorage.multiSet([
      [BOOKING_DATA_KEY, JSON.stringify([rideA])],
      [BOOKING_ID_KEY, '57'],
    ]);
    const { view } = await showMenu({ 'POST get_user_booking': { status: '1', result: [rideA] } });
    await settle();
    expect(screen.getByText('Anfa')).toBeOnTheScreen();
    await act(async () => {
      // The faked answer lists the ride as going and nothing else reports its end, so its
      // disappearance and the flag below result from this message.
      announceRideStatus({ request_id: '57', status: 'Completed' });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Anfa')).toBeNull();
    expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('true');
    await view.user.press(screen.getByLabelText('Live tracking'));
    expect(alert).toHaveBeenCalledWith('No Ride Available', undefined, undefined);
  });

  it('after a reload the booking left waiting is shown again, and its trip asks before booking', async () => {
    // This store plays the app before the reload. The menu below gets a store of its own, so the
    // booking can pass from one to the other only through storage.
    const before = createStore();
    await before.dispatch(
      tripBooked('trip', {
        userId: '41',
        follow: { id: '57' },
        pickup: 'Twin Center',
        drop: 'Anfa',
        placedAt: Date.now(),
      }),
    );
    const { view } = await showMenu({ 'POST get_user_booking': { status: '0', message: 'none' } });
    await settle();
    expect(screen.getByText(SEARCHING_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Anfa')).toBeOnTheScreen();
    expect(view.store.getState().ride.bookedTrips.map((trip) => trip.key)).toEqual(['trip']);
  });

  it('a booking left waiting is shown and waited for until a driver takes it', async () => {
    const { net, view } = await showMenu({
      'POST get_user_booking': [
        { status: '0', message: 'No driver has accepted a booking yet' },
        { status: '0', message: 'No driver has accepted a booking yet' },
        { status: '1', result: [rideA] },
      ],
    });
    // Dispatched after the menu has opened and used up the first answer, so the two answers left
    // are for questions asked while the booking is waiting.
    act(() => {
      view.store.dispatch(
        WAITING_BOOKING({
          userId: '41',
          follow: { id: '57' },
          pickup: 'Twin Center',
          drop: 'Anfa',
          placedAt: Date.now(),
        }),
      );
    });
    expect(screen.getByText(SEARCHING_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Anfa')).toBeOnTheScreen();
    // The wait is cut in two. After 5 seconds the search must still show; by 10 seconds the third
    // question has been asked, and its answer replaces the search with the accepted ride.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText(SEARCHING_TITLE)).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(net.requestsTo('get_user_booking')).toHaveLength(3);
    expect(screen.queryByText(SEARCHING_TITLE)).toBeNull();
    expect(screen.getByText('Your driver is on the way to the pickup')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(BOOKING_ID_KEY)).toBe('57');
  });
});

/**
 * Writes four keys of a customer with a ride going, as the empty flag says. Together with the user
 * record from beforeEach that makes the five keys the failed deletions expect to find untouched.
 */
async function fillStorage() {
  await AsyncStorage.multiSet([
    [BOOKING_DATA_KEY, JSON.stringify([booking])],
    [BOOKING_ID_KEY, '57'],
    [RIDE_COMPLETE_KEY, ''],
    [FCM_TOKEN_KEY, 'push-token-1'],
  ]);
}

describe('logout', () => {
  it('signs out, forgets the user and the ride, keeps the push token and replaces the menu', async () => {
    await fillStorage();
    // Held open so that both taps fall before the first answer; the one resolve further down then
    // answers both requests.
    const answer = reply.deferred();
    const { net, view } = await showMenu({ 'POST driver_user_signout': answer });
    expect(view.store.getState().user.rideData).toEqual(bookingListOf([booking]));
    // Two taps before the answer: both are sent, and the menu leaves once, its work whole.
    await view.user.press(screen.getByText('Logout'));
    await view.user.press(screen.getByText('Logout'));
    await act(async () => answer.resolve({ status: '1' }));
    await settle();

    expect(net.requestsTo('driver_user_signout').map((r) => r.fields)).toEqual([
      [['user_id', '41']],
      [['user_id', '41']],
    ]);
    // Login takes the place of the menu instead of lying on top of it, so going back cannot return
    // to a menu without a user.
    expect(stackNames(view)).toEqual(['Login']);
    expect(view.store.getState().user).toMatchObject({ user: null, rideData: [], bookingId: '' });
    // The password has a key of its own in the secure store, which clearing AsyncStorage would not
    // touch, so its removal is checked separately.
    expect(secrets().has(USER_PASSWORD_SECURE_KEY)).toBe(false);
    // The next customer on this phone must not get this one's driver, address and code.
    expect(await AsyncStorage.getAllKeys()).toEqual([FCM_TOKEN_KEY]);
  });

  it('stays signed in on a failure answer, with its message', async () => {
    const { view } = await showMenu({
      'POST driver_user_signout': { status: '0', message: 'Try again later' },
    });
    await view.user.press(screen.getByText('Logout'));
    await settle();
    expect(lastToast()).toMatchObject({
      type: 'errorResponse',
      text1: 'Try again later',
      visibilityTime: 3000,
    });
    expect(stackNames(view)).toEqual(['Selectoptions']);
    // The stored record must survive a refused logout, or the next start would find no user
    // although the menu still shows one.
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });

  // Runs once for each fault marked `lost`, with its name in the title and its answer as the
  // route.
  it.each(faults.filter((fault) => fault.lost))(
    'stays signed in after $name and says the service could not be reached',
    async ({ answer }) => {
      const { view } = await showMenu({ 'POST driver_user_signout': answer });
      await view.user.press(screen.getByText('Logout'));
      // Moves the clock by 30 seconds instead of the usual 10 ms, so that a fault which shows only
      // after a long wait has reached its toast before the checks.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30000);
      });
      expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT, visibilityTime: 3000 });
      expect(stackNames(view)).toEqual(['Selectoptions']);
      expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
    },
  );
});

describe('account deletion', () => {
  /** Taps "Delete Account" and returns the buttons of the confirmation. */
  async function askToDelete(view: ReturnType<typeof renderScreen>) {
    await view.user.press(screen.getByText('Delete Account'));
    // Alert.alert is replaced in beforeEach, so the box exists only as the arguments of its latest
    // call. Reading the last call also lets a test open the question twice and get the newer
    // buttons.
    const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('');
    // The question may stand alone or follow a warning and a blank line, but nothing may come
    // after it. Every test that uses this helper checks that wording along the way.
    expect(message).toMatch(
      /(^|\n\n)Are you sure you want to delete your account\?\n\nOK: delete the account\. Cancel: keep the account\.$/,
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'destructive'],
    ]);
    // Picking by position is sound because the order Cancel, OK was checked just before.
    return { cancel: buttons[0], ok: buttons[1] };
  }

  it('"OK" deletes the account and leaves nothing in the storage, also after two taps', async () => {
    await fillStorage();
    const { net, view } = await showMenu({ 'POST delete_accout': { status: '1' } });
    const { ok } = await askToDelete(view);
    // Both presses happen before any answer can arrive. Two requests go out, and the second answer
    // must not disturb a sign-out that the first has already begun.
    await act(async () => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await settle();

    expect(net.requestsTo('delete_accout')).toHaveLength(2);
    expect(net.lastRequest('delete_accout').fields).toEqual([['user_id', '41']]);
    expect(stackNames(view)).toEqual(['Login']);
    expect(view.store.getState().user.rideData).toEqual([]);
    // Deletion goes further than logout: the push token is removed too, and the secure store ends
    // up empty.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets().size).toBe(0);
  });

  it('keeps everything on a failure answer, with its message', async () => {
    await fillStorage();
    const { view } = await showMenu({ 'POST delete_accout': { status: '0', message: 'Not now' } });
    const { ok } = await askToDelete(view);
    await act(async () => ok.onPress?.());
    await settle();
    expect(lastToast()).toMatchObject({
      type: 'errorResponse',
      text1: 'Not now',
      visibilityTime: 3000,
    });
    expect(stackNames(view)).toEqual(['Selectoptions']);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(5);
  });

  it.each(faults.filter((fault) => fault.lost))(
    'keeps everything after $name and says the service could not be reached',
    async ({ answer }) => {
      await fillStorage();
      const { view } = await showMenu({ 'POST delete_accout': answer });
      const { ok } = await askToDelete(view);
      await act(async () => ok.onPress?.());
      // Deletion gets two minutes of fake time, against 30 seconds for logout, before the failure
      // has to be on screen.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(120000);
      });
      expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT, visibilityTime: 3000 });
      expect(stackNames(view)).toEqual(['Selectoptions']);
      expect(await AsyncStorage.getAllKeys()).toHaveLength(5);
    },
  );

  it('after a lost answer, a retry that finds no such account counts as the deletion', async () => {
    await fillStorage();
    // The first body breaks off in the middle of its JSON, so the app cannot tell whether the
    // account was deleted. It keeps the customer signed in, and the 404 to the second try then
    // settles the matter.
    const { net, view } = await showMenu({
      'POST delete_accout': [
        reply.text('{"status":"1","message":"Account deleted'),
        reply.json({ status: '0', message: 'Unknown user: please sign in again' }, 404),
      ],
    });
    const { ok } = await askToDelete(view);
    await act(async () => ok.onPress?.());
    await settle();
    expect(stackNames(view)).toEqual(['Selectoptions']);
    expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT });

    // The question is opened afresh, as a customer would do, and the press uses the buttons of
    // this second box.
    const again = await askToDelete(view);
    await act(async () => again.ok.onPress?.());
    await settle();
    expect(net.requestsTo('delete_accout')).toHaveLength(2);
    expect(stackNames(view)).toEqual(['Login']);
    expect(view.store.getState().user).toMatchObject({ user: null, rideData: [] });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets().size).toBe(0);
  });

  it('a "no such account" answer without a lost one before it keeps the customer signed in', async () => {
    // The same kind of 404 as in the test before, but as the first answer. With no earlier attempt
    // that might have worked, it is an ordinary refusal: its message is shown and nothing is
    // cleared.
    const { view } = await showMenu({
      'POST delete_accout': reply.json({ status: '0', message: 'Unknown user' }, 404),
    });
    const { ok } = await askToDelete(view);
    await act(async () => ok.onPress?.());
    await settle();
    expect(lastToast()).toMatchObject({ text1: 'Unknown user' });
    expect(stackNames(view)).toEqual(['Selectoptions']);
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });

  // Each row gives a name, what to store beforehand and how the question must begin. An empty last
  // entry means that no warning comes before the question.
  it.each([
    ['nothing under way', async () => {}, ''],
    ['a ride under way', fillStorage, 'A ride of yours is under way.'],
    [
      'a booking waiting for a driver',
      async () => {
        // Saves the waiting booking through a separate store, so the menu meets it as something
        // left in storage by an earlier run.
        const store = createStore();
        await store.dispatch(
          tripBooked('trip', {
            userId: '41',
            follow: { id: '90' },
            pickup: 'Twin Center',
            drop: 'Morocco Mall',
            placedAt: Date.now(),
          }),
        );
      },
      'A booking of yours is waiting for a driver.',
    ],
  ])('with %s the question says what becomes of it', async (_, prepare, said) => {
    await prepare();
    // The service reports no ride, so a warning can come only from what `prepare` has stored.
    const { view } = await showMenu({ 'POST get_user_booking': { status: '0' } });
    await askToDelete(view);
    const message = alert.mock.calls.at(-1)?.[1] as string;
    // Without a warning the whole text is compared. With one, its beginning is enough, since
    // askToDelete has already checked how the message ends.
    if (said === '') {
      expect(message).toBe(
        'Are you sure you want to delete your account?\n\nOK: delete the account. Cancel: keep the account.',
      );
    } else expect(message.startsWith(said)).toBe(true);
  });

  it('"Cancel" only closes the box: the customer stays on the menu, nothing removed', async () => {
    // A menu above Login, as an older stack could hold it: Cancel must not lead there.
    const { net, view } = await showMenu({}, [{ name: 'Login' }]);
    const { cancel } = await askToDelete(view);
    // The button may come without a handler, as closing the box needs none; the optional call
    // covers both cases.
    await act(async () => cancel.onPress?.());
    await settle();
    expect(stackNames(view)).toEqual(['Login', 'Selectoptions']);
    expect(view.currentRoute()?.name).toBe('Selectoptions');
    expect(net.requestsTo('delete_accout')).toHaveLength(0);
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });
});
