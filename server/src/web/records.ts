/*
 * Turns stored user and booking rows into the flat objects sent to the app. A user record needs
 * only its row and the server's origin, while a booking record also looks up its service, vehicle
 * and driver in the store and asks the simulator where the driver is. Missing values mostly become
 * empty texts rather than null, and picture names become full addresses under the origin. Nothing
 * here writes to the store.
 */
import type { Context } from '../context.ts';
import type { BookingRow, UserRow } from '../data/store.ts';
import type { Language } from './language.ts';
import { catalogueName } from './messages.ts';

/** The records the app reads, in the form it reads them: ids and figures as texts. */

export function userRecord(user: UserRow, origin: string) {
  // A null email or mobile goes out as an empty text. A user without a picture gets an empty image
  // too, not an address that ends at the folder.
  return {
    id: String(user.id),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email ?? '',
    mobile: user.mobile ?? '',
    city: user.city,
    address: user.address,
    address_second: user.address_second,
    image: user.image ? `${origin}/uploads/${user.image}` : '',
    type: 'USERS',
  };
}

/**
 * Fixed at six decimals, trailing zeros included: 51.5 becomes '51.500000'.
 */
const coordinate = (value: number) => value.toFixed(6);

function formatDateTime(ms: number, timeZone: string): string {
  // Collects the parts by type so they can be put in another order than the locale's. The
  // separators share one key and overwrite each other, which does no harm as they are not read.
  // The h23 cycle makes midnight '00'.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  // Time 0 in UTC gives '1970-01-01 00:00:00'; in Asia/Tokyo it gives '1970-01-01 09:00:00'.
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A booking as the app reads it; the vehicle's names in the caller's language. */
export function bookingRecord(
  booking: BookingRow,
  ctx: Context,
  origin: string,
  language: Language = 'en',
) {
  const { store, simulator, settings } = ctx;
  const service = store.serviceOption(booking.service_id);
  const vehicleType = store.vehicleType(booking.vehicle_type_id);
  // The category is optional: without an id there is no lookup, and both its id and its name go
  // out empty.
  const category = booking.vehicle_category_id
    ? store.vehicleCategory(booking.vehicle_category_id)
    : undefined;
  const driver = booking.driver_id ? store.driver(booking.driver_id) : undefined;
  // Driver details are filled only when there is both a driver and a position; otherwise the list
  // is empty. It holds at most one driver.
  const position = simulator.driverPosition(booking);
  const picture = (name: string | null) => (name ? `${origin}/uploads/${name}` : '');
  return {
    id: String(booking.id),
    user_id: String(booking.user_id),
    type: String(booking.service_id),
    service_name: service?.name ?? '',
    category: String(booking.vehicle_type_id),
    vehicle_type_name: vehicleType ? catalogueName(vehicleType.name, language) : '',
    vehicle_category: booking.vehicle_category_id ? String(booking.vehicle_category_id) : '',
    vehicle_category_name: category ? catalogueName(category.name, language) : '',
    passenger: booking.passenger,
    mobile: booking.mobile,
    pickup_location: booking.pickup_location,
    drop_location: booking.drop_location,
    p_lat: coordinate(booking.p_lat),
    p_lon: coordinate(booking.p_lon),
    d_lat: coordinate(booking.d_lat),
    d_lon: coordinate(booking.d_lon),
    km: booking.km,
    payment_type: booking.payment_type,
    toal_amount: booking.toal_amount,
    sub_total: booking.sub_total,
    details: booking.details,
    image: picture(booking.image),
    otp: booking.otp,
    status: booking.status,
    date_time: formatDateTime(booking.created_at, settings.timeZone),
    driver_details:
      driver && position
        ? [
            {
              id: String(driver.id),
              name: `${driver.first_name} ${driver.last_name}`,
              first_name: driver.first_name,
              last_name: driver.last_name,
              mobile: driver.mobile,
              image: `${origin}/static/${driver.image}`,
              plate: driver.plate,
              car_model: driver.car_model,
              car_color: catalogueName(driver.car_color, language),
              lat: coordinate(position.lat),
              lon: coordinate(position.lng),
              eta_minutes: String(simulator.minutesToPickup(booking)),
            },
          ]
        : [],
  };
}
