import { firstBooking } from './rideRecord';
import { stageOfStatus, type RideStage } from '../../store/rideStage';
import type { BookingRecord, Id } from '../../services/types';
import { useAppSelector } from '../../store';
import type { WaitingBooking } from '../../store/rideSlice';

/**
 * What the customer has going, as the menu shows it: a booking placed that waits for a driver,
 * a ride under way, or nothing.
 */
export type ActiveRide =
  | { kind: 'waiting'; booking: WaitingBooking }
  | { kind: 'ride'; booking: BookingRecord; stage: RideStage }
  | { kind: 'none' };

type Sources = {
  userId: Id | undefined;
  waiting: WaitingBooking | null;
  rideData: BookingRecord[];
  completeRide: string;
  stages: Record<string, RideStage>;
};

/**
 * The current ride while it is not over (no completed report for it), else the customer's
 * booking that waits for a driver, else nothing. A waiting booking of another customer (one
 * signed out since) is none of this one's.
 */
function activeRideOf({ userId, waiting, rideData, completeRide, stages }: Sources) {
  const current = firstBooking(rideData);
  if (current) {
    const stage = stages[current.id] ?? stageOfStatus(current.status) ?? 'toPickup';
    if (completeRide !== 'true' && stage !== 'completed') {
      return { kind: 'ride', booking: current, stage } satisfies ActiveRide;
    }
  }
  if (waiting && userId !== undefined && waiting.userId === String(userId)) {
    return { kind: 'waiting', booking: waiting } satisfies ActiveRide;
  }
  return { kind: 'none' } satisfies ActiveRide;
}

export function useActiveRide(): ActiveRide {
  const userId = useAppSelector((state) => state.user.user?.id);
  const rideData = useAppSelector((state) => state.user.rideData);
  const completeRide = useAppSelector((state) => state.user.completeRide);
  const waiting = useAppSelector((state) => state.ride.waiting);
  const stages = useAppSelector((state) => state.ride.stages);
  return activeRideOf({ userId, waiting, rideData, completeRide, stages });
}
