// Browser stand-in for the device position: navigator.geolocation, with the phone's options.
// The browser asks the customer for the permission itself when the position is first read.
import {
  POSITION_OPTIONS,
  fixFailure,
  isLocationRefused,
  positionOf,
  type DevicePosition,
} from './location.shared';

export { POSITION_OPTIONS, isLocationRefused, type DevicePosition };

/** Resolves "granted" unless the browser has no position or the customer already refused. */
export async function locationPermission(): Promise<'granted'> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Permission not granted');
  }
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'denied') throw new Error('Permission not granted');
  } catch (error) {
    if (error instanceof Error && error.message === 'Permission not granted') throw error;
    // A browser that cannot tell asks when the position is read.
  }
  return 'granted';
}

export function getCurrentLocation(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(positionOf(coords)),
      (error) => reject(fixFailure(error)),
      POSITION_OPTIONS,
    );
  });
}
