/**
 * The customer's places on this phone: the last five distinct places of bookings placed here,
 * and the two saved ones, "Home" and "Work". One stored value names the customer it belongs to,
 * so that one customer never sees another's places. A value that does not decode, or a place
 * without a usable position in it, reads as nothing stored.
 */
import { readPlacesText, writePlacesText } from './storage';
import { isRecord, parseJson, textOf } from '../services/decode';
import { metresBetween } from '../services/geometry';
import type { Id, Location } from '../services/types';
import { logger } from '../services/logger';

export type KnownPlace = { address: string; location: Location };
export type SavedName = 'home' | 'work';
export type Places = { recent: KnownPlace[]; home?: KnownPlace; work?: KnownPlace };

const RECENT_PLACES_MAX = 5;
/** Two places closer than this are one place, whatever their addresses say. */
const SAME_PLACE_M = 30;

export const NO_PLACES: Places = { recent: [] };

function placeOf(value: unknown): KnownPlace | undefined {
  if (!isRecord(value)) return undefined;
  const address = typeof value.address === 'string' ? value.address.trim() : '';
  const { lat, lng } = value;
  if (address === '' || typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { address, location: { lat, lng } };
}

function stored(place: KnownPlace) {
  return { address: place.address, lat: place.location.lat, lng: place.location.lng };
}

export function samePlace(a: KnownPlace, b: KnownPlace): boolean {
  if (a.address.toLowerCase() === b.address.toLowerCase()) return true;
  const metres = metresBetween(
    { latitude: a.location.lat, longitude: a.location.lng },
    { latitude: b.location.lat, longitude: b.location.lng },
  );
  return metres <= SAME_PLACE_M;
}

/** `places` with the booking's places first, newest first, each place once, five at most. */
export function withTrip(places: Places, trip: KnownPlace[]): Places {
  const recent: KnownPlace[] = [];
  for (const place of [...trip, ...places.recent]) {
    if (recent.length === RECENT_PLACES_MAX) break;
    if (!recent.some((kept) => samePlace(kept, place))) recent.push(place);
  }
  return { ...places, recent };
}

function decodePlaces(text: string | null, owner: Id): Places {
  const value = text === null ? undefined : parseJson(text);
  if (!isRecord(value) || textOf(value.owner) !== String(owner)) return NO_PLACES;
  const recent = Array.isArray(value.recent)
    ? withTrip(
        NO_PLACES,
        value.recent.flatMap((entry) => placeOf(entry) ?? []),
      ).recent
    : [];
  const home = placeOf(value.home);
  const work = placeOf(value.work);
  return { recent, ...(home ? { home } : {}), ...(work ? { work } : {}) };
}

function encodePlaces(places: Places, owner: Id): string {
  return JSON.stringify({
    owner: String(owner),
    recent: places.recent.map(stored),
    ...(places.home ? { home: stored(places.home) } : {}),
    ...(places.work ? { work: stored(places.work) } : {}),
  });
}

async function readStoredPlaces(owner: Id): Promise<Places> {
  return decodePlaces(await readPlacesText(), owner);
}

/** The signed-in customer's places; none when nobody is signed in or the read fails. */
export async function readPlaces(owner: Id | undefined): Promise<Places> {
  if (owner === undefined || String(owner) === '') return NO_PLACES;
  try {
    return await readStoredPlaces(owner);
  } catch (error) {
    logger.info('Reading the places failed', error);
    return NO_PLACES;
  }
}

/**
 * Applies `change` to the stored places and stores the result: the places as stored now, or
 * `undefined` when storage could not be read or written (a failed read never becomes an empty
 * list written over the customer's places). A change that gives back the same places writes
 * nothing, so it leaves alone what another customer stored.
 */
async function updatePlaces(
  owner: Id | undefined,
  change: (places: Places) => Places,
): Promise<Places | undefined> {
  if (owner === undefined || String(owner) === '') return undefined;
  try {
    const now = await readStoredPlaces(owner);
    const next = change(now);
    if (next === now) return now;
    await writePlacesText(encodePlaces(next, owner));
    return next;
  } catch (error) {
    logger.info('Storing the places failed', error);
    return undefined;
  }
}

/** A booking was placed from these places: they become the newest recent ones. */
export function rememberTrip(owner: Id | undefined, pickup: KnownPlace, drop: KnownPlace) {
  const trip = [pickup, drop].flatMap((place) => placeOf(stored(place)) ?? []);
  return updatePlaces(owner, (places) => withTrip(places, trip));
}

/** Saves `place` as the customer's "Home" or "Work"; a place without a position is refused. */
export function savePlace(owner: Id | undefined, name: SavedName, place: KnownPlace) {
  const usable = placeOf(stored(place));
  return updatePlaces(owner, (places) => (usable ? { ...places, [name]: usable } : places));
}

/** One of the shortcuts the customer sees: a saved name, or a recent place. */
export type Shortcut = { saved: SavedName } | { recent: KnownPlace };

/**
 * Takes a shortcut out of the customer's places. A saved name is freed and the recent places
 * stay; a recent place goes from the recent ones only, also when "Home" or "Work" is the same
 * place.
 */
export function removePlace(owner: Id | undefined, shortcut: Shortcut) {
  return updatePlaces(owner, (places) => {
    if ('recent' in shortcut) {
      const recent = places.recent.filter((p) => !samePlace(p, shortcut.recent));
      return recent.length === places.recent.length ? places : { ...places, recent };
    }
    if (!places[shortcut.saved]) return places;
    const next = { ...places };
    delete next[shortcut.saved];
    return next;
  });
}
