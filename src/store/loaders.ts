import AsyncStorage from '@react-native-async-storage/async-storage';

import { BOOKINGID, COMPLETERIDE, RIDEDATA, SET_USER, TOKEN, type Action } from './actionTypes';
import { BOOKING_DATA_KEY, BOOKING_ID_KEY, RIDE_COMPLETE_KEY } from './storageKeys';
import { readUserRecordText } from './userStorage';
import { parseJson } from '../services/decode';
import { bookingListOf, userRecordOf } from '../services/records';

type Dispatch = (action: Action) => unknown;

/** A stored value parsed as JSON; false, 0, null and "" count as nothing stored. */
function parsedOr(text: string, fallback: unknown): unknown {
  const value: unknown = JSON.parse(text);
  return value === false || value === 0 || value === null || value === '' ? fallback : value;
}

/**
 * Each loader starts its storage read and returns at once; the action is dispatched when the
 * read completes. A failed read or a value that is not JSON dispatches nothing.
 */
function loader(type: string, read: () => Promise<unknown>) {
  return () => (dispatch: Dispatch) => {
    read().then(
      (payload) => dispatch({ type, payload }),
      (error) => console.log(`Loading ${type} from storage failed`, error),
    );
  };
}

export const setUser = loader(SET_USER, async () => {
  const { text, password } = await readUserRecordText();
  const record = text === null ? undefined : userRecordOf(parseJson(text));
  if (!record) return null;
  return password !== null ? { ...record, password } : record;
});

export const bookingDetails = loader(RIDEDATA, async () => {
  const text = await AsyncStorage.getItem(BOOKING_DATA_KEY);
  return (text === null ? undefined : bookingListOf(parseJson(text))) ?? [];
});

export const setBookinId = loader(BOOKINGID, async () => {
  const text = await AsyncStorage.getItem(BOOKING_ID_KEY);
  return text === null ? '' : parsedOr(text, '');
});

export const completeRide = loader(COMPLETERIDE, async () => {
  const text = await AsyncStorage.getItem(RIDE_COMPLETE_KEY);
  return text === null || text === '' ? '' : text;
});

export const setToken = (payload: unknown) => (dispatch: Dispatch) => {
  dispatch({ type: TOKEN, payload });
};
