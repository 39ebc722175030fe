/**
 * A driver on a street route, for tests of the live map: a route through a street grid that
 * turns at its corners, a position at any moment for a car driving it at a steady speed (with
 * a few metres of position noise, as a phone's fix has), and a stand-in for Google's
 * route answer that starts where the car really is.
 */
import polyline from '@mapbox/polyline';

import type { LatLng } from '../services/types';

const METRES_PER_LAT = 111195;

function metresPerLng(latitude: number) {
  return METRES_PER_LAT * Math.cos((latitude * Math.PI) / 180);
}

/** `legs` of [metres north, metres east] from `start`, turning at every corner. */
export function streetRoute(start: LatLng, legs: [number, number][]): LatLng[] {
  const corners = [start];
  for (const [north, east] of legs) {
    const last = corners[corners.length - 1];
    corners.push({
      latitude: last.latitude + north / METRES_PER_LAT,
      longitude: last.longitude + east / metresPerLng(last.latitude),
    });
  }
  return corners;
}

function flatDistance(a: LatLng, b: LatLng) {
  return Math.hypot(
    (b.latitude - a.latitude) * METRES_PER_LAT,
    (b.longitude - a.longitude) * metresPerLng(a.latitude),
  );
}

export function routeLength(route: LatLng[]) {
  let total = 0;
  for (let i = 1; i < route.length; i++) total += flatDistance(route[i - 1], route[i]);
  return total;
}

/** The point `metres` along the route (its end once past it), and the corner after it. */
function pointAlong(route: LatLng[], metres: number): { point: LatLng; next: number } {
  let left = Math.max(0, metres);
  for (let i = 1; i < route.length; i++) {
    const piece = flatDistance(route[i - 1], route[i]);
    if (left <= piece) {
      const t = piece === 0 ? 0 : left / piece;
      const a = route[i - 1];
      const b = route[i];
      return {
        point: {
          latitude: a.latitude + t * (b.latitude - a.latitude),
          longitude: a.longitude + t * (b.longitude - a.longitude),
        },
        next: i,
      };
    }
    left -= piece;
  }
  return { point: route[route.length - 1], next: route.length };
}

/** How far along the route the point nearest to `point` lies, in metres. */
export function metresAlong(route: LatLng[], point: LatLng): number {
  let best = { distance: Infinity, along: 0 };
  let start = 0;
  for (let i = 1; i < route.length; i++) {
    const a = route[i - 1];
    const b = route[i];
    const piece = flatDistance(a, b);
    const scale = metresPerLng(a.latitude);
    const [ax, ay] = [
      (point.longitude - a.longitude) * scale,
      (point.latitude - a.latitude) * METRES_PER_LAT,
    ];
    const [dx, dy] = [
      (b.longitude - a.longitude) * scale,
      (b.latitude - a.latitude) * METRES_PER_LAT,
    ];
    const t = piece === 0 ? 0 : Math.min(1, Math.max(0, (ax * dx + ay * dy) / (piece * piece)));
    const distance = Math.hypot(ax - t * dx, ay - t * dy);
    if (distance < best.distance) best = { distance, along: start + t * piece };
    start += piece;
  }
  return best.along;
}

/**
 * A car driving `route` at `kmh` from `startMs` (a clock reading): where its phone says it is at
 * `nowMs`. The noise is the same on every run: up to `noiseM` metres across the street.
 */
export function drivingCar(route: LatLng[], kmh: number, startMs: number, noiseM = 6) {
  const speed = kmh / 3.6;
  return {
    metresDriven: (nowMs: number) => (speed * Math.max(0, nowMs - startMs)) / 1000,
    fixAt(nowMs: number): LatLng {
      const driven = (speed * Math.max(0, nowMs - startMs)) / 1000;
      const { point } = pointAlong(route, driven);
      const tick = Math.round((nowMs - startMs) / 1000);
      // A fixed wobble across and along the street, different from one fix to the next.
      const wobble = Math.sin(tick * 12.9898) * noiseM;
      return {
        latitude: point.latitude + wobble / METRES_PER_LAT,
        longitude: point.longitude + (wobble * 0.6) / metresPerLng(point.latitude),
      };
    },
  };
}

/** The Routes API, which the app asks for routes by default. */
export const ROUTES = 'directions/v2:computeRoutes';

/**
 * The Routes API's answer for a car `driven` metres along `route`: the street route from the
 * car's true place to the route's end; with `kmh`, its length and duration at that speed.
 */
export function routesAnswer(route: LatLng[], driven: number, kmh?: number) {
  const { point, next } = pointAlong(route, driven);
  const line = [point, ...route.slice(next)];
  const metres = routeLength(line);
  return {
    routes: [
      {
        polyline: { encodedPolyline: polyline.encode(line.map((p) => [p.latitude, p.longitude])) },
        ...(kmh
          ? {
              distanceMeters: Math.round(metres),
              duration: `${Math.round(metres / (kmh / 3.6))}s`,
            }
          : {}),
      },
    ],
  };
}

/** Where a Routes API request goes: its destination's position. */
export function destinationOf(request: { json?: unknown }): LatLng {
  return (request.json as { destination: { location: { latLng: LatLng } } }).destination.location
    .latLng;
}
