import type { PlainKey } from '../../i18n';
import type { RideStage } from '../../store/rideStage';

const STAGE_KEYS = {
  toPickup: 'ride.stage.toPickup',
  arrived: 'ride.stage.arrived',
  toDrop: 'ride.stage.toDrop',
  completed: 'ride.stage.completed',
} as const satisfies Record<RideStage, PlainKey>;

/** What the customer is told of a stage, in the app's language. */
export function stageText(stage: RideStage, t: (key: PlainKey) => string): string {
  return t(STAGE_KEYS[stage]);
}
