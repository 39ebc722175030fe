import type { BookingRecord, DriverDetails, LatLng } from '../../services/types';

/** The spans of every trip map: fixed, never fitted to the markers. */
export const TRIP_SPANS = { latitudeDelta: 0.0622, longitudeDelta: 0.0121 };

/**
 * A coordinate the web service sent as a number or a decimal text. Anything else (the empty
 * text, a word, nothing) is NaN, so that no map draws it at 0,0.
 */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function pointOf(lat: unknown, lon: unknown): LatLng {
  return { latitude: coordinate(lat), longitude: coordinate(lon) };
}

export function isUsablePoint(point: LatLng | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The current ride: the first accepted booking, when the store holds one. */
export function firstBooking(rideData: unknown): BookingRecord | undefined {
  const first: unknown = Array.isArray(rideData) ? rideData[0] : undefined;
  return isRecord(first) ? (first as BookingRecord) : undefined;
}

/** The booking's driver: the first entry of its `driver_details`, when there is one. */
export function firstDriver(booking: unknown): DriverDetails | undefined {
  const details: unknown = isRecord(booking) ? booking.driver_details : undefined;
  const first: unknown = Array.isArray(details) ? details[0] : undefined;
  return isRecord(first) ? (first as DriverDetails) : undefined;
}

/** A text field of a record, as text; numbers as their decimal text, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
