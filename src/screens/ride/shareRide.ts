import type { Arrival } from './arrival';
import { appName } from '../../services/buildSettings';

export type RideToShare = {
  pickup: string;
  drop: string;
  /** Only when the customer chose to add it. */
  driverPhone?: string;
  arrival?: Arrival;
};

function arrivalLine(arrival: Arrival, locale?: string): string {
  if (arrival.leg === 'pickup') return `The driver is at the pickup in ${arrival.minutes} min`;
  const clock = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
  return `Arrival at the drop ${clock.format(new Date(arrival.at))}`;
}

/**
 * The short text a customer sends to someone about the ride: the service, the pickup and the
 * drop, the driver's phone number when asked for, the arrival when known. Never the ride's
 * code: it is the customer's own, for the driver.
 */
export function rideShareText(ride: RideToShare, locale?: string): string {
  const lines = [`My ${appName.displayName} ride`];
  if (ride.pickup.trim() !== '') lines.push(`From: ${ride.pickup.trim()}`);
  if (ride.drop.trim() !== '') lines.push(`To: ${ride.drop.trim()}`);
  if (ride.driverPhone && ride.driverPhone.trim() !== '')
    lines.push(`Driver's phone: ${ride.driverPhone.trim()}`);
  if (ride.arrival) lines.push(arrivalLine(ride.arrival, locale));
  return lines.join('\n');
}
