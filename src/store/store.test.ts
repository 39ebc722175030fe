/*
 * Checks how the user slice, the key-value storage and the secure credential storage stay in step.
 * The tests put text into storage, directly or through the writers and session actions, run a
 * loader or session action, and compare the resulting state, the stored keys and the kept
 * password. The loaders are not awaited, so a pause has to come between dispatching one and
 * looking at its result. Both storages are shared by the tests, and the exact key lists hold only
 * when a test starts without keys left by another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createStore } from '.';
import * as actions from './actionTypes';
import { bookingDetails, completeRide, setBookinId, setUser } from './loaders';
import { accountDeleted, rideAccepted, signIn, signOut } from './session';
import {
  clearAllStorage,
  readLanguageChoice,
  readUserRecord,
  writeLanguageChoice,
  writeUserRecord,
} from './storage';
import {
  BOOKING_DATA_KEY,
  BOOKING_ID_KEY,
  FCM_TOKEN_KEY,
  LANGUAGE_KEY,
  RIDE_COMPLETE_KEY,
  USER_KEY,
  USER_PASSWORD_SECURE_KEY,
} from './storageKeys';
import { initialUserState, userReducer } from './userReducer';
import { bookingRecordOf } from '../services/records';
import { captureLogs } from '../test/logs';

/**
 * `__secrets` is not part of the real expo-secure-store, so this needs a mock that exposes its
 * entries as a Map. It is fetched at each call, so an assertion sees the current contents.
 */
const secrets = (): Map<string, string> => require('expo-secure-store').__secrets;
/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. It needs real timers: under fake ones the wait would not end by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ride = bookingRecordOf({ id: '57', p_lat: '33.5', p_lon: '-7.6', otp: '4821' })!;

// Undoes `jest.spyOn` replacements, such as the failing `getItem` below, so that they do not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('userReducer', () => {
  it.each([
    [actions.USERINFO(true), 'loginType', true],
    [actions.SET_USER({ id: '7' }), 'user', { id: '7' }],
    [actions.TOKEN('abc'), 'token', 'abc'],
    [actions.RIDEDATA([ride]), 'rideData', [ride]],
    [actions.BOOKINGID('57'), 'bookingId', '57'],
    [actions.COMPLETERIDE('true'), 'completeRide', 'true'],
  ])('%j replaces %s whole', (action, field, payload) => {
    // The user differs from the initial one, so an action that reset the other fields would be
    // caught. For SET_USER, the payload `{ id: '7' }` must also drop "Old", which a merge would
    // keep.
    const before = { ...initialUserState, user: { id: '1', first_name: 'Old' } };
    const after = userReducer(before, action);
    expect(after[field as keyof typeof after]).toEqual(payload);
    // Blanking the changed field on both sides leaves the other five to be compared.
    expect({ ...after, [field]: undefined }).toEqual({ ...before, [field]: undefined });
  });

  // BOOKINGRIDE has an action creator but no branch in the reducer. "toString" and "constructor"
  // are names that every plain object inherits.
  it.each(['BOOKINGRIDE', 'SOMETHING_ELSE', 'toString', 'constructor'])(
    'leaves the slice unchanged for %s',
    (type) => {
      const state = { ...initialUserState, bookingId: '3' };
      // `toBe` asks for the same object, not an equal copy: a new object would look like a change
      // to anything comparing state by reference.
      expect(userReducer(state, { type, payload: 'x' })).toBe(state);
    },
  );

  it('names each action after its type and starts from the initial values', () => {
    expect(actions.SET_USER.type).toBe('SET_USER');
    expect(actions.BOOKINGRIDE.type).toBe('BOOKINGRIDE');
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
  // Each row holds the loader, its key, the stored text (undefined leaves the key absent) and the
  // expected payload. Unusable text still dispatches, with the field's empty value:
  // `[{"p_lat":"1"}]` parses, but its entry has no id, so the list comes out as []. Likewise
  // "TRUE" gives "", as only the exact "true" counts.
  const cases: Case[] = [
    ['bookingDetails', BOOKING_DATA_KEY, undefined, []],
    ['bookingDetails', BOOKING_DATA_KEY, JSON.stringify([ride]), [ride]],
    ['bookingDetails', BOOKING_DATA_KEY, '[{"p_lat":"1"}]', []],
    ['bookingDetails', BOOKING_DATA_KEY, '{not json', []],
    ['bookingDetails', BOOKING_DATA_KEY, '{"id":"4"}', []],
    ['bookingDetails', BOOKING_DATA_KEY, 'null', []],
    ['completeRide', RIDE_COMPLETE_KEY, 'true', 'true'],
    ['completeRide', RIDE_COMPLETE_KEY, '', ''],
    ['completeRide', RIDE_COMPLETE_KEY, 'TRUE', ''],
    ['completeRide', RIDE_COMPLETE_KEY, undefined, ''],
    ['setUser', USER_KEY, undefined, null],
    ['setUser', USER_KEY, '{"id":"9","first_name":"Sara"}', { id: '9', first_name: 'Sara' }],
    ['setUser', USER_KEY, '{not json', null],
    ['setUser', USER_KEY, '[]', null],
    ['setUser', USER_KEY, '42', null],
    ['setUser', USER_KEY, '{}', null],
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

  // The id goes back into the store as the text that was written, never through JSON.
  it.each(['B-57', '0057', '0', '12345678901234567890', '57'])(
    'the booking id %s comes back as written',
    async (id) => {
      const store = createStore();
      await store.dispatch(rideAccepted([ride], id));
      // Empties the field in memory first, so that the id found at the end can only have come from
      // storage. Through JSON, "0057" would fail to parse and "12345678901234567890" would lose
      // its last digits.
      store.dispatch(actions.BOOKINGID(''));
      store.dispatch(setBookinId());
      await settle();
      expect(store.getState().user.bookingId).toBe(id);
    },
  );

  // Unlike unreadable text, a failed read says nothing about what is stored, so the state must not
  // be overwritten with an empty list.
  it('dispatches nothing when the storage read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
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
    // Searches every key, not just the record's, so a copy of the password stored elsewhere would
    // fail too.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('s3cret');
    expect(secrets().get(USER_PASSWORD_SECURE_KEY)).toBe('s3cret pass');

    const store = createStore();
    store.dispatch(setUser());
    await settle();
    expect(store.getState().user.user).toEqual(record);
  });

  // Otherwise customer 13 would be read back with the password of customer 12.
  it('a record without a password leaves none behind from an earlier one', async () => {
    await writeUserRecord(record);
    await writeUserRecord({ id: '13' });
    expect(secrets().has(USER_PASSWORD_SECURE_KEY)).toBe(false);
  });

  it('a credential storage that refuses the write still stores the record, and logs it', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const log = captureLogs();
    await writeUserRecord(record);
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual({
      id: '12',
      first_name: 'Sara',
      image: 'http://x/a.png',
    });
    expect(log).toHaveBeenCalledWith('Keeping the password failed', expect.any(Error));
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret');
  });

  it('a kept password that cannot be read leaves the record as it is', async () => {
    await writeUserRecord(record);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const { password: _password, ...withoutPassword } = record;
    expect(await readUserRecord()).toEqual(withoutPassword);
    // The failed read must not remove the record, so that a later load can still find it.
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });

  it('account deletion clears every key and the password', async () => {
    await writeUserRecord(record);
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'tok');
    await clearAllStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets().size).toBe(0);
  });
});

describe('the session', () => {
  const leila = { id: '41', first_name: 'Leila', password: 'pa55' };
  const omar = { id: 42, first_name: 'Omar' };

  // Leaves Leila signed in with ride 57: five keys in storage and one kept password.
  async function withRide() {
    const store = createStore();
    await store.dispatch(signIn(leila));
    await store.dispatch(rideAccepted([ride], '57'));
    await AsyncStorage.multiSet([
      [RIDE_COMPLETE_KEY, 'true'],
      [FCM_TOKEN_KEY, 'push-token-1'],
    ]);
    return store;
  }

  // Sorted, as are the expected lists, so that the order in which storage returns its keys does
  // not matter.
  const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

  it('logout removes the record, its password and the ride, and keeps the push token', async () => {
    const store = await withRide();
    await store.dispatch(signOut());
    expect(await keys()).toEqual([FCM_TOKEN_KEY]);
    expect(secrets().size).toBe(0);
    expect(store.getState().user).toEqual(initialUserState);

    // The next customer on this phone finds no ride of the one before.
    await store.dispatch(signIn(omar));
    // Reloading from storage shows that the ride is gone there too, not only from the state in
    // memory.
    store.dispatch(bookingDetails());
    store.dispatch(setBookinId());
    store.dispatch(completeRide());
    await settle();
    expect(store.getState().user).toMatchObject({ rideData: [], bookingId: '', completeRide: '' });
  });

  it('another customer signing in over a stored one removes the ride; the same one keeps it', async () => {
    const store = await withRide();
    // The id is now the number 41 where the text "41" was stored. Both mean the same customer, so
    // a strict comparison of the two would wrongly drop the ride.
    await store.dispatch(signIn({ ...leila, id: 41 }));
    expect(await keys()).toEqual(
      [BOOKING_DATA_KEY, BOOKING_ID_KEY, FCM_TOKEN_KEY, RIDE_COMPLETE_KEY, USER_KEY].sort(),
    );

    await store.dispatch(signIn(omar));
    expect(await keys()).toEqual([FCM_TOKEN_KEY, USER_KEY].sort());
    expect(store.getState().user).toMatchObject({ user: omar, rideData: [], bookingId: '' });
  });

  it.each([
    ['logout', signOut],
    ['account deletion', accountDeleted],
  ])('%s keeps the language chosen on this phone', async (_, leave) => {
    const store = await withRide();
    await writeLanguageChoice('ar');
    await store.dispatch(leave());
    expect(await readLanguageChoice()).toBe('ar');
    // The two ways of leaving differ only in the push token: logout keeps it, deletion does not.
    expect(await keys()).toEqual(
      leave === signOut ? [FCM_TOKEN_KEY, LANGUAGE_KEY].sort() : [LANGUAGE_KEY],
    );
  });

  it('account deletion leaves nothing, not even the push token', async () => {
    const store = await withRide();
    await store.dispatch(accountDeleted());
    // No language was chosen in this test, so there is nothing for the deletion to carry over.
    expect(await keys()).toEqual([]);
    expect(store.getState().user.user).toBeNull();
  });
});
