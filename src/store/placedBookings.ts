import type { Dispatch, UnknownAction } from 'redux';

import {
  PLACED_BOOKINGS_LOADED,
  TRIP_BOOKED,
  TRIP_NOT_BOOKED,
  WAITING_BOOKING,
  type RideState,
  type WaitingBooking,
} from './rideSlice';
import { readPlacedBookings, writePlacedBookings } from './storage';
import { logger } from '../services/logger';

/**
 * The bookings the ride road placed lately, in the store and in storage together, so that a
 * reload or a restart neither loses the booking that waits for a driver nor lets the same trip
 * be booked again without the question. Storage failures are logged, never thrown.
 */

type Thunk = (
  dispatch: Dispatch<UnknownAction>,
  getState: () => { ride: RideState },
) => Promise<void>;

async function save(getState: () => { ride: RideState }) {
  const { waiting, bookedTrips } = getState().ride;
  try {
    await writePlacedBookings({ waiting, trips: bookedTrips });
  } catch (error) {
    logger.info('Storing the placed bookings failed', error);
  }
}

/** A booking was placed for a trip: it waits for a driver. */
export function tripBooked(tripKey: string, waiting: WaitingBooking): Thunk {
  return async (dispatch, getState) => {
    dispatch(TRIP_BOOKED({ key: tripKey, at: waiting.placedAt }));
    dispatch(WAITING_BOOKING(waiting));
    await save(getState);
  };
}

/**
 * A booking of the trip is on its way to the web service: until its answer says otherwise the
 * trip counts as booked, so that a booking whose answer never reached the app (a reload or a
 * restart while it was sent) is not placed again without the question.
 */
export function tripSending(tripKey: string, at: number): Thunk {
  return async (dispatch, getState) => {
    dispatch(TRIP_BOOKED({ key: tripKey, at }));
    await save(getState);
  };
}

/** The web service placed no booking of the trip after all. */
export function tripNotBooked(tripKey: string): Thunk {
  return async (dispatch, getState) => {
    dispatch(TRIP_NOT_BOOKED(tripKey));
    await save(getState);
  };
}

/** A driver took the waiting booking. */
export function waitingDone(): Thunk {
  return async (dispatch, getState) => {
    dispatch(WAITING_BOOKING(null));
    await save(getState);
  };
}

/** Once a run: what storage kept joins what the store holds. */
export function loadPlacedBookings(): Thunk {
  return async (dispatch, getState) => {
    if (getState().ride.loaded) return;
    try {
      dispatch(PLACED_BOOKINGS_LOADED(await readPlacedBookings()));
    } catch (error) {
      logger.info('Reading the placed bookings failed', error);
      dispatch(PLACED_BOOKINGS_LOADED({ waiting: null, trips: [] }));
    }
  };
}
