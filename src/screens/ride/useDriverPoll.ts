import { useEffect, useRef, useState } from 'react';

import { withCurrentFirst } from './currentRide';
import { acceptedBookingFor } from './placedBooking';
import { get_user_booking } from '../../services/api';
import type { BookingRecord, Id } from '../../services/types';
import { useAppDispatch } from '../../store';
import { waitingDone } from '../../store/placedBookings';
import type { PlacedBooking } from '../../store/rideSlice';
import { rideAccepted } from '../../store/session';

const DRIVER_POLL_MS = 5000;
/** Polls in a row that fail before the customer is told the service cannot be reached. */
const FAILED_POLLS_TOLD = 2;

/**
 * Asks every 5000 ms, while `placed` (a booking placed and not yet taken) is set, whether a
 * driver has accepted it. The accepted booking that is the placed one (see `acceptedBookingFor`)
 * becomes the current ride: the list, with it first, is stored ("BookingData", then
 * "BookingIdStore", each write awaited), put in the store (`rideData`, then `bookingId`), the
 * waiting booking is done with, and `onAccepted` gets the list and the booking. The poll starts
 * afresh whenever `placed` changes and stops when it becomes null or the screen goes.
 *
 * Returns whether the service is out of reach: two polls in a row failed (no answer, an answer
 * that cannot be read), a poll still unanswered when the next one goes out counting as failed.
 * The next answer the service gives, a "no driver yet" among them, ends it. The polls keep their
 * pace meanwhile.
 */
export function useDriverPoll(
  placed: PlacedBooking | null,
  userId: Id | undefined,
  onAccepted: (result: BookingRecord[], booking: BookingRecord) => void,
) {
  const dispatch = useAppDispatch();
  const accepted = useRef(onAccepted);
  // Once an accepted booking is being recorded, no later answer records another.
  const recording = useRef(false);
  const shown = useRef(true);
  const placedKey = placed === null ? '' : JSON.stringify(placed);
  // Out of reach while following `placedKey`; another booking starts afresh.
  const [unreachable, setUnreachable] = useState({ key: '', told: false });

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
    if (placedKey === '') return;
    const following = JSON.parse(placedKey) as PlacedBooking;
    let polling = true;
    recording.current = false;
    // Polls sent and not yet judged, and the failures in a row since the last answer.
    let sent = 0;
    let judged = 0;
    let failedInRow = 0;
    const judge = (poll: number, answered: boolean) => {
      if (poll <= judged && !answered) return;
      judged = Math.max(judged, poll);
      failedInRow = answered ? 0 : failedInRow + 1;
      setUnreachable({ key: placedKey, told: failedInRow >= FAILED_POLLS_TOLD });
    };

    async function getDriverInfo() {
      // The poll before, still unanswered, has failed for the customer.
      if (sent > judged) judge(sent, false);
      const poll = ++sent;
      const outcome = await get_user_booking({ user_id: userId ?? '' });
      if (!polling || recording.current) return;
      const answered = outcome.ok || outcome.kind === 'refused';
      // A late answer of an earlier poll still says the service is there.
      if (answered || poll > judged) judge(poll, answered);
      if (!outcome.ok) return;
      const bookings = outcome.value;
      // The placed booking not in the list (or no list): no driver yet; the next tick asks again.
      const first = acceptedBookingFor(bookings, following);
      if (!first) return;
      const result = withCurrentFirst(first, bookings);
      recording.current = true;
      clearInterval(timer);
      await dispatch(rideAccepted(result, first.id));
      void dispatch(waitingDone());
      if (shown.current) accepted.current(result, first);
    }

    const timer = setInterval(() => void getDriverInfo(), DRIVER_POLL_MS);
    return () => {
      polling = false;
      clearInterval(timer);
    };
  }, [placedKey, userId, dispatch]);

  return placedKey !== '' && unreachable.key === placedKey && unreachable.told;
}
