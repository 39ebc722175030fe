import type { BookingRequest } from '../../services/api';
import type { UserRecord } from '../../services/types';
import type { PaymentParams } from '../../navigation/routes';

/** What both payment roads tell the web service about the booking. */
export function bookingRequestOf(
  p: PaymentParams,
  user: UserRecord | null,
  total: number,
): BookingRequest {
  return {
    user_id: user?.id ?? '',
    category: p.vehicleId,
    vehicle_category: p.vehicleCateId,
    km: p.distance,
    passenger: p.num,
    pickup_location: p.PickLocar,
    drop_location: p.Laternmae,
    p_lat: p.PickupLocationlat?.lat,
    p_lon: p.PickupLocationlat?.lng,
    d_lat: p.Droploaction?.lat,
    d_lon: p.Droploaction?.lng,
    toal_amount: total,
    details: p.Details,
    type: p.typeVehicle,
    mobile: p.number,
  };
}

/** One trip of one customer: the same places, service and vehicle make the same trip. */
export function tripKeyOf(request: BookingRequest): string {
  return JSON.stringify([
    String(request.user_id),
    String(request.type),
    String(request.category),
    String(request.vehicle_category),
    request.pickup_location,
    request.drop_location,
    request.p_lat,
    request.p_lon,
    request.d_lat,
    request.d_lon,
  ]);
}
