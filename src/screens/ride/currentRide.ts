/**
 * The current ride: the accepted booking that the tracking icon, the confirmation and live
 * tracking show, first in the store's `rideData` and under "BookingData".
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { acceptedBookingFor } from './placedBooking';
import { onRideStatus } from '../../push/rideStatusFeed';
import { get_user_booking, get_userbooking } from '../../services/api';
import type { BookingRecord, Id } from '../../services/types';
import { useAppDispatch, type AppDispatch, type RootState } from '../../store';
import { RIDE_STAGE } from '../../store/rideSlice';
import { stageOfStatus } from '../../store/rideStage';
import { rideAccepted } from '../../store/session';
import { readBookingId } from '../../store/storage';

/** How long a lost answer waits before the question is asked again. */
const ASK_AGAIN_MS = 5000;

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
 * the stored ride it is left to the ride-status messages). Silent on any failure; resolves to
 * whether the service answered (a refusal, "no accepted booking", is an answer).
 */
async function findCurrentRide(dispatch: AppDispatch, userId: Id | undefined): Promise<boolean> {
  if (userId === undefined || String(userId) === '') return true;
  const outcome = await get_user_booking({ user_id: userId });
  if (!outcome.ok && outcome.kind !== 'refused') return false;
  // A refusal is the service's "no accepted booking".
  const going = outcome.ok ? outcome.value : [];
  const stored = await readBookingId().catch(() => '');
  const current =
    going.find((booking) => stored !== '' && booking.id === stored) ??
    acceptedBookingFor(going, { before: undefined });
  if (current) await dispatch(rideAccepted(withCurrentFirst(current, going), current.id));
  else if (stored !== '') await checkStoredRide(dispatch, userId, stored);
  return true;
}

/**
 * The stored ride is no longer among the rides going: the history says where it stands (it
 * ended while the app was closed, and no message said so). A completed ride is then cleared as
 * one heard completed is (see `useRideProgress`).
 */
async function checkStoredRide(dispatch: AppDispatch, userId: Id, bookingId: string) {
  const history = await get_userbooking({ user_id: userId });
  const row = history.ok ? history.value.find((entry) => entry.id === bookingId) : undefined;
  const stage = stageOfStatus(row?.status);
  if (stage) dispatch(RIDE_STAGE({ id: bookingId, stage }));
}

/**
 * While the screen is in view, keeps the current ride found: asked for when the screen comes
 * into view, asked again every 5000 ms while the answer is lost, and asked again when a
 * ride-status message names a ride going that is not the current one (a booking whose own
 * answer never reached the app, accepted after the screen asked).
 */
export function useCurrentRideSearch(userId: Id | undefined) {
  const dispatch = useAppDispatch();
  // Read when a message comes, without redrawing the screen for every change of the ride.
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      let asking = false;
      // A message heard while a question is out: its answer may predate the message.
      let askAfter = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const ask = async () => {
        if (asking) {
          askAfter = true;
          return;
        }
        asking = true;
        clearTimeout(retry);
        const answered = await findCurrentRide(dispatch, userId);
        asking = false;
        if (!shown) return;
        if (askAfter) {
          askAfter = false;
          void ask();
        } else if (!answered) retry = setTimeout(() => void ask(), ASK_AGAIN_MS);
      };
      void ask();
      const stopListening = onRideStatus((data) => {
        const stage = stageOfStatus(data.status);
        if (stage === undefined || stage === 'completed') return;
        if (data.request_id === store.getState().user.bookingId) return;
        void ask();
      });
      return () => {
        shown = false;
        clearTimeout(retry);
        stopListening();
      };
    }, [dispatch, store, userId]),
  );
}
