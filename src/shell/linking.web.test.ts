/*
 * Plays a page reload against the browser's linking module: a booking record is put into
 * AsyncStorage, window.location gets a path, and a fresh store goes through prepareAddress. The
 * navigation state is then asked for from that same store. The order matters, because
 * getStateFromPath reads rideData from the store when it is called, so prepareAddress has to be
 * awaited first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '../store';
import { BOOKING_DATA_KEY, BOOKING_ID_KEY } from '../store/storageKeys';
import { captureLogs } from '../test/logs';

// Loaded by its own name: the test bundle resolves the phone's module otherwise.
const load = (): typeof import('./linking.web') => require('./linking.web');

/**
 * The driver stands 0.01 degrees away from the pickup in both coordinates, so an expected position
 * of 33.51, -7.61 can only come from driver_details.
 */
const booking = {
  id: '57',
  p_lat: '33.5',
  p_lon: '-7.6',
  pickup_location: 'Twin Center',
  otp: '4821',
  driver_details: [{ lat: '33.51', lon: '-7.61', mobile: '0612345678', image: '' }],
};

// The module listens for the browser's Back and Forward when it loads.
Object.assign(window, { addEventListener: () => {} });

function openAt(pathname: string) {
  // Without configurable, the second test to call this would throw, as a fixed property cannot be
  // defined again.
  Object.defineProperty(window, 'location', { value: { pathname }, configurable: true });
}

afterEach(() => jest.restoreAllMocks());

describe('a reload on a ride screen', () => {
  it('puts the stored ride into the store before the navigator is built, and opens the screen', async () => {
    await AsyncStorage.multiSet([
      [BOOKING_DATA_KEY, JSON.stringify([booking])],
      [BOOKING_ID_KEY, '57'],
    ]);
    openAt('/tracking');
    const store = createStore();
    const { appLinking, prepareAddress } = load();
    await prepareAddress('Selectoptions', store);
    expect(store.getState().user.rideData.map((ride) => ride.otp)).toEqual(['4821']);
    expect(store.getState().user.bookingId).toBe('57');
    const state = appLinking('Selectoptions', store).getStateFromPath!('/tracking', {
      screens: {},
    });
    expect(state?.routes).toEqual([
      { name: 'Selectoptions' },
      { name: 'Live_tracking', params: { latlon: { lat: 33.51, lon: -7.61 } } },
    ]);
  });

  it('a stored ride without its id keeps the booking id of the ride', async () => {
    await AsyncStorage.setItem(BOOKING_DATA_KEY, JSON.stringify([booking]));
    openAt('/booking');
    const store = createStore();
    await load().prepareAddress('Selectoptions', store);
    // No id is stored here, so prepareAddress takes the one of the first booking.
    expect(store.getState().user.bookingId).toBe('57');
  });

  // The first two rows return at the guard, before storage is read. In the others no usable
  // booking comes out of the read, so neither RIDEDATA nor BOOKINGID is dispatched.
  it.each([
    ['signed out', 'Splash', '/booking', JSON.stringify([booking])],
    ['another address', 'Selectoptions', '/history', JSON.stringify([booking])],
    ['nothing stored', 'Selectoptions', '/booking', undefined],
    ['a corrupt record', 'Selectoptions', '/booking', '{not json'],
    ['a booking without an id', 'Selectoptions', '/tracking', '[{"p_lat":"1"}]'],
    ['an empty list', 'Selectoptions', '/tracking', '[]'],
  ])('%s: nothing is loaded and no ride screen opens', async (_case, firstRoute, path, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(BOOKING_DATA_KEY, stored);
    // The id is stored in each row, which shows that an id without a usable ride does not reach
    // the store.
    await AsyncStorage.setItem(BOOKING_ID_KEY, '57');
    openAt(path);
    const store = createStore();
    const { appLinking, prepareAddress } = load();
    await prepareAddress(firstRoute, store);
    expect(store.getState().user).toMatchObject({ rideData: [], bookingId: '' });
    // Signed in even for the signed-out row, so the empty rideData alone has to keep the ride
    // screens closed.
    const state = appLinking('Selectoptions', store).getStateFromPath!(path, { screens: {} });
    expect(state?.routes.map((route) => route.name)).not.toContain('Finalscreen');
    expect(state?.routes.map((route) => route.name)).not.toContain('Live_tracking');
  });

  it('a storage that cannot be read leaves the store as it was', async () => {
    const log = captureLogs();
    // Only one read is rejected; prepareAddress must log the error and still resolve, since a
    // rejection would reach whoever awaits it before building the navigator.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    openAt('/booking');
    const store = createStore();
    await expect(load().prepareAddress('Selectoptions', store)).resolves.toBeUndefined();
    expect(store.getState().user.rideData).toEqual([]);
    expect(log).toHaveBeenCalledWith('Loading the stored ride failed', expect.any(Error));
  });
});
