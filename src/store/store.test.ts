import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '.';
import * as types from './actionTypes';
import { bookingDetails, completeRide, setBookinId, setUser } from './loaders';
import {
  BOOKING_DATA_KEY,
  BOOKING_ID_KEY,
  FCM_TOKEN_KEY,
  RIDE_COMPLETE_KEY,
  USER_KEY,
  USER_PASSWORD_SECURE_KEY,
} from './storageKeys';
import { initialUserState, userReducer } from './userReducer';
import { clearAllStorage, removeUserRecord, writeUserRecord } from './userStorage';

const secrets = (): Map<string, string> => require('expo-secure-store').__secrets;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('userReducer', () => {
  it.each([
    [types.USERINFO, 'loginType', true],
    [types.SET_USER, 'user', { id: '7' }],
    [types.TOKEN, 'token', 'abc'],
    [types.RIDEDATA, 'rideData', [{ id: '1' }]],
    [types.BOOKINGID, 'bookingId', '57'],
    [types.COMPLETERIDE, 'completeRide', 'true'],
  ])('%s replaces %s whole', (type, field, payload) => {
    const before = { ...initialUserState, user: { id: '1', first_name: 'Old' } as const };
    const after = userReducer(before, { type, payload });
    expect(after[field as keyof typeof after]).toEqual(payload);
    expect({ ...after, [field]: undefined }).toEqual({ ...before, [field]: undefined });
  });

  it.each(['BOOKINGRIDE', 'SOMETHING_ELSE', 'toString', 'constructor'])(
    'leaves the slice unchanged for %s',
    (type) => {
      const state = { ...initialUserState, bookingId: '3' };
      expect(userReducer(state, { type, payload: 'x' })).toBe(state);
    },
  );

  it('starts from the initial values', () => {
    expect(userReducer(undefined, { type: '@@INIT' })).toEqual({
      loginType: false,
      user: null,
      token: '',
      rideData: [],
      bookingId: '',
      completeRide: '',
    });
  });
});

describe('loaders', () => {
  const loaders = { bookingDetails, completeRide, setBookinId, setUser };
  type Case = [keyof typeof loaders, string, string | undefined, unknown];
  const cases: Case[] = [
    ['bookingDetails', BOOKING_DATA_KEY, undefined, []],
    [
      'bookingDetails',
      BOOKING_DATA_KEY,
      '[{"id":"4","p_lat":"33.5"}]',
      [
        {
          id: '4',
          p_lat: 33.5,
          p_lon: NaN,
          pickup_location: '',
          drop_location: '',
          otp: undefined,
          driver_details: [],
        },
      ],
    ],
    ['bookingDetails', BOOKING_DATA_KEY, '{not json', []],
    ['bookingDetails', BOOKING_DATA_KEY, '{"id":"4"}', []],
    ['bookingDetails', BOOKING_DATA_KEY, 'null', []],
    ['bookingDetails', BOOKING_DATA_KEY, '""', []],
    ['setBookinId', BOOKING_ID_KEY, undefined, ''],
    ['setBookinId', BOOKING_ID_KEY, '57', 57],
    ['setBookinId', BOOKING_ID_KEY, '0', ''],
    ['setBookinId', BOOKING_ID_KEY, 'false', ''],
    ['completeRide', RIDE_COMPLETE_KEY, 'true', 'true'],
    ['completeRide', RIDE_COMPLETE_KEY, '', ''],
    ['completeRide', RIDE_COMPLETE_KEY, undefined, ''],
    ['setUser', USER_KEY, undefined, null],
    ['setUser', USER_KEY, '{"id":"9","first_name":"Sara"}', { id: '9', first_name: 'Sara' }],
    ['setUser', USER_KEY, '""', null],
    ['setUser', USER_KEY, '{not json', null],
    ['setUser', USER_KEY, '{"first_name":"Sara"}', null],
  ];

  it.each(cases)('%s with %s = %p dispatches %p', async (name, key, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(key, stored);
    const dispatch = jest.fn();
    loaders[name]()(dispatch);
    await settle();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload).toEqual(expected);
  });

  it.each([['setBookinId', BOOKING_ID_KEY]] as const)(
    '%s dispatches nothing for a stored text that is not JSON',
    async (name, key) => {
      await AsyncStorage.setItem(key, '{not json');
      const store = createStore();
      const before = store.getState();
      store.dispatch(loaders[name]());
      await settle();
      expect(store.getState()).toBe(before);
    },
  );

  it('dispatches nothing when the storage read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const dispatch = jest.fn();
    bookingDetails()(dispatch);
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the user record and its password', () => {
  const record = { id: '12', first_name: 'Sara', password: 's3cret pass', image: 'http://x/a.png' };

  it('keeps the password out of the key-value storage and puts it back when loading', async () => {
    await writeUserRecord(record);
    const stored = await AsyncStorage.getItem(USER_KEY);
    expect(JSON.parse(stored!)).toEqual({ id: '12', first_name: 'Sara', image: 'http://x/a.png' });
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('s3cret');
    expect(secrets().get(USER_PASSWORD_SECURE_KEY)).toBe('s3cret pass');

    const store = createStore();
    store.dispatch(setUser() as never);
    await settle();
    expect(store.getState().user.user).toEqual(record);
  });

  it('a record without a password leaves none behind from an earlier one', async () => {
    await writeUserRecord(record);
    await writeUserRecord({ id: '13' });
    expect(secrets().has(USER_PASSWORD_SECURE_KEY)).toBe(false);
  });

  it('logout removes the record and its password and keeps every other key', async () => {
    await writeUserRecord(record);
    await AsyncStorage.multiSet([
      [FCM_TOKEN_KEY, 'tok'],
      [BOOKING_DATA_KEY, '[]'],
      [BOOKING_ID_KEY, '5'],
      [RIDE_COMPLETE_KEY, 'true'],
    ]);
    await removeUserRecord();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(secrets().size).toBe(0);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [BOOKING_DATA_KEY, BOOKING_ID_KEY, FCM_TOKEN_KEY, RIDE_COMPLETE_KEY].sort(),
    );
  });

  it('account deletion clears every key and the password', async () => {
    await writeUserRecord(record);
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'tok');
    await clearAllStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets().size).toBe(0);
  });
});
