import { useEffect, useState } from 'react';

import { positionIfAllowed } from '../../services/position';
import type { Text } from '../../services/http';
import type { UserRecord } from '../../services/types';
import { SET_USER, type Action } from '../../store/actionTypes';
import { writeUserRecord } from '../../store/userStorage';

export type Position = { lat: Text; lon: Text };

/**
 * `getLiveLocation`, once when the screen is first shown: the device position for the
 * sign-in request. A refusal or a failed fix leaves both values empty, silently.
 */
export function useLiveLocation(): Position {
  const [position, setPosition] = useState<Position>({ lat: '', lon: '' });
  useEffect(() => {
    let shown = true;
    positionIfAllowed().then((fix) => {
      if (fix && shown) setPosition({ lat: fix.latitude, lon: fix.longitude });
    });
    return () => {
      shown = false;
    };
  }, []);
  return position;
}

/**
 * Signs the customer in with the record of a successful answer: into the store first, then
 * into storage, whose write is awaited. A failed write is logged only; the customer is signed
 * in for this session all the same.
 */
export async function signInWith(
  dispatch: (action: Action) => unknown,
  record: UserRecord,
): Promise<void> {
  dispatch({ type: SET_USER, payload: record });
  try {
    await writeUserRecord(record);
  } catch (error) {
    console.log('Storing the user record failed', error);
  }
}
