/**
 * The app's own records, as the decoders of `answers.ts` make them from what the web service
 * sends. Texts the screens show as received stay texts; figures the screens compute with carry
 * their number beside the text they came as.
 */

/** Ids come as text or as numbers, depending on the endpoint. */
export type Id = string | number;

/**
 * A figure of the web service: `received` exactly as it came (a text or a number, shown as
 * such), `value` its number (NaN when it is none).
 */
export type Figure = { received: string | number; value: number };

/**
 * The signed-in customer. `id` is always there (a record without one is refused); the other
 * members the app reads are texts when the service sent one (a number as its decimal text) and
 * absent otherwise. Members the app does not read are kept as they came, so that "@USER" holds
 * the record the service returned.
 */
export type UserRecord = {
  id: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  mobile?: string;
  city?: string;
  address?: string;
  password?: string;
  image?: string;
  [member: string]: unknown;
};

/**
 * The driver of a booking: position in decimal degrees (NaN when unknown), picture, phone, and
 * what the customer checks him and his car by, each only when the service sent it.
 */
export type DriverEntry = {
  lat: number;
  lon: number;
  /** Picture URL; "" when the driver has none. */
  image: string;
  mobile: string;
  /** `name`, else `first_name` and `last_name` joined. */
  name?: string;
  plate?: string;
  car_model?: string;
  car_color?: string;
};

/** One accepted booking, as the driver poll returns it; `id` as the service wrote it. */
export type BookingRecord = {
  id: string;
  /** Pickup position, decimal degrees; NaN when the service sent none. */
  p_lat: number;
  p_lon: number;
  pickup_location: string;
  drop_location: string;
  /** The booking's code; "" when the service sent an empty one, undefined when none. */
  otp: string | undefined;
  driver_details: DriverEntry[];
  /** Drop position, decimal degrees; absent when the service sent none. */
  d_lat?: number;
  d_lon?: number;
  /** The booking's state as the service names it ("Accepted", "Arrived", ...), when it sent one. */
  status?: string;
  /** The amount of the booking, as received, when the service sent one. */
  toal_amount?: string;
};

/** A place: decimal degrees. The address travels beside it as a text of its own. */
export type Location = { lat: number; lng: number };

/** The image picker's result, as the forms send it. */
export type PhotoRecord = { path: string; mime: string; filename?: string | null };

/** One service of the service menu (`get_option`); `id` as sent, "" when it has none. */
export type ServiceOption = { id: Id; name: string; icon: string };

/** One vehicle type of a service (`get_vehicle_type`). */
export type VehicleType = { id: Id; name: string; image: string };

/** One vehicle category of a vehicle type (`vehicle_category`); `price` is per kilometre. */
export type VehicleCategory = {
  id: Id;
  name: string;
  icon: string;
  price: Figure;
  /** Minutes, shown as received. */
  min: string;
};

/** The trip distance of `get_distion`, in kilometres. */
export type Distance = { km: Figure };

/** `get_vat`: the VAT and the processing fee, both absolute amounts. */
export type VatAmounts = { vat: Figure; processingFee: Figure };

/** The answer to a cash booking: the new booking's id as the service wrote it. */
export type CreatedBooking = { id: string };

/** One past booking of the ride history (`get_userbooking`); every member shown as received. */
export type HistoryRow = {
  id: string;
  date_time: string;
  pickup_location: string;
  drop_location: string;
  payment_type: string;
  toal_amount: string;
  status: string;
  /** The distance in km as the service wrote it; "" when it sent none. */
  km: string;
  /** The driver's name and plate, when the service named them; "" otherwise. */
  driverName: string;
  plate: string;
};

/** The driver's position of `get_booking_details`, decimal degrees. */
export type DriverPosition = {
  lat: number;
  lon: number;
  /** The ride's step as the service names it ("Accepted", "Arrived", "Started", "Completed"). */
  rideStatus?: string;
  /** The drop, when the answer carries a usable one. */
  drop?: { lat: number; lon: number };
};

/** A point on the map, as the map views take it: decimal degrees. */
export type LatLng = { latitude: number; longitude: number };
