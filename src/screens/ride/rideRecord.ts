import type { MapRegion } from '../../components/map/types';
import type { BookingRecord, DriverEntry, LatLng } from '../../services/types';

/** The spans of the trip maps as they open. */
export const TRIP_SPANS = { latitudeDelta: 0.0622, longitudeDelta: 0.0121 };

/** Of the region's spans, the share a point must lie within to count as in view. */
const IN_VIEW = 0.8;
/** Room around the points a fitted region leaves, as a share of their spans. */
const FIT_ROOM = 1.5;

/** Whether the point lies well inside the region, clear of its edges. */
export function isInView(region: MapRegion, point: LatLng): boolean {
  return (
    Math.abs(point.latitude - region.latitude) <= (region.latitudeDelta * IN_VIEW) / 2 &&
    Math.abs(point.longitude - region.longitude) <= (region.longitudeDelta * IN_VIEW) / 2
  );
}

/** A region that shows every point with room around them, never closer than the trip spans. */
export function regionFitting(points: LatLng[]): MapRegion {
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * FIT_ROOM, TRIP_SPANS.latitudeDelta),
    longitudeDelta: Math.max((east - west) * FIT_ROOM, TRIP_SPANS.longitudeDelta),
  };
}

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
