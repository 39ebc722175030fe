/*
 * Checks the route table's order and pairing, what opening a route already on the stack does to
 * it, and which screen the app starts on for what the storage holds. The table and stack tests
 * need no clock control and run on real time. The first-screen tests render the whole app on fake
 * timers with the menu's requests answered by fakeFetch, so the splash's 3000 ms pass without
 * waiting. There the storage has to be filled before startApp, which renders the app and lets its
 * reads finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';
import { LocalMoving, LocalShipping } from './laterScreens';
import { navigationRef } from './Navigation';
import { routeTable } from './Screens';
import { openRoute } from '../navigation/navigation';
import { fakeFetch } from '../test/fakeFetch';
import { renderScreen } from '../test/renderScreen';

describe('route table', () => {
  it('holds the 19 routes in order, with the two goods routes crossed over', () => {
    expect(routeTable.map(([name]) => name)).toEqual([
      'Splash',
      'Login',
      'OTP',
      'Selectoptions',
      'FoodDelivery',
      'Payment',
      'Finalscreen',
      'Airport',
      'LocalShippingItems',
      'LocalMoving',
      'FromortoHOtel',
      'Withinthecity',
      'FromToHotelWallet',
      'Mapforshow',
      'Live_tracking',
      'WebviewPlayer',
      'Profile',
      'RideHistory',
      'Register',
    ]);
    const screenOf = Object.fromEntries(routeTable);
    // Identity can be compared because the table and this test import the same component objects
    // from laterScreens.
    expect(screenOf.LocalShippingItems).toBe(LocalMoving);
    expect(screenOf.LocalMoving).toBe(LocalShipping);
  });

  it('opening a route already on the stack goes back to it and closes the screens above', async () => {
    fakeFetch({
      get_userbooking: { status: '0', message: 'No Booking Found', result: [] },
      get_option: { status: '1', message: '', result: [] },
      get_user_booking: { status: '0', message: 'No Booking Found', result: [] },
    });
    // The stack starts as Selectoptions, Profile, RideHistory, with RideHistory on top.
    const { navigation } = renderScreen('RideHistory', {
      below: [{ name: 'Selectoptions' }, { name: 'Profile' }],
    });
    // Each screen shown asks the network and the storage; their answers land inside act.
    const open = (name: 'Selectoptions' | 'Profile') =>
      act(async () => {
        openRoute(navigation, name);
        // A real wait of 20 ms: under fake timers this promise would hang until something advanced
        // the clock.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    await open('Selectoptions');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
    // Profile was closed by the step before, so this time it is added on top instead of being gone
    // back to.
    await open('Profile');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Selectoptions',
      'Profile',
    ]);
  });
});

describe('first screen', () => {
  beforeEach(() => jest.useFakeTimers());

  beforeEach(() => {
    // What the menu asks for when it shows.
    fakeFetch({
      'GET get_option': { status: '1', message: '', result: [] },
      'POST get_user_booking': { status: '0', message: 'No Booking Found', result: [] },
    });
  });

  /** Renders the app and lets the storage reads and the first screen's requests come in. */
  const startApp = async () => {
    render(<App />);
    // Answers come in a chain: a render starts a read or a request, and its answer causes the next
    // render. Each act flushes one such round, and the three together use up 30 ms of the splash's
    // time.
    for (let turn = 0; turn < 3; turn += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
    }
  };

  it('is Splash with nothing stored, which gives way to Login after 3000 ms', async () => {
    await startApp();
    expect(screen.getByTestId('Splash')).toBeTruthy();
    // At most 2930 ms of the splash have passed after this step, and at least 3100 ms after the
    // next, so the change at 3000 ms falls between the two checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2900);
    });
    expect(screen.getByTestId('Splash')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('Splash')).toBeNull();
    // Login is alone on the stack: the splash is not left beneath it for a back press to reach.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it.each([
    ['a record with a text id', '{"id":"3","first_name":"Sara"}'],
    ['a record with a number id', '{"id":3}'],
  ])('is the service menu with %s under "@USER"', async (_label, value) => {
    await AsyncStorage.setItem('@USER', value);
    await startApp();
    expect(screen.queryByTestId('Splash')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Selectoptions');
    expect(await AsyncStorage.getItem('@USER')).toBe(value);
  });

  // The list and the number are valid JSON and still refused: what counts is a record with an id
  // that is not empty.
  it.each([
    ['an empty text', ''],
    ['a value that is not JSON', '{oops'],
    ['a list', '[]'],
    ['a number', '42'],
    ['an empty record', '{}'],
    ['a record without id', '{"first_name":"Sara"}'],
    ['a record with an empty id', '{"id":""}'],
  ])('is Splash with %s under "@USER", which is removed', async (_label, value) => {
    await AsyncStorage.setItem('@USER', value);
    // A secret kept beside the record has to go with it, or it would outlive the customer it
    // belongs to.
    require('expo-secure-store').__secrets.set('USER_password', 'pa55');
    await startApp();
    expect(screen.getByTestId('Splash')).toBeTruthy();
    expect(await AsyncStorage.getItem('@USER')).toBeNull();
    expect(require('expo-secure-store').__secrets.size).toBe(0);
  });

  it('is Splash when the storage cannot be read', async () => {
    // The failed read yields the route '', which is no name in the table, so the navigator opens
    // the first entry.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    await startApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });
});
