import type { UnknownAction } from 'redux';

import { createAction } from './createAction';
import { laterStage, type RideStage } from './rideStage';
import { isRecord } from '../services/decode';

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

/** A trip booked lately: booking it again asks first. */
export type BookedTrip = { key: string; at: number };

/** The ride road's own state, beside the `user` slice; the first two are kept in storage. */
export type RideState = {
  waiting: WaitingBooking | null;
  bookedTrips: BookedTrip[];
  /** Each followed ride's stage, by booking id. */
  stages: Record<string, RideStage>;
  /** Whether what storage kept has been read back since the app started. */
  loaded: boolean;
};

export const WAITING_BOOKING = createAction<WaitingBooking | null>('WAITING_BOOKING');
export const TRIP_BOOKED = createAction<BookedTrip>('TRIP_BOOKED');
export const TRIP_NOT_BOOKED = createAction<string>('TRIP_NOT_BOOKED');
export const RIDE_STAGE = createAction<{ id: string; stage: RideStage }>('RIDE_STAGE');
export const PLACED_BOOKINGS_LOADED = createAction<{
  waiting: WaitingBooking | null;
  trips: BookedTrip[];
}>('PLACED_BOOKINGS_LOADED');

const initialRideState: RideState = { waiting: null, bookedTrips: [], stages: {}, loaded: false };

/** A trip or a waiting booking older than this is no longer recent. */
const KEPT_MS = 12 * 60 * 60 * 1000;

export function rideReducer(state: RideState = initialRideState, action: UnknownAction): RideState {
  if (WAITING_BOOKING.match(action)) return { ...state, waiting: action.payload };
  if (TRIP_BOOKED.match(action)) {
    const others = state.bookedTrips.filter((trip) => trip.key !== action.payload.key);
    return { ...state, bookedTrips: [...others, action.payload] };
  }
  if (TRIP_NOT_BOOKED.match(action)) {
    const others = state.bookedTrips.filter((trip) => trip.key !== action.payload);
    return { ...state, bookedTrips: others };
  }
  if (RIDE_STAGE.match(action)) {
    const { id, stage } = action.payload;
    const next = laterStage(state.stages[id], stage);
    if (next === state.stages[id]) return state;
    return { ...state, stages: { ...state.stages, [id]: next! } };
  }
  if (PLACED_BOOKINGS_LOADED.match(action)) {
    // What this run placed already stands; the stored trips join it.
    const known = new Set(state.bookedTrips.map((trip) => trip.key));
    const stored = action.payload.trips.filter((trip) => !known.has(trip.key));
    return {
      ...state,
      loaded: true,
      waiting: state.waiting ?? action.payload.waiting,
      bookedTrips: [...stored, ...state.bookedTrips],
    };
  }
  return state;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown, now: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && now - value < KEPT_MS && value <= now;

function placedBookingOf(value: unknown): PlacedBooking | undefined {
  if (!isRecord(value)) return undefined;
  if (isText(value.id) && value.id !== '') return { id: value.id };
  if (!('before' in value)) return undefined;
  if (value.before === undefined || value.before === null) return { before: undefined };
  return Array.isArray(value.before) && value.before.every(isText)
    ? { before: value.before }
    : undefined;
}

/**
 * The stored form read back: recent trips and a recent waiting booking, each checked member
 * by member; what is old, of another shape or hand-written reads as nothing.
 */
export function placedBookingsOf(
  value: unknown,
  now = Date.now(),
): { waiting: WaitingBooking | null; trips: BookedTrip[] } {
  if (!isRecord(value)) return { waiting: null, trips: [] };
  const trips = Array.isArray(value.trips)
    ? value.trips.filter(
        (trip): trip is BookedTrip => isRecord(trip) && isText(trip.key) && isTime(trip.at, now),
      )
    : [];
  const w = value.waiting;
  const follow = isRecord(w) ? placedBookingOf(w.follow) : undefined;
  const waiting =
    isRecord(w) &&
    follow &&
    isText(w.userId) &&
    isText(w.pickup) &&
    isText(w.drop) &&
    isTime(w.placedAt, now)
      ? { userId: w.userId, follow, pickup: w.pickup, drop: w.drop, placedAt: w.placedAt }
      : null;
  return { waiting, trips: trips.map(({ key, at }) => ({ key, at })) };
}
