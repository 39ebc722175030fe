/**
 * One decoder per record of the web service. Each takes what came (an answer's `result`, or a
 * value read back from storage) and returns the app's own record, or undefined when it lacks
 * what the app needs.
 */
import { coordinateOf, figureOf, idOf, isRecord, listOf, textOf } from './decode';
import type {
  BookingRecord,
  DriverEntry,
  DriverPosition,
  HistoryRow,
  ServiceOption,
  UserRecord,
  VatAmounts,
  VehicleCategory,
  VehicleType,
} from './types';

/**
 * What each decoded record or list was decoded from, as the web service sent it. Storage keeps
 * that form ("@USER", "BookingData"), which other readers of the keys and older versions of the
 * app rely on; the app itself works with the decoded one.
 */
const receivedForms = new WeakMap<object, unknown>();
/** The list a decoded booking came in. */
const receivedLists = new WeakMap<object, unknown[]>();

/** The value a record or list was decoded from; undefined for one the app made itself. */
export function receivedFormOf(decoded: object): unknown {
  return receivedForms.get(decoded);
}

/**
 * The list the bookings were decoded from, as the web service sent it, when they all came in
 * one (in whatever order they are now); otherwise each booking's own received form in turn.
 */
export function receivedBookingsOf(bookings: BookingRecord[]): unknown[] {
  const whole = receivedForms.get(bookings);
  if (Array.isArray(whole)) return whole;
  const list = bookings.length > 0 ? receivedLists.get(bookings[0]) : undefined;
  if (list && bookings.every((booking) => receivedLists.get(booking) === list)) {
    const decodedCount = listOf(list, bookingRecordOf)?.length;
    if (decodedCount === bookings.length) return list;
  }
  return bookings.map((booking) => receivedForms.get(booking) ?? booking);
}

const userTexts = [
  'first_name',
  'last_name',
  'email',
  'mobile',
  'city',
  'address',
  'password',
  'image',
] as const;

/** A user record needs an id: every user-scoped request sends it as `user_id`. */
export function userRecordOf(value: unknown): UserRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  const record: UserRecord = { ...value, id };
  for (const member of userTexts) {
    const text = textOf(value[member]);
    if (text === undefined) delete record[member];
    else record[member] = text;
  }
  receivedForms.set(record, value);
  return record;
}

export function serviceOptionOf(value: unknown): ServiceOption | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: idOf(value.id) ?? '',
    name: textOf(value.name) ?? '',
    icon: textOf(value.icon) ?? '',
  };
}

/** A vehicle type or category without an id cannot be booked, so it is left out. */
export function vehicleTypeOf(value: unknown): VehicleType | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return undefined;
  return { id, name: textOf(value.name) ?? '', image: textOf(value.image) ?? '' };
}

export function vehicleCategoryOf(value: unknown): VehicleCategory | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return undefined;
  return {
    id,
    name: textOf(value.name) ?? '',
    icon: textOf(value.icon) ?? '',
    price: figureOf(value.price) ?? { received: '', value: NaN },
    min: textOf(value.min) ?? '',
  };
}

/** `get_vat`'s list: element 0 is the VAT, element 1 the processing fee; both must be there. */
export function vatAmountsOf(value: unknown): VatAmounts | undefined {
  if (!Array.isArray(value)) return undefined;
  const [first, second]: unknown[] = value;
  const vat = isRecord(first) ? figureOf(first.vat) : undefined;
  const processingFee = isRecord(second) ? figureOf(second.vat) : undefined;
  return vat && processingFee ? { vat, processingFee } : undefined;
}

function driverEntryOf(value: unknown): DriverEntry | undefined {
  if (!isRecord(value)) return undefined;
  return {
    lat: coordinateOf(value.lat),
    lon: coordinateOf(value.lon),
    image: textOf(value.image) ?? '',
    mobile: textOf(value.mobile) ?? '',
    ...driverIdentityOf(value),
  };
}

/** A member's text with its blanks trimmed; nothing for the empty text or a non-text. */
function filledText(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}

/**
 * What the customer checks the driver and his car by: `name` (else `first_name` and
 * `last_name`), `plate`, `car_model`, `car_color`, each left out when not sent or empty.
 */
function driverIdentityOf(value: Record<string, unknown>): Partial<DriverEntry> {
  const name =
    filledText(value.name) ??
    filledText([filledText(value.first_name), filledText(value.last_name)].join(' '));
  const members: Partial<DriverEntry> = {};
  if (name !== undefined) members.name = name;
  for (const member of ['plate', 'car_model', 'car_color'] as const) {
    const text = filledText(value[member]);
    if (text !== undefined) members[member] = text;
  }
  return members;
}

/** A booking needs its id: the live tracking asks for the driver by it. */
export function bookingRecordOf(value: unknown): BookingRecord | undefined {
  const id = isRecord(value) ? textOf(idOf(value.id)) : undefined;
  if (!isRecord(value) || id === undefined) return undefined;
  const record: BookingRecord = {
    id,
    p_lat: coordinateOf(value.p_lat),
    p_lon: coordinateOf(value.p_lon),
    pickup_location: textOf(value.pickup_location) ?? '',
    drop_location: textOf(value.drop_location) ?? '',
    otp: textOf(value.otp),
    driver_details: listOf(value.driver_details, driverEntryOf) ?? [],
    ...optionalMembers(value),
  };
  receivedForms.set(record, value);
  return record;
}

/** What a booking record may carry beside the members every screen reads. */
function optionalMembers(value: Record<string, unknown>): Partial<BookingRecord> {
  const members: Partial<BookingRecord> = {};
  const dLat = coordinateOf(value.d_lat);
  const dLon = coordinateOf(value.d_lon);
  if (Number.isFinite(dLat) && Number.isFinite(dLon)) {
    members.d_lat = dLat;
    members.d_lon = dLon;
  }
  const status = textOf(value.status);
  if (status !== undefined && status !== '') members.status = status;
  const amount = textOf(value.toal_amount);
  if (amount !== undefined && amount !== '') members.toal_amount = amount;
  return members;
}

export function bookingListOf(value: unknown): BookingRecord[] | undefined {
  const bookings = listOf(value, bookingRecordOf);
  if (bookings === undefined || !Array.isArray(value)) return bookings;
  receivedForms.set(bookings, value);
  for (const booking of bookings) receivedLists.set(booking, value);
  return bookings;
}

export function historyRowOf(value: unknown): HistoryRow | undefined {
  if (!isRecord(value)) return undefined;
  const text = (member: string) => textOf(value[member]) ?? '';
  return {
    id: text('id'),
    date_time: text('date_time'),
    pickup_location: text('pickup_location'),
    drop_location: text('drop_location'),
    payment_type: text('payment_type'),
    toal_amount: text('toal_amount'),
    status: text('status'),
    km: text('km'),
    ...historyDriverOf(value.driver_details),
  };
}

/** The driver of a past booking: `name`, else `first_name` and `last_name`, and `plate`. */
function historyDriverOf(details: unknown): { driverName: string; plate: string } {
  const first = Array.isArray(details) && isRecord(details[0]) ? details[0] : {};
  const text = (member: string) => (textOf(first[member]) ?? '').trim();
  const fullName = [text('first_name'), text('last_name')].filter(Boolean).join(' ');
  return { driverName: text('name') || fullName, plate: text('plate') };
}

/** `get_booking_details`: the first driver's position, when both degrees are numbers. */
export function driverPositionOf(value: unknown): DriverPosition | undefined {
  const drivers = isRecord(value) ? listOf(value.driver_details, driverEntryOf) : undefined;
  const first = drivers?.[0];
  if (!first || !Number.isFinite(first.lat) || !Number.isFinite(first.lon)) return undefined;
  const position: DriverPosition = { lat: first.lat, lon: first.lon };
  const rideStatus = isRecord(value) ? textOf(value.status) : undefined;
  if (rideStatus !== undefined) position.rideStatus = rideStatus;
  const drop = isRecord(value)
    ? { lat: coordinateOf(value.d_lat), lon: coordinateOf(value.d_lon) }
    : undefined;
  if (drop && Number.isFinite(drop.lat) && Number.isFinite(drop.lon)) position.drop = drop;
  return position;
}
