/*
 * Takes cash bookings, checks them against the service's own fare and lists them for the customer.
 * Both booking routes count the caller's address, check the text fields in a callback given to
 * `readForm`, save the pictures, then store the booking and hand it to the driver simulator. The
 * callback leaves its findings in a `checked` variable that the rest of the handler relies on, so
 * it has to run first. The distance stored is the one computed here, and the amount sent must
 * match the fare within a cent. The exported helpers let code outside these routes check and place
 * a draft by the same rules.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context.ts';
import type { BookingRow, NewBooking } from '../data/store.ts';
import { isReachable, route } from '../maps/roads.ts';
import { notFound, ok, ServiceError } from '../web/envelope.ts';
import {
  decimal,
  idText,
  latitude,
  longitude,
  optionalPicture,
  optionalText,
  parse,
  readForm,
  readQuery,
  requiredText,
} from '../web/form.ts';
import { addressKey } from '../web/guards.ts';
import { limits } from '../web/rateLimit.ts';
import { languageOf } from '../web/language.ts';
import { bookingRecord } from '../web/records.ts';
import { userOf } from './account.ts';
import { kmText } from './catalogue.ts';

const amount = (name: string) => decimal(name, 0, 1_000_000);
/**
 * Empty is accepted; otherwise the value must be a whole number from 1 to 50, so '0', '51' and
 * '2.5' are refused. It stays text and is stored that way.
 */
const passengers = optionalText('passenger', 10).refine(
  (v) => v === '' || (/^\d+$/.test(v) && Number(v) >= 1 && Number(v) <= 50),
  'passenger must be a number of passengers',
);

/** Where a booking starts and ends: the places' names and positions. */
const tripEnds = {
  pickup_location: requiredText('Pickup location', 500),
  drop_location: requiredText('Drop location', 500),
  p_lat: latitude('p_lat'),
  p_lon: longitude('p_lon'),
  d_lat: latitude('d_lat'),
  d_lon: longitude('d_lon'),
};

/** What both roads of `booking_request` carry: the trip, the vehicle and the amount. */
export const bookingDraft = z.object({
  user_id: idText('user_id'),
  type: idText('type'),
  category: idText('category'),
  vehicle_category: idText('vehicle_category'),
  km: decimal('km', 0, 5000),
  passenger: passengers,
  ...tripEnds,
  payment_type: requiredText('payment_type', 20),
  toal_amount: amount('toal_amount'),
  details: optionalText('details', 2000),
  sub_total: optionalText('sub_total', 20),
  mobile: optionalText('mobile', 32),
});

/**
 * The type after parsing, in which ids, coordinates and amounts are numbers although the form
 * sends them as text.
 */
export type BookingDraft = z.output<typeof bookingDraft>;

/**
 * Used for the second parse, once the uploads have been read. The first parse uses `bookingDraft`
 * alone, as pictures play no part in the checks.
 */
const cashBooking = bookingDraft.extend({
  image: optionalPicture('image'),
  image2: optionalPicture('image2'),
  image3: optionalPicture('image3'),
});

/**
 * There is no `type` here, because the service is derived from the vehicle type. `car_id` may be
 * empty as far as this schema goes; the route refuses that itself with its own message.
 */
const walletBooking = z.object({
  user_id: idText('user_id'),
  category: idText('category'),
  passenger: passengers,
  mobile: optionalText('mobile', 32),
  ...tripEnds,
  car_id: optionalText('car_id', 12).refine(
    (v) => v === '' || /^\d+$/.test(v),
    'car_id must be a number',
  ),
  payment_type: requiredText('payment_type', 20),
  shipping_fee: optionalText('shipping_fee', 20),
  vat_tax: optionalText('vat_tax', 20),
  toal_amount: amount('toal_amount'),
  image: optionalPicture('image'),
  details: optionalText('details', 2000),
});

const bookingIdForm = z.object({ booking_id: idText('booking_id') });
/**
 * An empty `status` means no filter.
 */
const userBookingsQuery = z.object({
  user_id: idText('user_id'),
  status: optionalText('status', 20),
});

const money = (value: number) => value.toFixed(2);

/** Checks that the trip can be served: a known customer, service, vehicle and places we reach. */
function checkTrip(
  ctx: Context,
  trip: {
    user_id: number;
    vehicleTypeId: number;
    /**
     * When left out, as `create_booking` does, the vehicle type's own service is used.
     */
    serviceId?: number;
    /**
     * Null skips the category check.
     */
    categoryId: number | null;
    p_lat: number;
    p_lon: number;
    d_lat: number;
    d_lon: number;
  },
) {
  // Comes first, so an unknown customer is reported before any fault in the trip.
  const user = userOf(ctx, trip.user_id);
  const vehicleType = ctx.store.vehicleType(trip.vehicleTypeId);
  if (!vehicleType) throw notFound('Unknown vehicle type');
  const serviceId = trip.serviceId ?? vehicleType.service_id;
  if (!ctx.store.serviceOption(serviceId)) throw notFound('Unknown service');
  // Two known ids are not enough: the vehicle type has to belong to the service asked for. When
  // `serviceId` was derived above, the two are equal and this cannot fail.
  if (vehicleType.service_id !== serviceId)
    throw new ServiceError('This vehicle type is not offered for this service');
  if (trip.categoryId !== null) {
    const category = ctx.store.vehicleCategory(trip.categoryId);
    if (!category) throw notFound('Unknown vehicle category');
    if (category.vehicle_type_id !== vehicleType.id)
      throw new ServiceError('This vehicle category does not belong to the chosen vehicle type');
  }
  // The ends are tested one by one so that the message can name the one out of reach. The map code
  // calls the longitude `lng`, the forms call it `lon`.
  if (!isReachable({ lat: trip.p_lat, lng: trip.p_lon }))
    throw new ServiceError('We do not serve this pickup location yet');
  if (!isReachable({ lat: trip.d_lat, lng: trip.d_lon }))
    throw new ServiceError('We do not serve this drop location yet');
  return { user, serviceId };
}

type Trip = { p_lat: number; p_lon: number; d_lat: number; d_lon: number };

/**
 * The fare of a trip as the app works it out from what the service tells it: the category's
 * price per kilometre times the road distance `get_distion` gives, plus the charges of
 * `get_vat` (absolute amounts). `km` is that distance as `get_distion` answers it.
 */
export function fareOf(ctx: Context, categoryId: number, trip: Trip): { fare: number; km: string } {
  const category = ctx.store.vehicleCategory(categoryId);
  if (!category) throw notFound('Unknown vehicle category');
  const road = route({ lat: trip.p_lat, lng: trip.p_lon }, { lat: trip.d_lat, lng: trip.d_lon });
  if (!road) throw new ServiceError('We do not serve this pickup or drop location yet');
  // Under one metre the distance is '0.00', and the fare then consists of the charges alone.
  const km = road.meters < 1 ? '0.00' : kmText(road.meters);
  // `Number` makes sure the amounts are added and not joined as text; without charges the sum is
  // 0.
  const charges = ctx.store.charges().reduce((sum, charge) => sum + Number(charge.amount), 0);
  // Multiplies the distance as printed, not the exact metres, so that the app can reach the same
  // figure: 6.24 km at 4.00 is 24.96, plus charges of 8.00 and 3.50 makes 36.46. The fare itself
  // is not rounded here.
  return { fare: Number(category.price) * Number(km) + charges, km };
}

/** Refuses an amount that is not the trip's fare, give or take a cent; the road distance. */
function checkAmount(ctx: Context, amount: number, categoryId: number, trip: Trip): string {
  const { fare, km } = fareOf(ctx, categoryId, trip);
  // The extra 1e-9 absorbs floating-point error, so a difference of exactly one cent still passes.
  // For a fare of 36.46, both 36.45 and 36.47 are accepted and 36.48 is refused.
  if (Math.abs(amount - fare) > 0.01 + 1e-9) {
    throw new ServiceError(
      `The amount ${amount.toFixed(2)} is not the fare of this trip (${fare.toFixed(2)} MAD); ` +
        'please go back and book again',
    );
  }
  return km;
}

/** Checks the trip and that `toal_amount` is its fare; the service and the road distance. */
export function checkDraft(ctx: Context, draft: BookingDraft) {
  // The form's names differ from the ones used here: `category` holds the vehicle type and `type`
  // holds the service.
  const trip = checkTrip(ctx, {
    user_id: draft.user_id,
    vehicleTypeId: draft.category,
    serviceId: draft.type,
    categoryId: draft.vehicle_category,
    p_lat: draft.p_lat,
    p_lon: draft.p_lon,
    d_lat: draft.d_lat,
    d_lon: draft.d_lon,
  });
  // The amount is compared only after `checkTrip` has passed, so a vehicle that does not fit the
  // service is reported as such and not as a wrong fare.
  return { ...trip, km: checkAmount(ctx, draft.toal_amount, draft.vehicle_category, draft) };
}

/**
 * Counts a booking of the caller and of the customer against their limits; the customer's
 * count is taken only once the booking has passed its checks (`check`).
 */
export function withBookingLimit<T>(ctx: Context, userId: number, check: () => T): T {
  const key = `bookings:account:${userId}`;
  ctx.limiter.check(key, limits.bookingsPerAccount);
  // A throw here skips the count below, so a refused draft does not use up the customer's
  // allowance. `check` has to be synchronous: a returned promise would be counted before it had
  // settled.
  const result = check();
  ctx.limiter.count(key, limits.bookingsPerAccount);
  return result;
}

/** Stores a booking and hands it to the driver simulator. */
export function placeBooking(
  ctx: Context,
  booking: Omit<NewBooking, 'otp' | 'created_at'>,
): BookingRow {
  let row: BookingRow;
  try {
    // The upper bound of `randomInt` is exclusive, so the code runs from 1000 to 9999 and has four
    // digits without a leading zero.
    row = ctx.store.createBooking({
      ...booking,
      otp: String(randomInt(1000, 10000)),
      created_at: ctx.clock.now(),
    });
  } catch (error) {
    // Not stored: neither are its pictures.
    for (const picture of [booking.image, booking.image2, booking.image3])
      if (picture) ctx.pictures.remove(picture);
    throw error;
  }
  // Stands outside the `try` on purpose of order: the booking is stored by now, so a failure here
  // must not delete pictures that its row refers to.
  ctx.simulator.placed(row);
  ctx.log.info(`Booking ${row.id} placed (${row.payment_type}, ${row.toal_amount} MAD)`);
  return row;
}

/** The booking of a checked draft; `km` is the service's own road distance. */
export function draftToBooking(draft: BookingDraft, serviceId: number, km: string) {
  // Pictures start as null, and a caller that has saved some spreads this object first and sets
  // them afterwards. `toal_amount` is the amount the customer sent, which may differ from the
  // computed fare by a cent.
  return {
    user_id: draft.user_id,
    service_id: serviceId,
    vehicle_type_id: draft.category,
    vehicle_category_id: draft.vehicle_category,
    passenger: draft.passenger,
    mobile: draft.mobile,
    pickup_location: draft.pickup_location,
    drop_location: draft.drop_location,
    p_lat: draft.p_lat,
    p_lon: draft.p_lon,
    d_lat: draft.d_lat,
    d_lon: draft.d_lon,
    km,
    payment_type: draft.payment_type,
    toal_amount: money(draft.toal_amount),
    sub_total: draft.sub_total,
    shipping_fee: '',
    vat_tax: '',
    details: draft.details,
    image: null,
    image2: null,
    image3: null,
  };
}

export function registerBookingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/webservice/booking_request', async (request) => {
    // Runs before the body is read, so a caller over the address limit is turned away without any
    // form parsing.
    ctx.limiter.take(`bookings:address:${addressKey(request.ip)}`, limits.bookingsPerAddress);
    // Set inside the callback below, which TypeScript cannot follow; hence the `!` where it is
    // read.
    let checked: ReturnType<typeof checkDraft> | undefined;
    const values = await readForm(request, ['image', 'image2', 'image3'], (fields) => {
      const draft = parse(bookingDraft, fields);
      // The comparison is exact, so 'cash' is refused too. It comes before `withBookingLimit`, so
      // a card attempt never touches the customer's count.
      if (draft.payment_type !== 'Cash') {
        throw new ServiceError(
          'Card payments are taken on the payment page; post cash bookings only',
        );
      }
      checked = withBookingLimit(ctx, draft.user_id, () => checkDraft(ctx, draft));
    });
    const form = parse(cashBooking, values);
    // This `km` is the computed road distance. `form.km` has been validated but is not what gets
    // stored.
    const { serviceId, km } = checked!;
    const pictures: (string | null)[] = [];
    // Saved one after another in a fixed order, with null for a missing picture, so that positions
    // match the fields: a lone `image3` still ends up as `pictures[2]`.
    for (const [field, upload] of [
      ['image', form.image],
      ['image2', form.image2],
      ['image3', form.image3],
    ] as const) {
      pictures.push(upload ? await ctx.pictures.save(upload, field) : null);
    }
    const booking = placeBooking(ctx, {
      ...draftToBooking(form, serviceId, km),
      image: pictures[0],
      image2: pictures[1],
      image3: pictures[2],
    });
    return ok('Booking request sent', {
      id: String(booking.id),
      otp: booking.otp,
      status: booking.status,
    });
  });

  app.post('/webservice/create_booking', async (request) => {
    ctx.limiter.take(`bookings:address:${addressKey(request.ip)}`, limits.bookingsPerAddress);
    let checked: { serviceId: number; categoryId: number; km: string } | undefined;
    const values = await readForm(request, ['image'], (fields) => {
      // Only text fields are parsed at this stage, so `image` is left out of the schema and
      // handled in the second parse.
      const trip = parse(walletBooking.omit({ image: true }), fields);
      if (trip.payment_type !== 'Cash')
        throw new ServiceError('This booking can be paid in cash only');
      // The fare is the car's: without one there is no fare to check the amount against.
      if (trip.car_id === '') throw new ServiceError('car_id is required');
      // The schema allows digits only and the empty case has just been refused, so this cannot
      // become NaN.
      const categoryId = Number(trip.car_id);
      checked = withBookingLimit(ctx, trip.user_id, () => {
        // `trip` has no `serviceId`, so `checkTrip` returns the service of the vehicle type.
        const { serviceId } = checkTrip(ctx, { ...trip, vehicleTypeId: trip.category, categoryId });
        return { serviceId, categoryId, km: checkAmount(ctx, trip.toal_amount, categoryId, trip) };
      });
    });
    const form = parse(walletBooking, values);
    const { serviceId, categoryId, km } = checked!;
    // From here on a picture may exist without a booking; `placeBooking` removes it if storing the
    // row fails.
    const image = form.image ? await ctx.pictures.save(form.image, 'image') : null;
    const booking = placeBooking(ctx, {
      user_id: form.user_id,
      service_id: serviceId,
      vehicle_type_id: form.category,
      vehicle_category_id: categoryId,
      passenger: form.passenger,
      mobile: form.mobile,
      pickup_location: form.pickup_location,
      drop_location: form.drop_location,
      p_lat: form.p_lat,
      p_lon: form.p_lon,
      d_lat: form.d_lat,
      d_lon: form.d_lon,
      km,
      payment_type: 'Cash',
      toal_amount: money(form.toal_amount),
      sub_total: '',
      shipping_fee: form.shipping_fee,
      vat_tax: form.vat_tax,
      details: form.details,
      image,
      image2: null,
      image3: null,
    });
    return ok('Booking created', {
      id: String(booking.id),
      otp: booking.otp,
      status: booking.status,
    });
  });

  app.post('/webservice/get_user_booking', async (request) => {
    const query = parse(userBookingsQuery, readQuery(request));
    const user = userOf(ctx, query.user_id);
    // "Accepted" asks for the current ride: accepted by a driver and not ended yet, newest first.
    const rows =
      query.status === 'Accepted'
        ? store.currentRides(user.id)
        : store.bookingsOfUser(user.id, query.status || undefined);
    // Having no bookings is answered with a failure envelope but HTTP status 200, whereas a
    // `ServiceError` without a second argument gives 400.
    if (!rows.length) {
      throw new ServiceError(
        query.status === 'Accepted' ? 'No driver has accepted a booking yet' : 'No Booking Found',
        200,
      );
    }
    const origin = ctx.origin();
    return ok(
      'Bookings',
      rows.map((b) => bookingRecord(b, ctx, origin, languageOf(request))),
    );
  });

  app.post('/webservice/get_booking_details', async (request) => {
    // Fields may come in the query string or the body; the body is spread last and wins when both
    // carry the same name.
    const values = { ...readQuery(request), ...(await readForm(request)) };
    const { booking_id: bookingId } = parse(bookingIdForm, values);
    const booking = store.booking(bookingId);
    if (!booking) throw notFound('Unknown booking');
    // Only `Pending` is held back, so bookings that have already ended can be read as well.
    if (booking.status === 'Pending')
      throw new ServiceError('No driver has accepted this booking yet', 200);
    return ok('Booking details', bookingRecord(booking, ctx, ctx.origin(), languageOf(request)));
  });

  app.post(
    '/webservice/get_userbooking',
    { config: { failureResultIsMessage: true } },
    async (request) => {
      const query = parse(userBookingsQuery, readQuery(request));
      const user = userOf(ctx, query.user_id);
      // Here 'Accepted' is passed on as an ordinary status filter, unlike in `get_user_booking`,
      // where it selects the current rides.
      const rows = store.bookingsOfUser(user.id, query.status || undefined);
      if (!rows.length) throw new ServiceError('No Booking Found', 200);
      const origin = ctx.origin();
      return ok(
        'Ride history',
        rows.map((b) => bookingRecord(b, ctx, origin, languageOf(request))),
      );
    },
  );
}
