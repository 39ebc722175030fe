import { createAction } from './createAction';
import type { BookingRecord, UserRecord } from '../services/types';

/** The actions of the `user` slice, each under its own name as its type. */
export const USERINFO = createAction<boolean>('USERINFO');
export const SET_USER = createAction<UserRecord | null>('SET_USER');
export const TOKEN = createAction<string>('TOKEN');
export const RIDEDATA = createAction<BookingRecord[]>('RIDEDATA');
/** Declared for the service's vocabulary; the reducer does not handle it. */
export const BOOKINGRIDE = createAction<unknown>('BOOKINGRIDE');
export const BOOKINGID = createAction<string>('BOOKINGID');
export const COMPLETERIDE = createAction<string>('COMPLETERIDE');
