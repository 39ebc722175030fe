import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BOOKING_DATA_KEY,
  BOOKING_ID_KEY,
  DIRECTION_RELOAD_KEY,
  FCM_TOKEN_KEY,
  LANGUAGE_KEY,
  PLACES_KEY,
  RIDE_COMPLETE_KEY,
  USER_KEY,
  USER_PASSWORD_SECURE_KEY,
  PLACED_BOOKINGS_KEY,
  THEME_KEY,
  RIDE_FARES_KEY,
} from './storageKeys';
import { isRecord, parseJson } from '../services/decode';
import {
  bookingListOf,
  receivedBookingsOf,
  receivedFormOf,
  userRecordOf,
} from '../services/records';
import { deleteSecret, getSecret, setSecret } from '../services/secureStore';
import type { BookingRecord, UserRecord } from '../services/types';
import { placedBookingsOf, type BookedTrip, type WaitingBooking } from './rideSlice';
import { logger } from '../services/logger';

/**
 * Every read and write of the key-value storage. Values are texts. Records are stored as the
 * web service sent them (other readers of the keys, and older versions of the app, read that
 * form); what is read back is decoded like an answer of the web service, so a value that is
 * corrupt, of an older shape or written by hand loads as nothing stored rather than as a record
 * with holes.
 */

// The signed-in customer

/**
 * "@USER" holds the record as JSON, as the web service sent it, without its password, which is
 * kept apart in the secure credential storage. A credential storage that refuses the write does
 * not stop the record from being stored: the customer stays signed in, without the kept
 * password.
 */
export async function writeUserRecord(record: UserRecord): Promise<void> {
  const { password } = record;
  const received = receivedFormOf(record);
  const { password: _kept, ...rest } = isRecord(received) ? received : record;
  try {
    if (typeof password === 'string' && password !== '') {
      await setSecret(USER_PASSWORD_SECURE_KEY, password);
    } else {
      await deleteSecret(USER_PASSWORD_SECURE_KEY);
    }
  } catch (error) {
    logger.info('Keeping the password failed', error);
  }
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(rest));
}

/**
 * The stored customer, with the kept password put back; null when nothing usable is stored.
 * A kept password that cannot be read leaves the record without it.
 */
export async function readUserRecord(): Promise<UserRecord | null> {
  const text = await AsyncStorage.getItem(USER_KEY);
  const record = text === null ? undefined : userRecordOf(parseJson(text));
  if (!record) return null;
  const password = await getSecretQuietly();
  return password !== null ? { ...record, password } : record;
}

/**
 * Whether a customer is signed in on this phone: "@USER" decodes to a record with an id. A
 * value that does not is removed, with the password beside it.
 */
export async function hasSignedInUser(): Promise<boolean> {
  const text = await AsyncStorage.getItem(USER_KEY);
  if (text === null) return false;
  if (userRecordOf(parseJson(text))) return true;
  logger.info('The stored user record is unusable; it is removed');
  await removeUserRecord();
  return false;
}

/** The record and its password go; every other key stays. */
export async function removeUserRecord(): Promise<void> {
  await AsyncStorage.removeItem(USER_KEY);
  await deleteSecret(USER_PASSWORD_SECURE_KEY);
}

/** Settings of the phone rather than of the account: they outlive the account. */
const DEVICE_KEYS: readonly string[] = [LANGUAGE_KEY, DIRECTION_RELOAD_KEY, THEME_KEY];

/**
 * Account deletion: every key of the key-value storage and the kept password go; the language
 * and the theme the customer chose for the app stay with the phone.
 */
export async function clearAllStorage(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => !DEVICE_KEYS.includes(key)));
  await deleteSecret(USER_PASSWORD_SECURE_KEY);
}

async function getSecretQuietly(): Promise<string | null> {
  try {
    return await getSecret(USER_PASSWORD_SECURE_KEY);
  } catch (error) {
    logger.info('Reading the kept password failed', error);
    return null;
  }
}

// The current ride

/**
 * The accepted bookings ("BookingData", the list as the web service sent it), then the current
 * one's id ("BookingIdStore").
 */
export async function writeAcceptedRide(bookings: BookingRecord[], bookingId: string) {
  await AsyncStorage.setItem(BOOKING_DATA_KEY, JSON.stringify(receivedBookingsOf(bookings)));
  await AsyncStorage.setItem(BOOKING_ID_KEY, bookingId);
}

/**
 * The stored bookings, the current one ("BookingIdStore") first: every screen that shows the
 * ride reads the first booking, and the service's list need not start with it.
 */
export async function readBookings(): Promise<BookingRecord[]> {
  const text = await AsyncStorage.getItem(BOOKING_DATA_KEY);
  const bookings = (text === null ? undefined : bookingListOf(parseJson(text))) ?? [];
  const currentId = await AsyncStorage.getItem(BOOKING_ID_KEY);
  const current = bookings.find((booking) => booking.id === currentId);
  return current ? [current, ...bookings.filter((booking) => booking !== current)] : bookings;
}

/** "BookingIdStore" holds the id as the service wrote it, and is read back as that text. */
export async function readBookingId(): Promise<string> {
  return (await AsyncStorage.getItem(BOOKING_ID_KEY)) ?? '';
}

/** "RideComplete": "true" once a ride-status message reported the ride completed, else "". */
export async function writeRideComplete(value: 'true' | ''): Promise<void> {
  await AsyncStorage.setItem(RIDE_COMPLETE_KEY, value);
}

export async function readRideComplete(): Promise<string> {
  return (await AsyncStorage.getItem(RIDE_COMPLETE_KEY)) === 'true' ? 'true' : '';
}

/**
 * The ride keys belong to the customer who booked it: they go at logout and when another
 * customer signs in, so that nobody sees another's driver, address or code. "fcmToken" stays.
 */
export async function removeRide(): Promise<void> {
  await AsyncStorage.multiRemove([
    BOOKING_DATA_KEY,
    BOOKING_ID_KEY,
    RIDE_COMPLETE_KEY,
    PLACED_BOOKINGS_KEY,
  ]);
}

// The push token

/** The stored push token; null when none is stored. */
export async function readPushToken(): Promise<string | null> {
  return (await AsyncStorage.getItem(FCM_TOKEN_KEY)) || null;
}

export async function writePushToken(token: string): Promise<void> {
  await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
}

// The language

/** The language the customer chose in the app, as stored; null when none was chosen. */
export async function readLanguageChoice(): Promise<string | null> {
  return AsyncStorage.getItem(LANGUAGE_KEY);
}

export async function writeLanguageChoice(language: string): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}

/** The direction ("ltr" or "rtl") the phone app last reloaded itself to take on. */
export async function readDirectionReload(): Promise<string | null> {
  return AsyncStorage.getItem(DIRECTION_RELOAD_KEY);
}

export async function writeDirectionReload(direction: string | null): Promise<void> {
  if (direction === null) await AsyncStorage.removeItem(DIRECTION_RELOAD_KEY);
  else await AsyncStorage.setItem(DIRECTION_RELOAD_KEY, direction);
}

// The theme

/** The theme the customer chose on the menu, as stored; null when none was chosen. */
export async function readThemeChoice(): Promise<string | null> {
  return AsyncStorage.getItem(THEME_KEY);
}

export async function writeThemeChoice(choice: string): Promise<void> {
  await AsyncStorage.setItem(THEME_KEY, choice);
}

// Recent and saved places

/** The stored places text; null when none is stored. Decoding is the places module's. */
export async function readPlacesText(): Promise<string | null> {
  return AsyncStorage.getItem(PLACES_KEY);
}

export async function writePlacesText(text: string): Promise<void> {
  await AsyncStorage.setItem(PLACES_KEY, text);
}

/** They belong to the customer who booked from them: they go at logout, like the ride. */
export async function removePlaces(): Promise<void> {
  await AsyncStorage.removeItem(PLACES_KEY);
}

// The bookings placed lately

/** What the ride road keeps of the bookings it placed, so that a reload forgets none of them. */
export type PlacedBookings = { waiting: WaitingBooking | null; trips: BookedTrip[] };

export async function writePlacedBookings(value: PlacedBookings): Promise<void> {
  await AsyncStorage.setItem(PLACED_BOOKINGS_KEY, JSON.stringify(value));
}

/** The stored bookings placed lately; nothing stored or nothing usable reads as none. */
export async function readPlacedBookings(): Promise<PlacedBookings> {
  const text = await AsyncStorage.getItem(PLACED_BOOKINGS_KEY);
  return placedBookingsOf(text === null ? undefined : parseJson(text));
}

// The fares of recent bookings

/** The stored fares text; null when none is stored. Decoding is the ride fares module's. */
export async function readRideFaresText(): Promise<string | null> {
  return AsyncStorage.getItem(RIDE_FARES_KEY);
}

export async function writeRideFaresText(text: string): Promise<void> {
  await AsyncStorage.setItem(RIDE_FARES_KEY, text);
}
