import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  POSITION_OPTIONS,
  fixFailure,
  isLocationRefused,
  positionOf,
  type DevicePosition,
} from './location.shared';
import { logger } from './logger';

export { POSITION_OPTIONS, isLocationRefused, type DevicePosition };

/**
 * Asks for the location permission each time it is called. Resolves with "granted"; rejects
 * with "Location Permission denied" (Android) or "Permission not granted" (iOS), or with the
 * error of a request that failed.
 */
export async function locationPermission(): Promise<'granted'> {
  if (Platform.OS === 'android') {
    let answer: string;
    try {
      answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      );
    } catch (error) {
      logger.info('Ask Location permission error: ', error);
      throw error;
    }
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    throw new Error('Location Permission denied');
  }

  return new Promise((resolve, reject) => {
    try {
      Geolocation.setRNConfiguration({
        skipPermissionRequests: false,
        authorizationLevel: 'whenInUse',
      });
      Geolocation.requestAuthorization(
        () => resolve('granted'),
        () => reject(new Error('Permission not granted')),
      );
    } catch (error) {
      reject(error);
    }
  });
}

/** One position fix; rejects with the platform's error message. */
export function getCurrentLocation(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve(positionOf(coords)),
      (error) => reject(fixFailure(error)),
      POSITION_OPTIONS,
    );
  });
}
