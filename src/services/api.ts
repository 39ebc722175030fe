/**
 * The web service's endpoints, one function each, in the order of a customer's road through
 * the app. Each builds its exact wire form (method, address, query keys in order, form fields
 * in order), judges the answer by the endpoint's success rule and decodes its `result` into the
 * app's own record. It resolves to a `Result`: the record, or a `Failure` that says whether the
 * service refused (with its message), answered a success without what the app needs, or did
 * not answer at all (already written to the console log). Nothing here throws at a screen.
 */
import { base_url } from './config';
import { figureOf, isRecord, listOf, textOf } from './decode';
import { sentAmount } from './fare';
import { judge, messageOf, type Envelope, type SuccessRule } from './envelope';
import {
  ONCE_ONLY_TIMEOUT_MS,
  queryString,
  requestJson,
  type FieldValue,
  type Outcome,
  type Text,
} from './http';
import {
  bookingListOf,
  driverPositionOf,
  historyRowOf,
  serviceOptionOf,
  userRecordOf,
  vatAmountsOf,
  vehicleCategoryOf,
  vehicleTypeOf,
} from './records';
import type {
  BookingRecord,
  CreatedBooking,
  Distance,
  DriverPosition,
  HistoryRow,
  Id,
  PhotoRecord,
  ServiceOption,
  UserRecord,
  VatAmounts,
  VehicleCategory,
  VehicleType,
} from './types';
import { logger } from './logger';
import { failure, type Result } from './result';

export type { Envelope } from './envelope';
export type { Failure, Result } from './result';
export type { Text } from './http';

type Answer = Outcome<Envelope>;

/** Answers whose success carries nothing the app reads. */
const nothing = () => null;

function decoded<Value>(
  name: string,
  rule: SuccessRule,
  decode: (result: unknown, body: Envelope) => Value | undefined,
  refusal?: (body: Envelope) => string,
) {
  return (outcome: Answer): Result<Value> => judge(outcome, { name, rule, decode, refusal });
}

const userAnswer = (name: string, rule: SuccessRule = 'text') =>
  decoded<UserRecord>(name, rule, userRecordOf);

/** A picture from the image picker, or nothing (absent, the empty text, or without a path). */
export type PhotoInput = PhotoRecord | '' | null | undefined;

/** Shown to the driver when the customer left the details of a cash booking empty. */
export const DEFAULT_BOOKING_DETAILS = 'Please Vehical Should Be Neat And Clean';

function post(name: string, fields: [string, FieldValue][]): Promise<Answer> {
  return requestJson({ name, method: 'POST', url: base_url + name, fields });
}

/**
 * A POST that must not be sent twice for one intent (it places a booking, creates or deletes an
 * account): it waits much longer for its answer than a read does.
 */
function postOnce(name: string, fields: [string, FieldValue][]): Promise<Answer> {
  return requestJson({
    name,
    method: 'POST',
    url: base_url + name,
    fields,
    timeoutMs: ONCE_ONLY_TIMEOUT_MS,
  });
}

function get(name: string, query?: [string, Text][]): Promise<Answer> {
  return requestJson({ name, method: 'GET', url: address(name, query) });
}

/** A POST that carries a query and no body. */
function postQuery(name: string, query: [string, Text][]): Promise<Answer> {
  return requestJson({ name, method: 'POST', url: address(name, query) });
}

function address(name: string, query?: [string, Text][]): string {
  return query ? `${base_url}${name}?${queryString(query)}` : base_url + name;
}

/** The picture as a file part, or the empty text when there is none. */
function photoField(photo: PhotoInput): FieldValue {
  return photo && typeof photo.path === 'string' && photo.path !== '' ? { photo } : '';
}

// Account

export function user_driver_login(p: {
  email: string;
  password: string;
  lat: Text;
  lon: Text;
  register_id: string;
}): Promise<Result<UserRecord>> {
  return post('user_driver_login', [
    ['email', p.email],
    ['password', p.password],
    ['lat', p.lat],
    ['lon', p.lon],
    ['register_id', p.register_id],
    ['type', 'USERS'],
  ]).then(userAnswer('user_driver_login'));
}

export function signup(p: {
  first_name: string;
  email: string;
  password: string;
  lat: Text;
  lon: Text;
  register_id: string;
  mobile: string;
}): Promise<Result<UserRecord>> {
  return postOnce('signup', [
    ['first_name', p.first_name],
    ['email', p.email],
    ['password', p.password],
    ['lat', p.lat],
    ['lon', p.lon],
    ['register_id', p.register_id],
    ['type', 'USERS'],
    ['address', ''],
    ['vehicle_type', ''],
    ['vehicle_type_category', ''],
    ['mobile', p.mobile],
  ]).then(userAnswer('signup'));
}

export function check_otp(p: { otp: string; mobile: string }): Promise<Result<UserRecord>> {
  return post('check_otp', [
    ['otp', p.otp],
    ['mobile', p.mobile],
  ]).then(userAnswer('check_otp'));
}

// Service menu

export function get_option(): Promise<Result<ServiceOption[]>> {
  return get('get_option').then(
    decoded('get_option', 'text', (result) => listOf(result, serviceOptionOf)),
  );
}

export function driver_user_signout(p: { user_id: Id }): Promise<Result<null>> {
  return post('driver_user_signout', [['user_id', p.user_id]]).then(
    decoded('driver_user_signout', 'text', nothing),
  );
}

export function delete_accout(p: { user_id: Id }): Promise<Result<null>> {
  return postOnce('delete_accout', [['user_id', p.user_id]]).then(
    decoded('delete_accout', 'text', nothing),
  );
}

/** A refusal of `delete_accout` because the web service knows no such account (HTTP 404). */
export function isNoSuchAccount(outcome: Result<null>): boolean {
  return !outcome.ok && outcome.kind === 'refused' && outcome.httpStatus === 404;
}

// Booking forms

/** `vehicle_type` is the service id ("1" to "6"). */
export function get_vehicle_type(p: { vehicle_type: Id }): Promise<Result<VehicleType[]>> {
  return get('get_vehicle_type', [['vehicle_type', p.vehicle_type]]).then(
    decoded('get_vehicle_type', 'text-or-number', (result) => listOf(result, vehicleTypeOf)),
  );
}

export function vehicle_category(p: { vehicle_type_id: Id }): Promise<Result<VehicleCategory[]>> {
  return get('vehicle_category', [['vehicle_type_id', p.vehicle_type_id]]).then(
    decoded('vehicle_category', 'text-or-number', (result) => listOf(result, vehicleCategoryOf)),
  );
}

// Fare preview

export function get_distion(p: {
  pickuplat: Text;
  pickuplon: Text;
  droplat: Text;
  droplon: Text;
}): Promise<Result<Distance>> {
  return postQuery('get_distion', [
    ['pickuplat', p.pickuplat],
    ['pickuplon', p.pickuplon],
    ['droplat', p.droplat],
    ['droplon', p.droplon],
  ]).then(decoded('get_distion', 'distance', distanceOf));
}

function distanceOf(result: unknown): Distance | undefined {
  const km = isRecord(result) ? figureOf(result.km) : undefined;
  return km ? { km } : undefined;
}

export function get_vat(): Promise<Result<VatAmounts>> {
  return get('get_vat').then(decoded('get_vat', 'text-or-number', vatAmountsOf));
}

// Payment

/** What both payment roads tell the web service about the booking. */
export type BookingRequest = {
  user_id: Id;
  /** The ticked vehicle type's id. */
  category: Id;
  vehicle_category: Id;
  km: Text;
  /** The empty text on forms without a passenger counter. */
  passenger: Text;
  pickup_location: string;
  drop_location: string;
  p_lat: Text;
  p_lon: Text;
  d_lat: Text;
  d_lon: Text;
  /** The total; sent with exactly two decimals. */
  toal_amount: number;
  details: string;
  /** The service id. */
  type: Id;
  /** The empty text on forms without a phone row. */
  mobile: string;
};

/** The cash road: posts the booking. Empty `details` go as the fixed request to the driver. */
export function booking_request(
  p: BookingRequest & { image: PhotoInput },
): Promise<Result<CreatedBooking>> {
  return postOnce('booking_request', [
    ['user_id', p.user_id],
    ['category', p.category],
    ['vehicle_category', p.vehicle_category],
    ['km', p.km],
    ['passenger', p.passenger],
    ['pickup_location', p.pickup_location],
    ['drop_location', p.drop_location],
    ['p_lat', p.p_lat],
    ['p_lon', p.p_lon],
    ['d_lat', p.d_lat],
    ['d_lon', p.d_lon],
    ['payment_type', 'Cash'],
    ['toal_amount', sentAmount(p.toal_amount)],
    ['details', p.details === '' ? DEFAULT_BOOKING_DETAILS : p.details],
    ['type', p.type],
    ['sub_total', '100'],
    ['mobile', p.mobile],
    ['image', photoField(p.image)],
    ['image2', ''],
    ['image3', ''],
  ]).then(decoded('booking_request', 'text', createdBookingOf));
}

/** A booking answer without the new booking's id is no booking the app can wait for. */
function createdBookingOf(result: unknown): CreatedBooking | undefined {
  const id = isRecord(result) ? textOf(result.id) : undefined;
  return id !== undefined && id.trim() !== '' ? { id } : undefined;
}

/** The card road: the address of the web service's payment page, opened in the page view. */
export function paymentPageUrl(p: BookingRequest): string {
  return address('booking_request', [
    ['user_id', p.user_id],
    ['vehicle_category', p.vehicle_category],
    ['category', p.category],
    ['passenger', p.passenger],
    ['pickup_location', p.pickup_location],
    ['drop_location', p.drop_location],
    ['p_lat', p.p_lat],
    ['p_lon', p.p_lon],
    ['d_lat', p.d_lat],
    ['d_lon', p.d_lon],
    ['details', p.details],
    ['type', p.type],
    ['payment_type', 'Online'],
    ['km', p.km],
    ['toal_amount', sentAmount(p.toal_amount)],
    ['sub_total', '1200'],
    ['image', ''],
    ['image1', ''],
    ['image2', ''],
    ['mobile', p.mobile],
  ]);
}

/** True for the payment page's last page: its address before the first "?" is ours. */
export function isPaymentSuccessUrl(url: string): boolean {
  return url.split('?')[0] === `${base_url}paymentSuccess`;
}

/**
 * Confirms a card payment by posting, without a body, the full address the payment page
 * reached, its query as the page gave it. Any other address is refused without a request.
 */
export function paymentSuccess(fullUrl: string): Promise<Result<null>> {
  if (!isPaymentSuccessUrl(fullUrl)) {
    const reason = 'not the payment success address; nothing sent';
    logger.info(`paymentSuccess: ${reason}`);
    return Promise.resolve(failure('transport', reason));
  }
  return requestJson<Envelope>({
    name: 'paymentSuccess',
    method: 'POST',
    url: fullUrl,
    timeoutMs: ONCE_ONLY_TIMEOUT_MS,
  }).then(decoded('paymentSuccess', 'text', nothing));
}

/** The driver poll: the customer's accepted bookings; the first one is the current ride. */
export function get_user_booking(p: { user_id: Id }): Promise<Result<BookingRecord[]>> {
  return postQuery('get_user_booking', [
    ['user_id', p.user_id],
    ['status', 'Accepted'],
  ]).then(decoded('get_user_booking', 'text', bookingListOf));
}

// Ride

/** The driver's current position; a success without a usable one is malformed. */
export function get_booking_details(p: { booking_id: Id }): Promise<Result<DriverPosition>> {
  return post('get_booking_details', [['booking_id', p.booking_id]]).then(
    decoded('get_booking_details', 'text', driverPositionOf),
  );
}

/** The ride history: every booking of the customer. A refusal tells its reason in `result`. */
export function get_userbooking(p: { user_id: Id }): Promise<Result<HistoryRow[]>> {
  return postQuery('get_userbooking', [
    ['user_id', p.user_id],
    ['status', ''],
  ]).then(
    decoded(
      'get_userbooking',
      'text-or-number',
      (result) => listOf(result, historyRowOf),
      (body) => textOf(body.result) ?? messageOf(body),
    ),
  );
}

// Profile

export function update_profile(p: {
  user_id: Id;
  first_name: string;
  last_name: string;
  city: string;
  address: string;
  password: string;
  mobile: string;
  register_id: string;
  /** The newly chosen picture; nothing when the picture was not changed. */
  image: PhotoInput;
}): Promise<Result<UserRecord>> {
  return post('update_profile', [
    ['user_id', p.user_id],
    ['first_name', p.first_name],
    ['last_name', p.last_name],
    ['city', p.city],
    ['address', p.address],
    ['address_second', ''],
    ['password', p.password],
    ['mobile', p.mobile],
    ['register_id', p.register_id],
    ['image', photoField(p.image)],
  ]).then(userAnswer('update_profile', 'text-or-number'));
}

// Wallet payment

/** The wallet screen hands the whole answer on to the confirmation, which reads none of it. */
export function create_booking(p: {
  user_id: Id;
  passenger: Text;
  pickup_location: string;
  drop_location: string;
  p_lat: Text;
  p_lon: Text;
  d_lat: Text;
  d_lon: Text;
  car_id: Id;
  toal_amount: Text;
  image: PhotoInput;
  details: string;
}): Promise<Result<Envelope>> {
  return postOnce('create_booking', [
    ['user_id', p.user_id],
    ['category', '2'],
    ['passenger', p.passenger],
    ['mobile', ''],
    ['pickup_location', p.pickup_location],
    ['drop_location', p.drop_location],
    ['p_lat', p.p_lat],
    ['p_lon', p.p_lon],
    ['d_lat', p.d_lat],
    ['d_lon', p.d_lon],
    ['car_id', p.car_id],
    ['payment_type', 'Cash'],
    ['shipping_fee', '5'],
    ['vat_tax', '10'],
    ['toal_amount', p.toal_amount],
    ['image', photoField(p.image)],
    ['details', p.details],
  ]).then(decoded('create_booking', 'text-or-number', (_, body) => body));
}
