import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { errorMessage } from './errorMessage';
import { POSITION_OPTIONS, fixFailure, positionOf, type DevicePosition } from './location.shared';
import { logger } from './logger';
import { failure, type Result } from './result';

export { POSITION_OPTIONS, type DevicePosition };

const GRANTED: Result<null> = { ok: true, value: null };

/**
 * Asks for the location permission each time it is called. A refusal is "denied", with
 * "Location Permission denied" (Android) or "Permission not granted" (iOS); a request that
 * failed is "unavailable", with its error.
 */
export async function locationPermission(): Promise<Result<null>> {
  if (Platform.OS === 'android') {
    let answer: string;
    try {
      answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      );
    } catch (error) {
      logger.info('Ask Location permission error: ', error);
      return failure('unavailable', errorMessage(error));
    }
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return GRANTED;
    return failure('denied', 'Location Permission denied');
  }

  return new Promise((resolve) => {
    try {
      Geolocation.setRNConfiguration({
        skipPermissionRequests: false,
        authorizationLevel: 'whenInUse',
      });
      Geolocation.requestAuthorization(
        () => resolve(GRANTED),
        () => resolve(failure('denied', 'Permission not granted')),
      );
    } catch (error) {
      resolve(failure('unavailable', errorMessage(error)));
    }
  });
}

/** One position fix; a failure carries the platform's message. */
export function getCurrentLocation(): Promise<Result<DevicePosition>> {
  return new Promise((resolve) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ ok: true, value: positionOf(coords) }),
      (error) => resolve(fixFailure(error)),
      POSITION_OPTIONS,
    );
  });
}
