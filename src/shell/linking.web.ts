// Browser: the navigator follows the browser's history. Each screen has its own address, Back
// and Forward move between screens, and a reload opens the screen of the address when the app
// can draw it again (see webAddresses).
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import { addressOfState, isRideAddress, needsSignIn, stateForAddress } from './webAddresses';
import { firstBooking } from '../screens/ride/rideRecord';
import type { AppStore } from '../store';
import { BOOKINGID, RIDEDATA } from '../store/actionTypes';
import { readBookingId, readBookings } from '../store/storage';
import { logger } from '../services/logger';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Before the navigator is built: when a signed-in customer's address is that of a ride screen
 * (a reload on the confirmation or on tracking), the stored ride goes into the store first, so
 * that the screen has it from its first render. Nothing stored that decodes, nothing loaded:
 * the address then gives the menu.
 */
export async function prepareAddress(firstRoute: string, store: AppStore): Promise<void> {
  if (firstRoute !== 'Selectoptions' || !isRideAddress(window.location.pathname)) return;
  try {
    const bookings = await readBookings();
    const current = firstBooking(bookings);
    if (current === undefined) return;
    const bookingId = await readBookingId();
    store.dispatch(RIDEDATA(bookings));
    store.dispatch(BOOKINGID(bookingId !== '' ? bookingId : current.id));
  } catch (error) {
    logger.info('Loading the stored ride failed', error);
  }
}

export function appLinking(
  firstRoute: string,
  store: AppStore,
): LinkingOptions<RootStackParamList> {
  const signedIn = firstRoute === 'Selectoptions';
  return {
    prefixes: [],
    // The ride as the store holds it when the address is opened: the signed-in customer's own.
    getStateFromPath: (path) =>
      stateForAddress(path, signedIn, store.getState().user.rideData) as never,
    getPathFromState: (state) => addressOfState(state),
  };
}

// Registered before the navigator's own listener, so that the state change a Back or Forward
// brings is known to come from the browser.
let steppedInHistory = false;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    steppedInHistory = true;
  });
}

/**
 * After Back or Forward: a history entry from before a sign-out never shows a signed-in screen,
 * and one from before a sign-in never shows the sign-in screens again.
 */
export function checkHistoryStep(ref: Ref, session: () => Promise<string>): void {
  if (!steppedInHistory) return;
  steppedInHistory = false;
  void session().then((firstRoute) => {
    const signedIn = firstRoute === 'Selectoptions';
    const shown = ref.current?.getCurrentRoute()?.name;
    if (shown === undefined || needsSignIn(shown) === signedIn) return;
    ref.current?.resetRoot(
      signedIn
        ? { index: 0, routes: [{ name: 'Selectoptions' }] }
        : { index: 0, routes: [{ name: 'Login' }] },
    );
  });
}
