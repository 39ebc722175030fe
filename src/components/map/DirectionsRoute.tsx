import React, { useEffect, useMemo, useRef, useState } from 'react';

import { timedDrivingRoute } from '../../services/googleMaps';
import { RouteLine } from './MapView';
import { routeAhead } from './routeAhead';
import { metresBetween } from '../../services/geometry';
import { believableSeconds, secondsAhead } from './routeTime';
import { isFinitePoint, type LatLng } from './types';
import { useTheme } from '../theme';

/** A car farther than this from the route it follows gets a new one. */
const OFF_ROUTE_M = 50;
/** An end point that moves farther than this is a new end point. */
const END_MOVED_M = 10;
/** A route older than this is fetched again at the car's next move (the roads may have changed). */
const ROUTE_MAX_AGE_MS = 3 * 60 * 1000;
/** After a failed fetch, the next try waits this long (or for a new end point). */
const RETRY_AFTER_FAILURE_MS = 60 * 1000;

type Props = {
  origin: LatLng;
  /** Where the route goes; none (the ride is over) draws no line and drops a late answer. */
  destination: LatLng | undefined;
  strokeWidth: number;
  strokeColor?: string;
  /**
   * The seconds still to drive to `destination`, each time they change: the route's duration
   * scaled by the share of it ahead of the car; undefined with no route, no believable duration
   * or the car off the route.
   */
  onSecondsAhead?: (seconds: number | undefined) => void;
  testID?: string;
};

/**
 * The driving route from `origin` (the car) to `destination`, drawn inside a `MapView`. The
 * route is fetched once and then trimmed to the part ahead of the car as it moves; it is
 * fetched again only when the car is more than 50 m off it, the destination moves, or it is
 * older than three minutes. One request at a time: a change while one is out waits for its
 * answer, so the car's moves cost at most one request each. A new destination (the pickup, then
 * the drop) hides the line to the old one at once and costs one request. When a fetch fails
 * there is no line (or the last one stays) and no message.
 */
export function DirectionsRoute({
  origin,
  destination,
  strokeWidth,
  strokeColor,
  onSecondsAhead,
  testID,
}: Props) {
  const { colors } = useTheme();
  const { line, seconds } = useRouteAhead(origin, destination);
  const report = useRef(onSecondsAhead);
  useEffect(() => {
    report.current = onSecondsAhead;
  }, [onSecondsAhead]);
  useEffect(() => report.current?.(seconds), [seconds]);
  // A route that is no longer drawn tells no time.
  useEffect(() => () => report.current?.(undefined), []);
  if (!line) return null;
  return (
    <RouteLine
      testID={testID}
      coordinates={line}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor ?? colors.accent}
    />
  );
}

type Route = {
  points: LatLng[];
  /** The duration of the whole route, when believable. */
  seconds: number | undefined;
  destination: LatLng;
  fetchedAt: number;
};
/** The last request: its end points, when it was sent, and whether it failed. */
type Request = {
  origin: LatLng;
  destination: LatLng;
  sentAt: number;
  state: 'pending' | 'answered' | 'failed';
};

function useRouteAhead(
  origin: LatLng,
  destination: LatLng | undefined,
): { line: LatLng[] | undefined; seconds: number | undefined } {
  const [route, setRoute] = useState<Route>();
  // Counts the answers: one that settles lets a change that waited for it ask in its turn.
  const [answers, setAnswers] = useState(0);
  const request = useRef<Request>(undefined);
  const latest = useRef(0);
  const shown = useRef(false);
  // The piece of the route the car was last on: it only moves forward along one route.
  const [passed, setPassed] = useState<{ route?: Route; segment: number }>({ segment: 0 });

  useEffect(() => {
    shown.current = true;
    return () => {
      // Nothing draws after the map has gone; shown again, it fetches afresh.
      shown.current = false;
      request.current = undefined;
    };
  }, []);

  const usable = isFinitePoint(origin) && isFinitePoint(destination);
  const forThisDestination =
    usable && route !== undefined && metresBetween(route.destination, destination) <= END_MOVED_M;
  const fromSegment = passed.route === route ? passed.segment : 0;
  const ahead = useMemo(
    () => (forThisDestination ? routeAhead(route.points, origin, fromSegment) : undefined),
    // Only the car's coordinates matter, not the object that carries them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [forThisDestination, route, fromSegment, origin.latitude, origin.longitude],
  );
  if (ahead && (passed.route !== route || passed.segment !== ahead.segment)) {
    setPassed({ route, segment: ahead.segment });
  }

  const ends = [
    origin.latitude,
    origin.longitude,
    destination?.latitude ?? NaN,
    destination?.longitude ?? NaN,
  ];
  useEffect(() => {
    if (!usable) {
      // A request still out is forgotten: its answer draws nothing.
      request.current = undefined;
      latest.current += 1;
      return;
    }
    const now = Date.now();
    if (!wantsNewRoute(request.current, route, ahead?.offRouteMetres, origin, destination, now)) {
      return;
    }

    const sent: Request = { origin, destination, sentAt: now, state: 'pending' };
    request.current = sent;
    const id = ++latest.current;
    void timedDrivingRoute(origin, destination).then((answer) => {
      // Answers can arrive out of order: only the latest request draws.
      if (!shown.current || id !== latest.current) return;
      // No route between the points draws nothing, as a failure does.
      const found = answer.ok ? answer.value : undefined;
      if (!found || found.points.length < 2) {
        sent.state = 'failed';
      } else {
        sent.state = 'answered';
        const { points } = found;
        const seconds = believableSeconds(found.seconds, found.metres, points);
        setRoute({ points, seconds, destination, fetchedAt: now });
      }
      setAnswers((count) => count + 1);
    });
    // Only the end points' values matter, not the objects that carry them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...ends, answers]);

  const seconds =
    ahead && route?.seconds !== undefined
      ? secondsAhead(route.seconds, route.points, ahead.line, ahead.offRouteMetres)
      : undefined;
  return { line: ahead?.line, seconds };
}

function wantsNewRoute(
  last: Request | undefined,
  route: Route | undefined,
  offRouteMetres: number | undefined,
  origin: LatLng,
  destination: LatLng,
  now: number,
): boolean {
  if (!last) return true;
  if (last.state === 'pending') return false;
  if (metresBetween(last.destination, destination) > END_MOVED_M) return true;
  // Asked once from here: an answer that misses the car is not asked for again until it moves.
  if (samePoint(last.origin, origin)) return false;
  if (last.state === 'failed') return now - last.sentAt >= RETRY_AFTER_FAILURE_MS;
  if (!route) return true;
  return offRouteMetres! > OFF_ROUTE_M || now - route.fetchedAt >= ROUTE_MAX_AGE_MS;
}

function samePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
