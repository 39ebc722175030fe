import type { UnknownAction } from 'redux';

import { BOOKINGID, COMPLETERIDE, RIDEDATA, SET_USER, TOKEN, USERINFO } from './actionTypes';
import type { BookingRecord, UserRecord } from '../services/types';

export type UserState = {
  loginType: boolean;
  /** The signed-in customer; null while none is loaded. */
  user: UserRecord | null;
  token: string;
  /** The customer's accepted bookings; the first one is the current ride. */
  rideData: BookingRecord[];
  /** The current booking's id as the service wrote it; "" means none. */
  bookingId: string;
  /** "true" once a ride-status message reported the ride completed, else "". */
  completeRide: string;
};

export const initialUserState: UserState = {
  loginType: false,
  user: null,
  token: '',
  rideData: [],
  bookingId: '',
  completeRide: '',
};

/**
 * Each action replaces its one field whole; nothing is merged. Matched by the action creators
 * rather than looked up by type, so that a type such as "toString" finds no handler.
 */
export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  if (USERINFO.match(action)) return { ...state, loginType: action.payload };
  if (SET_USER.match(action)) return { ...state, user: action.payload };
  if (TOKEN.match(action)) return { ...state, token: action.payload };
  if (RIDEDATA.match(action)) return { ...state, rideData: action.payload };
  if (BOOKINGID.match(action)) return { ...state, bookingId: action.payload };
  if (COMPLETERIDE.match(action)) return { ...state, completeRide: action.payload };
  return state;
}
