import type { LatLng } from './types';
import { EARTH_RADIUS_M, metresBetween, RADIANS } from '../../services/geometry';

/** Points closer than this count as one: the line never gets a zero-length piece. */
const SAME_POINT_M = 0.5;

export type RouteAhead = {
  /** The line to draw: the car, the point of the route nearest to it, then the rest. */
  line: LatLng[];
  /** How far the car is from the route, in metres. */
  offRouteMetres: number;
  /** Index of the route piece (from point `segment` to `segment + 1`) the car is on. */
  segment: number;
};

/**
 * The part of `route` still ahead of `car`. The car is projected onto the nearest piece of
 * the route, looking no further back than piece `fromSegment` (a car does not drive back down
 * a street that the route takes twice); the line starts at the car itself, so there is neither
 * a gap between car and line nor any line behind the car. A car before the first point is
 * joined to it; a car past the last point is joined to that.
 */
export function routeAhead(route: LatLng[], car: LatLng, fromSegment = 0): RouteAhead {
  if (route.length === 0) return { line: [car], offRouteMetres: Infinity, segment: 0 };
  if (route.length === 1) {
    return { line: joined(car, route), offRouteMetres: metresBetween(car, route[0]), segment: 0 };
  }
  // Flat metres around the car: exact enough over the few kilometres of a city route.
  const metresPerLng = Math.cos(car.latitude * RADIANS) * EARTH_RADIUS_M * RADIANS;
  const metresPerLat = EARTH_RADIUS_M * RADIANS;
  const x = (p: LatLng) => (p.longitude - car.longitude) * metresPerLng;
  const y = (p: LatLng) => (p.latitude - car.latitude) * metresPerLat;

  let best = { distance: Infinity, segment: 0, t: 0 };
  const first = Math.min(Math.max(0, fromSegment), route.length - 2);
  for (let i = first; i < route.length - 1; i++) {
    const ax = x(route[i]);
    const ay = y(route[i]);
    const dx = x(route[i + 1]) - ax;
    const dy = y(route[i + 1]) - ay;
    const lengthSquared = dx * dx + dy * dy;
    const t =
      lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared));
    const distance = Math.hypot(ax + t * dx, ay + t * dy);
    // Strictly nearer only: on a tie the earlier piece, the one the car reaches first.
    if (distance < best.distance) best = { distance, segment: i, t };
  }

  const from = route[best.segment];
  const to = route[best.segment + 1];
  const onRoute = {
    latitude: from.latitude + best.t * (to.latitude - from.latitude),
    longitude: from.longitude + best.t * (to.longitude - from.longitude),
  };
  return {
    line: joined(car, [onRoute, ...route.slice(best.segment + 1)]),
    offRouteMetres: best.distance,
    segment: best.segment,
  };
}

function joined(car: LatLng, rest: LatLng[]): LatLng[] {
  const line = [car];
  for (const point of rest) {
    if (metresBetween(line[line.length - 1], point) > SAME_POINT_M) line.push(point);
  }
  return line;
}
