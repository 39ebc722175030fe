/**
 * Where a ride stands, from what the app hears about it: the status of its booking record
 * (`get_user_booking`, `get_booking_details`), the status of its row in the ride history, and
 * the status of its ride-status push messages. A ride only moves forward: a late or stale
 * report of an earlier step never takes it back.
 */

export type RideStage = 'toPickup' | 'arrived' | 'toDrop' | 'completed';

const ORDER: readonly RideStage[] = ['toPickup', 'arrived', 'toDrop', 'completed'];

/** The stage a status of the web service names; undefined for one that names none. */
export function stageOfStatus(status: string | undefined): RideStage | undefined {
  switch ((status ?? '').trim().toLowerCase()) {
    case 'accepted':
      return 'toPickup';
    case 'arrived':
      return 'arrived';
    case 'started':
      return 'toDrop';
    case 'completed':
      return 'completed';
    default:
      return undefined;
  }
}

/** The later of two stages; a stage never goes back. */
export function laterStage(known: RideStage | undefined, heard: RideStage | undefined) {
  if (heard === undefined) return known;
  if (known === undefined) return heard;
  return ORDER.indexOf(heard) > ORDER.indexOf(known) ? heard : known;
}

/** Whether the car is on its way to the drop, or there: the route then ends at the drop. */
export function isPastPickup(stage: RideStage | undefined): boolean {
  return stage === 'toDrop' || stage === 'completed';
}
