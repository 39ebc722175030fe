/**
 * The current ride: the accepted booking that the tracking icon, the confirmation and live
 * tracking show, first in the store's `rideData` and under "BookingData".
 */
import { acceptedBookingFor } from './placedBooking';
import { get_user_booking } from '../../services/api';
import type { BookingRecord, Id } from '../../services/types';
import type { AppDispatch } from '../../store';
import { rideAccepted } from '../../store/session';
import { readBookingId } from '../../store/storage';

/** The list with `current` first: every screen that shows the ride reads the first booking. */
export function withCurrentFirst(current: BookingRecord, bookings: BookingRecord[]) {
  return [current, ...bookings.filter((booking) => booking !== current)];
}

/**
 * Asks the web service once for the signed-in customer's accepted bookings and records the
 * current ride again: the stored one while it is still among them (with two rides going, the
 * one the customer opened stays the one shown), else the newest. So after a reload, a restart
 * or a new sign-in the ride is found even though the screen that waited for it is gone. A ride
 * not stored before is not over, so "RideComplete" is emptied with it (see `rideAccepted`; for
 * the stored ride it is left to the ride-status messages). Silent on any failure.
 */
export async function findCurrentRide(dispatch: AppDispatch, userId: Id | undefined) {
  if (userId === undefined || String(userId) === '') return;
  const outcome = await get_user_booking({ user_id: userId });
  if (!outcome.ok) return;
  const stored = await readBookingId().catch(() => '');
  const current =
    outcome.value.find((booking) => stored !== '' && booking.id === stored) ??
    acceptedBookingFor(outcome.value, { before: undefined });
  if (!current) return;
  await dispatch(rideAccepted(withCurrentFirst(current, outcome.value), current.id));
}
