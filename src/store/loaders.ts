import type { Dispatch, UnknownAction } from 'redux';

import { BOOKINGID, COMPLETERIDE, RIDEDATA, SET_USER, TOKEN } from './actionTypes';
import { readBookingId, readBookings, readRideComplete, readUserRecord } from './storage';
import { logger } from '../services/logger';

type Loader = () => (dispatch: Dispatch<UnknownAction>) => void;

/**
 * Each loader starts its storage read and returns at once; the action is dispatched when the
 * read completes. A failed read dispatches nothing, so the field keeps its value.
 */
function loader<Payload>(
  action: ((payload: Payload) => UnknownAction) & { type: string },
  read: () => Promise<Payload>,
): Loader {
  return () => (dispatch) => {
    read().then(
      (payload) => dispatch(action(payload)),
      (error) => logger.info(`Loading ${action.type} from storage failed`, error),
    );
  };
}

export const setUser = loader(SET_USER, readUserRecord);
export const bookingDetails = loader(RIDEDATA, readBookings);
export const setBookinId = loader(BOOKINGID, readBookingId);
export const completeRide = loader(COMPLETERIDE, readRideComplete);

/** @public the push token's loader, kept beside the other four; the app sets the token with `TOKEN` */
export const setToken = (payload: string) => (dispatch: Dispatch<UnknownAction>) => {
  dispatch(TOKEN(payload));
};
