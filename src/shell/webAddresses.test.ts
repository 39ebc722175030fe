/*
 * Checks the mapping between browser addresses and navigation states in both directions, with
 * plain strings and objects and without a navigator or a store. The tables give an address,
 * whether the customer is signed in and, where it matters, whether a ride is held, then the
 * expected screens from the bottom of the stack up. Cases that depend on route parameters compare
 * whole route entries, the others only the names.
 */
import { addressOfState, isRideAddress, stateForAddress } from './webAddresses';
import { bookingRecordOf } from '../services/records';

const ride = bookingRecordOf({
  id: '57',
  p_lat: '33.5',
  p_lon: '-7.6',
  otp: '4821',
  driver_details: [{ lat: '33.51', lon: '-7.61', mobile: '0612345678' }],
})!;

/**
 * Drops the params, so that a table row states nothing but which screens open and in what order.
 */
const names = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);

describe('browser addresses', () => {
  // No ride is passed in these rows, so rideData falls back to an empty list. The addresses of the
  // two local services are crossed against their route names: book/local-moving opens
  // LocalShippingItems, while book/local-shipping opens LocalMoving.
  it.each([
    // address, signed in, the screens opened (bottom first)
    ['/', true, ['Selectoptions']],
    ['/services', true, ['Selectoptions']],
    ['/book/food-delivery', true, ['Selectoptions', 'FoodDelivery']],
    ['/book/local-moving', true, ['Selectoptions', 'LocalShippingItems']],
    ['/profile', true, ['Selectoptions', 'Profile']],
    ['/history?x=1', true, ['Selectoptions', 'RideHistory']],
    // what was handed to these screens is gone after a reload
    ['/fare', true, ['Selectoptions']],
    ['/payment', true, ['Selectoptions']],
    ['/otp', true, ['Selectoptions']],
    // a signed-in customer never gets the sign-in screens, a signed-out one nothing else
    ['/login', true, ['Selectoptions']],
    ['/register', true, ['Selectoptions']],
    ['/login', false, ['Login']],
    ['/register', false, ['Login', 'Register']],
    ['/services', false, ['Splash']],
    ['/book/airport', false, ['Splash']],
    ['/payment', false, ['Splash']],
    ['/no/such/page', false, ['Splash']],
    ['/no/such/page', true, ['Selectoptions']],
  ])('%s (signed in: %s) opens %j', (path, signedIn, expected) => {
    const state = stateForAddress(path, signedIn);
    expect(names(state)).toEqual(expected);
    // The index must point at the last route, or the screen beneath would be shown: Login with
    // Register on top needs index 1.
    expect(state.index).toBe(expected.length - 1);
  });

  // A ride opens only the two ride screens, and only for a signed-in customer; fare and payment
  // still give the menu. "/Tracking/" matches because the slashes at the ends are trimmed and the
  // rest is lowercased before the lookup.
  it.each([
    // address, signed in, a current ride in the store, the screens opened (bottom first)
    ['/booking', true, true, ['Selectoptions', 'Finalscreen']],
    ['/tracking', true, true, ['Selectoptions', 'Live_tracking']],
    ['/Tracking/', true, true, ['Selectoptions', 'Live_tracking']],
    ['/booking', true, false, ['Selectoptions']],
    ['/tracking', true, false, ['Selectoptions']],
    ['/fare', true, true, ['Selectoptions']],
    ['/payment', true, true, ['Selectoptions']],
    ['/booking', false, true, ['Splash']],
    ['/tracking', false, true, ['Splash']],
    ['/booking', false, false, ['Splash']],
  ])('%s (signed in: %s, ride stored: %s) opens %j', (path, signedIn, withRide, expected) => {
    const state = stateForAddress(path, signedIn, withRide ? [ride] : []);
    expect(names(state)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });

  // The path is cut at the first "?" or "#" before it is looked up. For "/book/airport?data=4" the
  // parameter is therefore "1", the id serviceRoutes holds for Airport, and not the 4 from the
  // query.
  it.each([
    // An address's query never becomes a route parameter: a fare, a total or a service typed
    // into the address bar reaches no screen.
    ['/payment?Final_price=0&vat=0&ProcessingFee=0', [{ name: 'Selectoptions' }]],
    ['/fare?pricecum=0&distance=1', [{ name: 'Selectoptions' }]],
    [
      '/book/airport?data=4&pricecum=0',
      [{ name: 'Selectoptions' }, { name: 'Airport', params: { data: '1' } }],
    ],
    ['/history?user_id=7', [{ name: 'Selectoptions' }, { name: 'RideHistory' }]],
  ])('%s gives its screens without the query', (path, expected) => {
    // Whole entries are compared, so a params object slipping in from the query would fail the
    // row.
    expect(stateForAddress(path, true, [ride]).routes).toEqual(expected);
  });

  it('starts reopened tracking from the stored driver position, never from 0,0', () => {
    // Entry 0 is the menu that lies beneath, so the screen asked for is entry 1.
    expect(stateForAddress('/tracking', true, [ride]).routes[1]).toEqual({
      name: 'Live_tracking',
      params: { latlon: { lat: 33.51, lon: -7.61 } },
    });
    // With no driver in the record the position is NaN, which cannot be mistaken for a place,
    // whereas 0,0 is a real point on the map.
    const withoutDriver = { ...ride, driver_details: [] };
    const params = stateForAddress('/tracking', true, [withoutDriver]).routes[1].params as {
      latlon: { lat: number; lon: number };
    };
    expect(params.latlon.lat).toBeNaN();
    expect(params.latlon.lon).toBeNaN();
  });

  // Only the path decides here; whether the customer is signed in is checked by prepareAddress
  // before it asks.
  it.each([
    ['/booking', true],
    ['/tracking?x=1', true],
    ['/services', false],
    ['/fare', false],
    ['/', false],
  ])('%s is a ride screen: %s', (path, expected) => {
    expect(isRideAddress(path)).toBe(expected);
  });

  // The address carries no id, so it is looked up in serviceRoutes turned round, from route name
  // to id. A form reopened without it would not know its service.
  it('gives a reopened booking form the service id of its route', () => {
    expect(stateForAddress('/book/within-the-city', true).routes[1]).toEqual({
      name: 'Withinthecity',
      params: { data: '3' },
    });
    expect(stateForAddress('/book/local-shipping', true).routes[1]).toEqual({
      name: 'LocalMoving',
      params: { data: '5' },
    });
  });

  it('names the screen on top, and nothing the customer typed', () => {
    // Only the route at index 2 counts, and Mapforshow has the address "fare"; the two beneath
    // leave no trace in the result.
    expect(
      addressOfState({
        index: 2,
        routes: [{ name: 'Selectoptions' }, { name: 'FoodDelivery' }, { name: 'Mapforshow' }],
      }),
    ).toBe('/fare');
    // Splash has an empty address, so only the leading slash remains.
    expect(addressOfState({ index: 0, routes: [{ name: 'Splash' }] })).toBe('/');
  });
});
