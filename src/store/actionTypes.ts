export const USERINFO = 'USERINFO';
export const SET_USER = 'SET_USER';
export const TOKEN = 'TOKEN';
export const RIDEDATA = 'RIDEDATA';
/** Declared for the service's vocabulary; no reducer case handles it. */
export const BOOKINGRIDE = 'BOOKINGRIDE';
export const BOOKINGID = 'BOOKINGID';
export const COMPLETERIDE = 'COMPLETERIDE';

export type Action = { type: string; payload?: unknown };
