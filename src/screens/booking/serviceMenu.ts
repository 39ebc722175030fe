import type { BookingRecord } from '../../services/types';
import type { RouteName } from '../../shell/routes';

export type BookingRoute = Extract<
  RouteName,
  | 'Airport'
  | 'FromortoHOtel'
  | 'Withinthecity'
  | 'FoodDelivery'
  | 'LocalMoving'
  | 'LocalShippingItems'
>;

/**
 * The booking form of each service id. Ids 5 and 6 open routes whose names cross over the
 * screens they show: "LocalMoving" is the local shipping form, "LocalShippingItems" the local
 * moving form.
 */
export const serviceRoutes: Record<string, BookingRoute> = {
  '1': 'Airport',
  '2': 'FromortoHOtel',
  '3': 'Withinthecity',
  '4': 'FoodDelivery',
  '5': 'LocalMoving',
  '6': 'LocalShippingItems',
};

/** The route of a service id, compared by its decimal text (4 and "4" alike); else none. */
export function serviceRouteOf(id: unknown): BookingRoute | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return Object.hasOwn(serviceRoutes, String(id)) ? serviceRoutes[String(id)] : undefined;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The current ride's driver position, as numbers; not-a-number where there is none. */
export function trackingPosition(rideData: unknown): { lat: number; lon: number } {
  const booking: BookingRecord | undefined = Array.isArray(rideData) ? rideData[0] : undefined;
  const drivers = booking && typeof booking === 'object' ? booking.driver_details : undefined;
  const driver = Array.isArray(drivers) ? drivers[0] : undefined;
  const record = driver && typeof driver === 'object' ? driver : {};
  return { lat: numberOf(record.lat), lon: numberOf(record.lon) };
}
