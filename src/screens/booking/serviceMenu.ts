import type { BookingRecord, Id } from '../../services/types';
import type { RouteName } from '../../navigation/routes';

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
export function serviceRouteOf(id: Id): BookingRoute | undefined {
  return Object.hasOwn(serviceRoutes, String(id)) ? serviceRoutes[String(id)] : undefined;
}

/** The current ride's driver position, as numbers; not-a-number where there is none. */
export function trackingPosition(rideData: BookingRecord[]): { lat: number; lon: number } {
  const driver = rideData[0]?.driver_details[0];
  return { lat: driver?.lat ?? NaN, lon: driver?.lon ?? NaN };
}
