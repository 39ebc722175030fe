import type { BookingRecord, DriverEntry, LatLng } from '../../services/types';

/** The spans of every trip map: fixed, never fitted to the markers. */
export const TRIP_SPANS = { latitudeDelta: 0.0622, longitudeDelta: 0.0121 };

/** A map point from decimal degrees; NaN stays NaN, so that no map draws it at 0,0. */
export function pointOf(lat: number, lon: number): LatLng {
  return { latitude: lat, longitude: lon };
}

export function isUsablePoint(point: LatLng | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** The current ride: the first accepted booking, when the store holds one. */
export function firstBooking(rideData: BookingRecord[]): BookingRecord | undefined {
  return rideData[0];
}

/** The booking's driver: the first entry of its `driver_details`, when there is one. */
export function firstDriver(booking: BookingRecord | undefined): DriverEntry | undefined {
  return booking?.driver_details[0];
}
