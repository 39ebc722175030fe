import { formatClock, type Arrival } from './arrival';
import { currentLanguage, t, tn } from '../../i18n/translate';
import { appName } from '../../services/buildSettings';

export type RideToShare = {
  pickup: string;
  drop: string;
  /** Only when the customer chose to add it. */
  driverPhone?: string;
  arrival?: Arrival;
};

function arrivalLine(arrival: Arrival, hour24?: boolean): string {
  if (arrival.leg === 'pickup') return tn('ride.shareAtPickupIn', arrival.minutes);
  return t('ride.shareArrivalAt', { time: formatClock(arrival.at, currentLanguage(), hour24) });
}

/**
 * The short text a customer sends to someone about the ride, in the active language: the
 * service, the pickup and the drop, the driver's phone number when asked for, the arrival when
 * known. Never the ride's code: it is the customer's own, for the driver.
 */
export function rideShareText(ride: RideToShare, hour24?: boolean): string {
  const lines = [t('ride.shareTitle', { service: appName.displayName })];
  const pickup = ride.pickup.trim();
  const drop = ride.drop.trim();
  const phone = ride.driverPhone?.trim() ?? '';
  if (pickup !== '') lines.push(t('ride.shareFrom', { address: pickup }));
  if (drop !== '') lines.push(t('ride.shareTo', { address: drop }));
  if (phone !== '') lines.push(t('ride.sharePhone', { phone }));
  if (ride.arrival) lines.push(arrivalLine(ride.arrival, hour24));
  return lines.join('\n');
}
