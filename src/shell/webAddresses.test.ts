import { addressOfState, stateForAddress } from './webAddresses';

const names = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);

describe('browser addresses', () => {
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
    ['/tracking', true, ['Selectoptions']],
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
    expect(state.index).toBe(expected.length - 1);
  });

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
    expect(
      addressOfState({
        index: 2,
        routes: [{ name: 'Selectoptions' }, { name: 'FoodDelivery' }, { name: 'Mapforshow' }],
      }),
    ).toBe('/fare');
    expect(addressOfState({ index: 0, routes: [{ name: 'Splash' }] })).toBe('/');
  });
});
