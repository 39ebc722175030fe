// Browser stand-in for the device position: navigator.geolocation, with the phone's options.
// The browser asks the customer for the permission itself when the position is first read.
import { POSITION_OPTIONS, fixFailure, positionOf, type DevicePosition } from './location.shared';
import { failure, type Result } from './result';

export { POSITION_OPTIONS, type DevicePosition };

/** Granted unless the browser has no position or the customer already refused. */
export async function locationPermission(): Promise<Result<null>> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return failure('denied', 'Permission not granted');
  }
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'denied') return failure('denied', 'Permission not granted');
  } catch {
    // A browser that cannot tell asks when the position is read.
  }
  return { ok: true, value: null };
}

export function getCurrentLocation(): Promise<Result<DevicePosition>> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(failure('unavailable', 'Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ ok: true, value: positionOf(coords) }),
      (error) => resolve(fixFailure(error)),
      POSITION_OPTIONS,
    );
  });
}
