import type { Dispatch, UnknownAction } from 'redux';

import { BOOKINGID, COMPLETERIDE, RIDEDATA, SET_USER } from './actionTypes';
import {
  clearAllStorage,
  readBookingId,
  readUserRecord,
  removePlaces,
  removeRide,
  removeUserRecord,
  writeAcceptedRide,
  writeRideComplete,
  writeUserRecord,
} from './storage';
import type { BookingRecord, UserRecord } from '../services/types';
import { logger } from '../services/logger';

/**
 * What the screens do to the session and the ride: each puts the store and the storage in
 * step. Storage failures are logged, never thrown at a screen: the store holds the session for
 * as long as the app runs.
 */

type Thunk<Result = void> = (dispatch: Dispatch<UnknownAction>) => Promise<Result>;

async function logged(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.info(`${what} failed`, error);
  }
}

/**
 * A successful sign-in (login, sign-up or code check): the record into the store, then into
 * storage. When another customer than the stored one signs in, the ride of the stored one goes.
 */
export function signIn(record: UserRecord): Thunk {
  return async (dispatch) => {
    dispatch(SET_USER(record));
    await logged('Storing the user record', async () => {
      const stored = await readUserRecord().catch(() => null);
      if (stored === null || String(stored.id) !== String(record.id)) {
        await removeRide();
        await removePlaces();
        dispatch(RIDEDATA([]));
        dispatch(BOOKINGID(''));
        dispatch(COMPLETERIDE(''));
      }
      await writeUserRecord(record);
    });
  };
}

/** The record the profile update returned; stored without waiting for the write. */
export function profileUpdated(record: UserRecord): Thunk {
  return async (dispatch) => {
    dispatch(SET_USER(record));
    void logged('Storing the user record', () => writeUserRecord(record));
  };
}

/** A successful code check starts with no completed ride. */
export function resetRideComplete(): Thunk {
  return async (dispatch) => {
    dispatch(COMPLETERIDE(''));
    await logged('Resetting the ride state', () => writeRideComplete(''));
  };
}

function forgetSession(dispatch: Dispatch<UnknownAction>) {
  dispatch(RIDEDATA([]));
  dispatch(BOOKINGID(''));
  dispatch(COMPLETERIDE(''));
  dispatch(SET_USER(null));
}

/** Logout: the record, its password, the ride and the places go; the push token stays. */
export function signOut(): Thunk {
  return async (dispatch) => {
    forgetSession(dispatch);
    await logged('Removing the user record', async () => {
      await removeUserRecord();
      await removeRide();
      await removePlaces();
    });
  };
}

/** Account deletion: every key and the kept password go, the push token too. */
export function accountDeleted(): Thunk {
  return async (dispatch) => {
    forgetSession(dispatch);
    await logged('Clearing the storage', clearAllStorage);
  };
}

/** A booking was placed; its id starts the wait for a driver. */
export function bookingPlaced(bookingId: string): Thunk {
  return async (dispatch) => {
    dispatch(BOOKINGID(bookingId));
  };
}

/**
 * A driver accepted: "BookingData" then "BookingIdStore", each write awaited, and only then
 * `rideData` and `bookingId`. A ride other than the stored one is not over: "RideComplete" is
 * emptied with it.
 */
export function rideAccepted(bookings: BookingRecord[], bookingId: string): Thunk {
  return async (dispatch) => {
    let another = false;
    await logged('Storing the accepted booking', async () => {
      another = (await readBookingId().catch(() => '')) !== bookingId;
      await writeAcceptedRide(bookings, bookingId);
      if (another) await writeRideComplete('');
    });
    dispatch(RIDEDATA(bookings));
    dispatch(BOOKINGID(bookingId));
    if (another) dispatch(COMPLETERIDE(''));
  };
}

/**
 * The current ride is over: its keys go and "RideComplete" says so, so that the tracking icon
 * no longer opens it. A ride that is not the current one leaves everything as it is.
 */
export function rideCompleted(bookingId: string): Thunk {
  return async (dispatch) => {
    let current = false;
    await logged('Clearing the completed ride', async () => {
      current = (await readBookingId()) === bookingId;
      if (!current) return;
      await removeRide();
      await writeRideComplete('true');
    });
    if (!current) return;
    dispatch(RIDEDATA([]));
    dispatch(BOOKINGID(''));
    dispatch(COMPLETERIDE('true'));
  };
}
