import { failure, type Failure } from './result';

/** One position fix of the device. `heading` is absent when the platform gives none. */
export type DevicePosition = { latitude: number; longitude: number; heading?: number };

/** High accuracy; give up after 15 s; a fix up to 10 s old may be returned at once. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

let lastFix: DevicePosition | undefined;

/** The latest fix the app got in this run (place suggestions near it come first). */
export function lastKnownPosition(): DevicePosition | undefined {
  return lastFix;
}

/** A fix of the platform as the app keeps it; the latest is remembered. */
export function positionOf(coords: {
  latitude: number;
  longitude: number;
  heading?: number | null;
}): DevicePosition {
  const { latitude, longitude, heading } = coords;
  const fix =
    typeof heading === 'number' && isFinite(heading)
      ? { latitude, longitude, heading }
      : { latitude, longitude };
  if (isFinite(latitude) && isFinite(longitude)) lastFix = fix;
  return fix;
}

/** The platforms' code of a fix refused for want of the location permission. */
const PERMISSION_DENIED = 1;

/**
 * The failure of a fix, with the platform's message: "denied" when the customer (or the browser)
 * refused the location, "unavailable" otherwise (no fix in time, no signal).
 */
export function fixFailure(error: { message: string; code?: number }): Failure {
  return failure(error.code === PERMISSION_DENIED ? 'denied' : 'unavailable', error.message);
}
