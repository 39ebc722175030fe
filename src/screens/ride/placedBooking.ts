/**
 * Which booking of the customer is the one placed from the payment screen: the booking the
 * driver poll follows, and the check that runs when the answer to a cash booking was lost.
 */
import { get_user_booking, get_userbooking, type BookingRequest } from '../../services/api';
import { sameAmount } from '../../services/fare';
import type { BookingRecord, HistoryRow, Id } from '../../services/types';
import type { PlacedBooking } from '../../store/rideSlice';

/**
 * The id a placed booking is followed by when the web service did not name it (a card payment,
 * or a cash answer without its id): the poll then takes the newest accepted booking.
 */
export const UNNAMED_BOOKING = '1';

/** The newest of the bookings: the greatest numeric id; without numeric ids, the first. */
function newest(bookings: BookingRecord[]): BookingRecord | undefined {
  let best: BookingRecord | undefined;
  let bestId = -Infinity;
  for (const booking of bookings) {
    const id = booking.id.trim() === '' ? NaN : Number(booking.id);
    if (Number.isFinite(id) && id > bestId) {
      best = booking;
      bestId = id;
    }
  }
  return best ?? bookings[0];
}

/**
 * The accepted booking that is the placed one: the one with the placed booking's id when the
 * web service named it; otherwise the newest of those whose id the customer did not have before
 * it was placed, or, when those ids could not be read, the newest of all. Undefined while the
 * placed booking is not among them (no driver yet).
 */
export function acceptedBookingFor(
  bookings: BookingRecord[],
  placed: PlacedBooking,
): BookingRecord | undefined {
  if ('id' in placed) {
    if (placed.id !== '' && placed.id !== UNNAMED_BOOKING) {
      return bookings.find((booking) => booking.id === placed.id);
    }
    return newest(bookings);
  }
  if (placed.before === undefined) return newest(bookings);
  const before = new Set(placed.before);
  const fresh = bookings.filter((booking) => !before.has(booking.id));
  return fresh.length > 0 ? newest(fresh) : undefined;
}

/**
 * Every booking id the customer has now, accepted or in the history, read before a booking
 * that the web service will not name (a card payment) is placed: the booking followed
 * afterwards is one that is not among them. A list the service refuses (the customer has none)
 * counts as empty; with one list unread the other's ids serve; undefined when neither answered.
 */
export async function bookingIdsNow(userId: Id): Promise<string[] | undefined> {
  const [accepted, history] = await Promise.all([
    get_user_booking({ user_id: userId }),
    get_userbooking({ user_id: userId }),
  ]);
  const answered = (outcome: { ok: boolean; kind?: string }) =>
    outcome.ok || outcome.kind === 'refused';
  if (!answered(accepted) && !answered(history)) return undefined;
  const ids = new Set<string>();
  if (accepted.ok) for (const booking of accepted.value) ids.add(booking.id);
  if (history.ok) for (const row of history.value) if (row.id !== '') ids.add(row.id);
  return [...ids];
}

/**
 * The booking id the success page names in its address (`booking_id`), when it names one: the
 * booking the payment placed.
 */
export function bookingIdOfSuccessUrl(url: string): string | undefined {
  const query = url.split('?').slice(1).join('?').split('#')[0];
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== 'booking_id') continue;
    let value: string;
    try {
      value = decodeURIComponent(rest.join('=').replace(/\+/g, ' ')).trim();
    } catch {
      return undefined;
    }
    return /^[A-Za-z0-9_-]{1,40}$/.test(value) ? value : undefined;
  }
  return undefined;
}

/** A booking of the history that is over and done with, or was never taken on. */
function isClosed(status: string): boolean {
  const text = status.toLowerCase();
  return text === 'completed' || text.includes('cancel') || text.includes('reject');
}

const sameTrip = (
  record: { pickup_location: string; drop_location: string },
  request: BookingRequest,
) =>
  record.pickup_location === request.pickup_location &&
  record.drop_location === request.drop_location;

/** Whether a row of the ride history is an open cash booking of this trip and amount. */
function isThisBooking(row: HistoryRow, request: BookingRequest): boolean {
  const amount = row.toal_amount.trim();
  return (
    sameTrip(row, request) &&
    (amount === '' || sameAmount(Number(amount), request.toal_amount)) &&
    (row.payment_type === '' || row.payment_type.toLowerCase() === 'cash') &&
    !isClosed(row.status)
  );
}

export type PlacedCheck =
  | { placed: true; id: string }
  | { placed: false }
  /** The web service could not be asked; whether the booking was placed is not known. */
  | { placed: 'unknown' };

/**
 * After a cash booking whose answer was lost: asks the web service whether it was placed all
 * the same, first among the customer's accepted bookings (a driver may have taken it already),
 * then in the ride history. An open booking of this trip and amount counts as placed; its id,
 * when it has one, is followed. A refusal of either (no bookings) counts as an answer.
 */
export async function checkPlacedBooking(
  userId: Id,
  request: BookingRequest,
): Promise<PlacedCheck> {
  const accepted = await get_user_booking({ user_id: userId });
  const taken = accepted.ok
    ? accepted.value.find((record) => sameTrip(record, request))
    : undefined;
  if (taken) return { placed: true, id: taken.id };
  const history = await get_userbooking({ user_id: userId });
  const answered = (outcome: typeof accepted | typeof history) =>
    outcome.ok || outcome.kind === 'refused';
  if (!answered(accepted) || !answered(history)) return { placed: 'unknown' };
  const found = history.ok ? history.value.find((row) => isThisBooking(row, request)) : undefined;
  return found ? { placed: true, id: found.id || UNNAMED_BOOKING } : { placed: false };
}
