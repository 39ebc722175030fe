import type { BookingDraft } from '../../services/api';
import type { UserRecord } from '../../services/types';
import type { PaymentParams } from '../../navigation/routes';

/** What both payment roads tell the web service about the booking. */
export function draftOf(p: PaymentParams, user: UserRecord | null, total: number): BookingDraft {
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
export function tripKeyOf(draft: BookingDraft): string {
  return JSON.stringify([
    String(draft.user_id),
    String(draft.type),
    String(draft.category),
    String(draft.vehicle_category),
    draft.pickup_location,
    draft.drop_location,
    draft.p_lat,
    draft.p_lon,
    draft.d_lat,
    draft.d_lon,
  ]);
}
