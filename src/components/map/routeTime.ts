import { metresBetween } from '../../services/geometry';
import type { LatLng } from './types';

/** No drive in the city takes longer than this; a longer answer is a broken one. */
const LONGEST_ROUTE_S = 6 * 60 * 60;
/** Faster than this over a route's length (216 km/h) is no driving time. */
const FASTEST_M_PER_S = 60;
/** Slower than this (1.8 km/h, a walk) over more than a few hundred metres is no driving time. */
const SLOWEST_M_PER_S = 0.5;
const SLOWEST_FROM_M = 300;
/** A car this far off its route is taking another one: its time is not this route's. */
const OFF_ROUTE_FOR_TIME_M = 250;

function lineMetres(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += metresBetween(points[i - 1], points[i]);
  return total;
}

/**
 * A route's duration in seconds, when it is one that a car could drive over the route's length
 * (`metres`, or its line's when the answer gave none); undefined for none, 0, a negative, an
 * absurdly long or an impossibly short one.
 */
export function believableSeconds(
  seconds: number | undefined,
  metres: number | undefined,
  points: LatLng[],
): number | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  if (seconds > LONGEST_ROUTE_S) return undefined;
  const length = metres !== undefined && metres > 0 ? metres : lineMetres(points);
  if (length / seconds > FASTEST_M_PER_S) return undefined;
  if (length > SLOWEST_FROM_M && length / seconds < SLOWEST_M_PER_S) return undefined;
  return seconds;
}

/**
 * The seconds still to drive: the route's duration scaled by the share of its line still ahead
 * of the car (`ahead`, as the route overlay trims it). Undefined while the car is off the route.
 */
export function secondsAhead(
  routeSeconds: number,
  routePoints: LatLng[],
  ahead: LatLng[],
  offRouteMetres: number,
): number | undefined {
  if (!(offRouteMetres <= OFF_ROUTE_FOR_TIME_M)) return undefined;
  const total = lineMetres(routePoints);
  if (total <= 0) return undefined;
  // The line ahead starts at the car, off the route by `offRouteMetres`: that piece is no road.
  const share = Math.min(1, Math.max(0, (lineMetres(ahead) - offRouteMetres) / total));
  return routeSeconds * share;
}
