/*
 * Checks the customer's recent and saved places, from the list rules up to what sign-in and logout
 * do to them. The first group calls the pure list function directly; the later ones go through the
 * storage mock and often read the raw key, since a decoded read also comes back empty for a wrong
 * owner. All stored places share one key, so storage is emptied before each test and the order of
 * writes inside a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '.';
import {
  readPlaces,
  rememberTrip,
  removePlace,
  savePlace,
  withTrip,
  type KnownPlace,
} from './places';
import { accountDeleted, signIn, signOut } from './session';
import { PLACES_KEY } from './storageKeys';

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With the longitude left at its default, places differ by latitude alone; the closest two, 33.6
 * and 33.608, are still some 890 m apart, far over the 30 m that makes two places one.
 */
const place = (address: string, lat: number, lng = -7.6): KnownPlace => ({
  address,
  location: { lat, lng },
});
const addresses = (places: KnownPlace[]) => places.map((p) => p.address);

const station = place('Casa Port station', 33.6);
const airport = place('Mohammed V Airport', 33.37);
const mall = place('Morocco Mall', 33.576);
const market = place('Central Market', 33.59);
const mosque = place('Hassan II Mosque', 33.608);
const beach = place('Ain Diab beach', 33.59, -7.69);

describe('recent places', () => {
  it('puts the newest booking first, keeps each place once and five at most', () => {
    let places = withTrip({ recent: [] }, [station, airport]);
    places = withTrip(places, [mall, market]);
    // The station comes back as part of the new trip, so its older entry is skipped and the list
    // holds exactly five.
    places = withTrip(places, [mosque, station]);
    expect(addresses(places.recent)).toEqual([
      'Hassan II Mosque',
      'Casa Port station',
      'Morocco Mall',
      'Central Market',
      'Mohammed V Airport',
    ]);
    // One new place given twice enters once and pushes the airport, the oldest, off the end.
    places = withTrip(places, [beach, beach]);
    expect(addresses(places.recent)).toEqual([
      'Ain Diab beach',
      'Hassan II Mosque',
      'Casa Port station',
      'Morocco Mall',
      'Central Market',
    ]);
  });

  // Each case meets one condition alone: 33.61 is about 1.1 km away but the address matches
  // without case, while 33.6001 is about 11 m away under another address.
  it.each([
    ['the same address in other letters', place('CASA PORT STATION', 33.61)],
    ['another address a few metres away', place('Casa Port, main entrance', 33.6001)],
  ])('counts %s as the same place, and keeps the newer', (_, again) => {
    const places = withTrip(withTrip({ recent: [] }, [station, mall]), [again]);
    expect(addresses(places.recent)).toEqual([again.address, 'Morocco Mall']);
  });
});

describe('stored places', () => {
  it('are kept per customer: another one reads none and writes his own over them', async () => {
    await rememberTrip('41', station, airport);
    await savePlace('41', 'home', mall);
    // The numeric 41 finds what '41' stored because owners are compared as text.
    expect(await readPlaces(41)).toEqual({ recent: [station, airport], home: mall });
    expect(await readPlaces('42')).toEqual({ recent: [] });

    // The second customer's write replaces the single stored value, so the first one's places are
    // gone afterwards.
    await rememberTrip('42', beach, market);
    expect(await readPlaces('42')).toEqual({ recent: [beach, market] });
    expect(await readPlaces('41')).toEqual({ recent: [] });
  });

  it.each([
    ['text that is not JSON', '{"owner":"41",'],
    ['a list', '[]'],
    ['no owner', JSON.stringify({ recent: [{ address: 'A', lat: 1, lng: 2 }] })],
  ])('read as none from %s', async (_, text) => {
    await AsyncStorage.setItem(PLACES_KEY, text);
    expect(await readPlaces('41')).toEqual({ recent: [] });
  });

  // Latitude 133.5 fails the limit of 90, and numbers given as text are not converted.
  it('drop the entries that do not decode and keep the rest', async () => {
    await AsyncStorage.setItem(
      PLACES_KEY,
      JSON.stringify({
        owner: '41',
        recent: [
          { address: 'Casa Port station', lat: 33.6, lng: -7.6 },
          { address: 'No position' },
          { address: '', lat: 33.5, lng: -7.6 },
          { address: 'Text position', lat: '33.5', lng: '-7.6' },
          { address: 'Off the globe', lat: 133.5, lng: -7.6 },
          'Morocco Mall',
        ],
        home: { address: 'Home without a position', lat: null, lng: null },
        work: { address: 'Mohammed V Airport', lat: 33.37, lng: -7.6 },
      }),
    );
    expect(await readPlaces('41')).toEqual({ recent: [station], work: airport });
  });

  it('refuse a saved place without a position and keep the one before', async () => {
    await savePlace('41', 'work', airport);
    // NaN passes a type check for numbers but not the finite check, so the change returns the same
    // places and nothing is written.
    await savePlace('41', 'work', place('Nowhere', NaN));
    expect((await readPlaces('41')).work).toEqual(airport);
  });

  it('are not written for nobody', async () => {
    await rememberTrip(undefined, station, airport);
    await savePlace('', 'home', station);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('removing a place', () => {
  // Leaves market, airport, mall, station as recent, with the mall and the airport also saved
  // under a name.
  beforeEach(async () => {
    await rememberTrip('41', mall, station);
    await rememberTrip('41', market, airport);
    await savePlace('41', 'home', mall);
    await savePlace('41', 'work', airport);
  });

  it.each([
    [
      'a saved name frees it and keeps the recent place that is the same',
      { saved: 'home' as const },
      { recent: [market, airport, mall, station], work: airport },
    ],
    [
      'a recent place keeps the saved one that is the same',
      { recent: place('MOROCCO MALL', 33.5761) },
      { recent: [market, airport, station], home: mall, work: airport },
    ],
  ])('%s', async (_, shortcut, left) => {
    expect(await removePlace('41', shortcut)).toEqual(left);
    expect(await readPlaces('41')).toEqual(left);
  });

  it("touches only this customer's places", async () => {
    // Nothing to remove means no write; writing here would replace the other customer's value.
    expect(await removePlace('42', { saved: 'home' })).toEqual({ recent: [] });
    expect((await readPlaces('41')).home).toEqual(mall);
  });

  it.each([
    ['write', () => jest.spyOn(AsyncStorage, 'setItem')],
    ['read', () => jest.spyOn(AsyncStorage, 'getItem')],
  ])(
    'that fails to %s reports nothing stored and leaves the places as they were',
    async (_, spy) => {
      // Read before the spy is set, as this call would otherwise use up the single rejection.
      const before = await AsyncStorage.getItem(PLACES_KEY);
      spy().mockRejectedValueOnce(new Error('disk full'));
      // The station is a stored recent place, so the removal really reaches the write.
      expect(await removePlace('41', { recent: station })).toBeUndefined();
      expect(await AsyncStorage.getItem(PLACES_KEY)).toBe(before);
    },
  );
});

describe('places and the session', () => {
  async function signedInWithPlaces() {
    const store = createStore();
    // Sign-in comes first: with no stored user it removes the places, so any written earlier would
    // be lost.
    await store.dispatch(signIn({ id: '41' }));
    await rememberTrip('41', station, airport);
    await savePlace('41', 'home', mall);
    return store;
  }

  it.each([
    ['logout', signOut],
    ['account deletion', accountDeleted],
  ])('%s removes them', async (_, action) => {
    const store = await signedInWithPlaces();
    await store.dispatch(action());
    expect(await AsyncStorage.getItem(PLACES_KEY)).toBeNull();
  });

  it('another customer signing in removes them; the same one keeps them', async () => {
    const store = await signedInWithPlaces();
    await store.dispatch(signIn({ id: 41 }));
    expect((await readPlaces('41')).home).toEqual(mall);
    await store.dispatch(signIn({ id: '42' }));
    // The raw key is checked because reading as '42' would give none even if the old value
    // remained.
    expect(await AsyncStorage.getItem(PLACES_KEY)).toBeNull();
  });
});
