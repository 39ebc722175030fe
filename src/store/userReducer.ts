import {
  BOOKINGID,
  COMPLETERIDE,
  RIDEDATA,
  SET_USER,
  TOKEN,
  USERINFO,
  type Action,
} from './actionTypes';
import type { BookingRecord, Id, UserRecord } from '../services/types';

export type UserState = {
  loginType: boolean;
  /** The signed-in customer; null while none is loaded. */
  user: UserRecord | null;
  token: string;
  rideData: BookingRecord[];
  /** The current booking's id as the service wrote it; "" means none. */
  bookingId: Id;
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

const fieldOfAction = new Map<string, keyof UserState>([
  [USERINFO, 'loginType'],
  [SET_USER, 'user'],
  [TOKEN, 'token'],
  [RIDEDATA, 'rideData'],
  [BOOKINGID, 'bookingId'],
  [COMPLETERIDE, 'completeRide'],
]);

/** Each action replaces its one field whole; nothing is merged. */
export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  const field = fieldOfAction.get(action.type);
  if (!field) return state;
  return { ...state, [field]: action.payload };
}
