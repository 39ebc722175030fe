/** One position fix of the device. `heading` is absent when the platform gives none. */
export type DevicePosition = { latitude: number; longitude: number; heading?: number };

/** High accuracy; give up after 15 s; a fix up to 10 s old may be returned at once. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

export function positionOf(coords: {
  latitude: number;
  longitude: number;
  heading?: number | null;
}): DevicePosition {
  const { latitude, longitude, heading } = coords;
  return typeof heading === 'number' && isFinite(heading)
    ? { latitude, longitude, heading }
    : { latitude, longitude };
}
