/**
 * Geometry on latitude and longitude in degrees, with distances in metres, for the road network
 * and the place search. Distances are great-circle ones, while points inside a segment are
 * interpolated in a straight line in degrees, which is close enough over city distances. The
 * functions keep no state and do not change their arguments.
 */
export type LatLng = { lat: number; lng: number };

const earthRadiusM = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN.
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthM(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** The point `meters` along a path from its start (its end once past it). */
export function pointAlong(points: LatLng[], meters: number): LatLng {
  if (points.length === 0) throw new Error('empty path');
  let left = Math.max(0, meters);
  for (let i = 1; i < points.length; i++) {
    const segment = distanceM(points[i - 1], points[i]);
    // A segment of zero length is passed over, which avoids dividing by zero. With segments of 100
    // m and 50 m, 120 m leaves 20 in the second one, so f is 0.4.
    if (left <= segment && segment > 0) {
      const f = left / segment;
      return {
        lat: points[i - 1].lat + (points[i].lat - points[i - 1].lat) * f,
        lng: points[i - 1].lng + (points[i].lng - points[i - 1].lng) * f,
      };
    }
    left -= segment;
  }
  return points[points.length - 1];
}

/** Compass bearing from a to b in degrees, 0 = north, clockwise. */
export function bearing(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  // atan2 gives -180 to 180; the shift makes due west 270 instead of -90.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

export function sameSpot(a: LatLng, b: LatLng): boolean {
  return Math.abs(a.lat - b.lat) < 1e-9 && Math.abs(a.lng - b.lng) < 1e-9;
}

/** Parses "lat,lng" as Google's web services take it; null when it is not a position. */
export function parseLatLng(text: string): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
