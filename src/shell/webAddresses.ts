import type { RootStackParamList, RouteName } from '../navigation/routes';
import { serviceRoutes, trackingPosition } from '../screens/booking/serviceMenu';
import { firstBooking } from '../screens/ride/rideRecord';
import type { BookingRecord } from '../services/types';

/**
 * The browser build's address of each screen. A booking form's address names its service; no
 * address carries anything the customer typed or a position, since addresses end up in the
 * browser's history.
 */
const ADDRESSES: Record<RouteName, string> = {
  Splash: '',
  Login: 'login',
  OTP: 'otp',
  Register: 'register',
  Selectoptions: 'services',
  Airport: 'book/airport',
  FromortoHOtel: 'book/hotel',
  Withinthecity: 'book/within-the-city',
  FoodDelivery: 'book/food-delivery',
  LocalMoving: 'book/local-shipping',
  LocalShippingItems: 'book/local-moving',
  Mapforshow: 'fare',
  Payment: 'payment',
  FromToHotelWallet: 'wallet',
  WebviewPlayer: 'page',
  Finalscreen: 'booking',
  Live_tracking: 'tracking',
  Profile: 'profile',
  RideHistory: 'history',
};

/** The screens a customer sees before signing in. */
const SIGNED_OUT_ROUTES: readonly RouteName[] = ['Splash', 'Login', 'OTP', 'Register'];

export function needsSignIn(name: string): boolean {
  return !SIGNED_OUT_ROUTES.includes(name as RouteName);
}

type RouteEntry = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];
export type AddressState = { index: number; routes: RouteEntry[] };

const serviceIdOf = Object.fromEntries(
  Object.entries(serviceRoutes).map(([id, route]) => [route, id]),
) as Record<string, string>;

function routeAt(path: string): RouteName | undefined {
  const address = path
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
  return (Object.keys(ADDRESSES) as RouteName[]).find((name) => ADDRESSES[name] === address);
}

function stack(...routes: RouteEntry[]): AddressState {
  return { index: routes.length - 1, routes };
}

/** Whether the address is that of a screen drawn from the current ride. */
export function isRideAddress(path: string): boolean {
  const name = routeAt(path);
  return name === 'Finalscreen' || name === 'Live_tracking';
}

/**
 * The screens to show for an address the browser opens by itself (a reload, a typed address,
 * a history entry from before a reload). A screen comes back only when it can be drawn from
 * what the app keeps: the menu, a fresh booking form, the profile and the history, and while
 * the store holds the customer's current ride (`rideData`) the confirmation and tracking, each
 * with the menu beneath. Tracking then starts from the ride's stored driver position; one it
 * cannot use gives the pickup until the first answer. Screens that need what was handed to
 * them (the fare preview, payment, the code screen, the ride screens without a ride) give the
 * menu instead. A signed-out customer gets the sign-in screens only; a signed-in one never
 * gets them.
 */
export function stateForAddress(
  path: string,
  signedIn: boolean,
  rideData: BookingRecord[] = [],
): AddressState {
  const name = routeAt(path);
  const menu = { name: 'Selectoptions' } as const;
  if (!signedIn) {
    if (name === 'Login') return stack({ name: 'Login' });
    if (name === 'Register') return stack({ name: 'Login' }, { name: 'Register' });
    return stack({ name: 'Splash' });
  }
  if (name === undefined || !needsSignIn(name) || name === 'Selectoptions') return stack(menu);
  const service = serviceIdOf[name];
  if (service !== undefined) {
    return stack(menu, { name, params: { data: service } } as RouteEntry);
  }
  if (name === 'Profile' || name === 'RideHistory') return stack(menu, { name });
  const hasRide = firstBooking(rideData) !== undefined;
  if (hasRide && name === 'Finalscreen') return stack(menu, { name });
  if (hasRide && name === 'Live_tracking') {
    return stack(menu, { name, params: { latlon: trackingPosition(rideData) } });
  }
  return stack(menu);
}

/** The address of the screen on top. */
export function addressOfState(state: { index?: number; routes: { name: string }[] }): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const address = top ? ADDRESSES[top.name as RouteName] : undefined;
  return `/${address ?? ''}`;
}
