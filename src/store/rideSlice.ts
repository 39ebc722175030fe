import type { UnknownAction } from 'redux';

import { createAction } from './createAction';
import { laterStage, type RideStage } from '../screens/ride/rideStage';

/**
 * How the booking just placed is recognised among the customer's accepted bookings: by the id
 * the web service gave it, or, when it gave none (a card payment), as a booking whose id the
 * customer did not have before (`before`; undefined when those ids could not be read).
 */
export type PlacedBooking = { id: string } | { before: string[] | undefined };

/** A booking placed and not yet taken by a driver: the menu shows it and waits with it. */
export type WaitingBooking = {
  userId: string;
  follow: PlacedBooking;
  pickup: string;
  drop: string;
  /** When it was placed, milliseconds since the epoch. */
  placedAt: number;
};

/** The ride road's own state, beside the `user` slice. Nothing of it is stored. */
export type RideState = {
  waiting: WaitingBooking | null;
  /** The trips booked in this visit of the app, so that booking one again asks first. */
  bookedTrips: string[];
  /** Each followed ride's stage, by booking id. */
  stages: Record<string, RideStage>;
};

export const WAITING_BOOKING = createAction<WaitingBooking | null>('WAITING_BOOKING');
export const TRIP_BOOKED = createAction<string>('TRIP_BOOKED');
export const RIDE_STAGE = createAction<{ id: string; stage: RideStage }>('RIDE_STAGE');

const initialRideState: RideState = { waiting: null, bookedTrips: [], stages: {} };

export function rideReducer(state: RideState = initialRideState, action: UnknownAction): RideState {
  if (WAITING_BOOKING.match(action)) return { ...state, waiting: action.payload };
  if (TRIP_BOOKED.match(action)) {
    if (state.bookedTrips.includes(action.payload)) return state;
    return { ...state, bookedTrips: [...state.bookedTrips, action.payload] };
  }
  if (RIDE_STAGE.match(action)) {
    const { id, stage } = action.payload;
    const next = laterStage(state.stages[id], stage);
    if (next === state.stages[id]) return state;
    return { ...state, stages: { ...state.stages, [id]: next! } };
  }
  return state;
}
