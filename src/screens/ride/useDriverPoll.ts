import { useEffect, useRef } from 'react';

import { withCurrentFirst } from './currentRide';
import { acceptedBookingFor } from './placedBooking';
import { get_user_booking } from '../../services/api';
import type { BookingRecord, Id } from '../../services/types';
import { useAppDispatch } from '../../store';
import { rideAccepted } from '../../store/session';

const DRIVER_POLL_MS = 5000;

/**
 * Asks every 5000 ms, while `bookingId` (the booking placed from this screen) is set, whether a
 * driver has accepted it. The accepted booking that is the placed one (see `acceptedBookingFor`)
 * becomes the current ride: the list, with it first, is stored ("BookingData", then
 * "BookingIdStore", each write awaited), put in the store (`rideData`, then `bookingId`) and
 * handed to `onAccepted` with the booking id the poll was started with. The poll starts afresh
 * whenever `bookingId` changes and stops when it becomes "" or the screen goes.
 */
export function useDriverPoll(
  bookingId: Id,
  userId: Id | undefined,
  onAccepted: (result: BookingRecord[], startedWith: Id) => void,
) {
  const dispatch = useAppDispatch();
  const accepted = useRef(onAccepted);
  // Once an accepted booking is being recorded, no later answer records another.
  const recording = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    accepted.current = onAccepted;
  }, [onAccepted]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (bookingId === '' || bookingId === null || bookingId === undefined) return;
    const startedWith = bookingId;
    let polling = true;

    async function getDriverInfo() {
      const outcome = await get_user_booking({ user_id: userId ?? '' });
      if (!polling || recording.current || !outcome.ok) return;
      const bookings = outcome.value;
      // The placed booking not in the list (or no list): no driver yet; the next tick asks again.
      const first = acceptedBookingFor(bookings, startedWith);
      if (!first) return;
      const result = withCurrentFirst(first, bookings);
      recording.current = true;
      clearInterval(timer);
      const id = first.id;
      await dispatch(rideAccepted(result, id));
      if (shown.current) accepted.current(result, startedWith);
    }

    const timer = setInterval(() => void getDriverInfo(), DRIVER_POLL_MS);
    return () => {
      polling = false;
      clearInterval(timer);
    };
  }, [bookingId, userId, dispatch]);
}
