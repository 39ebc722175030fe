import { useEffect, useRef, useState } from 'react';

import { laterStage, stageOfStatus, type RideStage } from '../../store/rideStage';
import { get_user_booking, get_userbooking } from '../../services/api';
import type { BookingRecord, Id } from '../../services/types';
import { onRideStatus } from '../../push/rideStatusFeed';
import { useAppDispatch, useAppSelector } from '../../store';
import { RIDE_STAGE } from '../../store/rideSlice';
import { rideCompleted } from '../../store/session';

const PROGRESS_POLL_MS = 5000;

export type RideProgress = {
  stage: RideStage;
  /** The booking's record as last reported (the driver's position moves with it). */
  latest: BookingRecord | undefined;
  /** The ride's amount as the service reports it, once known. */
  amount: string | undefined;
  /** When the service last answered about the ride (a clock reading in ms; the first show at first). */
  heardAt: number;
};

/**
 * Follows one ride through its stages, also with notifications off: its ride-status messages as
 * they arrive and, every 5000 ms while `poll` is on, its record among the customer's accepted
 * bookings; a ride that is no longer among them is looked up in the history, whose status says
 * how it ended. A ride never goes back a stage. When it completes, its keys are cleared as a
 * completed ride's are (see `rideCompleted`) and the polling stops.
 */
export function useRideProgress(
  booking: BookingRecord | undefined,
  userId: Id | undefined,
  poll: boolean,
  /**
   * The record was not handed over fresh (the screen was drawn again from storage after a
   * reload or a restart): the first check goes out at once, not after 5000 ms, since the ride
   * may have moved on or ended while the app was closed.
   */
  stale = false,
): RideProgress {
  const askNow = useRef(stale);
  const dispatch = useAppDispatch();
  const id = booking?.id;
  const known = useAppSelector((state) => (id === undefined ? undefined : state.ride.stages[id]));
  const stage = laterStage(known, stageOfStatus(booking?.status)) ?? 'toPickup';
  const [latest, setLatest] = useState<BookingRecord>();
  const [historyAmount, setHistoryAmount] = useState<string>();
  const [heardAt, setHeardAt] = useState(() => Date.now());

  useEffect(() => {
    if (id === undefined) return;
    return onRideStatus((data) => {
      const heard = stageOfStatus(data.status);
      if (data.request_id === id && heard) dispatch(RIDE_STAGE({ id, stage: heard }));
    });
  }, [id, dispatch]);

  const completed = stage === 'completed';
  const amount = historyAmount ?? latest?.toal_amount ?? booking?.toal_amount;
  useEffect(() => {
    if (id !== undefined && completed) void dispatch(rideCompleted(id));
  }, [id, completed, dispatch]);

  // A ride heard completed whose amount is not known yet: the history has it.
  const amountKnown = amount !== undefined;
  useEffect(() => {
    if (id === undefined || !completed || amountKnown || userId === undefined) return;
    let shown = true;
    void get_userbooking({ user_id: userId }).then((history) => {
      const row = history.ok ? history.value.find((r) => r.id === id) : undefined;
      if (shown && row && row.toal_amount !== '') setHistoryAmount(row.toal_amount);
    });
    return () => {
      shown = false;
    };
  }, [id, completed, amountKnown, userId]);

  useEffect(() => {
    if (id === undefined || !poll || completed || userId === undefined) return;
    let shown = true;

    async function checkProgress() {
      const accepted = await get_user_booking({ user_id: userId! });
      if (!shown) return;
      const record = accepted.ok ? accepted.value.find((b) => b.id === id) : undefined;
      if (record) {
        setHeardAt(Date.now());
        setLatest(record);
        const heard = stageOfStatus(record.status);
        if (heard) dispatch(RIDE_STAGE({ id: id!, stage: heard }));
        return;
      }
      // Not among the current rides (or no list): the history says whether it ended.
      if (!accepted.ok && accepted.kind !== 'refused') return;
      const history = await get_userbooking({ user_id: userId! });
      const row = history.ok ? history.value.find((r) => r.id === id) : undefined;
      if (!shown || !row) return;
      setHeardAt(Date.now());
      if (row.toal_amount !== '') setHistoryAmount(row.toal_amount);
      const heard = stageOfStatus(row.status);
      if (heard) dispatch(RIDE_STAGE({ id: id!, stage: heard }));
    }

    if (askNow.current) {
      askNow.current = false;
      void checkProgress();
    }
    const timer = setInterval(() => void checkProgress(), PROGRESS_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [id, poll, completed, userId, dispatch]);

  return { stage, latest, amount, heardAt };
}
