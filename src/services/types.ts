/** Shapes of what the web service sends. Members the app does not read are kept but untyped. */

/** Ids come as text or as numbers, depending on the endpoint and the service's mood. */
export type Id = string | number;

export type UserRecord = {
  id?: Id;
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

export type DriverDetails = {
  lat?: string | number;
  lon?: string | number;
  image?: string;
  mobile?: string;
  [member: string]: unknown;
};

/** One accepted booking, as the driver poll returns it. */
export type BookingRecord = {
  id?: Id;
  p_lat?: string | number;
  p_lon?: string | number;
  pickup_location?: string;
  drop_location?: string;
  otp?: string;
  driver_details?: DriverDetails[];
  [member: string]: unknown;
};

/** A place: decimal degrees. The address travels beside it as a text of its own. */
export type Location = { lat: number; lng: number };

/** The image picker's result, as the forms send it. */
export type PhotoRecord = { path: string; mime: string; filename?: string | null };

/** One service of the service menu (`get_option`). */
export type ServiceOption = { id?: Id; name?: string; icon?: string; [member: string]: unknown };

/** One vehicle type of a service (`get_vehicle_type`). */
export type VehicleType = { id?: Id; name?: string; image?: string; [member: string]: unknown };

/** One vehicle category of a vehicle type (`vehicle_category`); `price` is per kilometre. */
export type VehicleCategory = {
  id?: Id;
  name?: string;
  icon?: string;
  price?: string | number;
  min?: string | number;
  [member: string]: unknown;
};

/** An element of `get_vat`'s list: the first is the VAT, the second the processing fee. */
export type VatEntry = { vat?: string | number; [member: string]: unknown };

/** One past booking of the ride history (`get_userbooking`). */
export type PastBooking = {
  date_time?: string;
  pickup_location?: string;
  drop_location?: string;
  payment_type?: string;
  toal_amount?: string | number;
  status?: string;
  [member: string]: unknown;
};

/** A point on the map, as the map views take it: decimal degrees. */
export type LatLng = { latitude: number; longitude: number };
