import React, { useEffect, useRef, useState } from 'react';

import { drivingRoute } from '../../services/googleMaps';
import { RouteLine } from './MapView';
import { isFinitePoint, type LatLng } from './types';

/** How far an end point must move before the route is fetched again. */
export const REFETCH_DISTANCE_M = 10;

type Props = {
  origin: LatLng;
  destination: LatLng;
  strokeWidth: number;
  strokeColor?: string;
  testID?: string;
};

/**
 * The driving route between two points, drawn inside a `MapView`. It is fetched again only
 * when an end point has moved more than 10 m; when a fetch fails there is no line and no
 * message.
 */
export function DirectionsRoute({
  origin,
  destination,
  strokeWidth,
  strokeColor = '#00C9A7',
  testID,
}: Props) {
  const line = useDrivingRoute(origin, destination);
  if (!line) return null;
  return (
    <RouteLine
      testID={testID}
      coordinates={line}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
    />
  );
}

function useDrivingRoute(origin: LatLng, destination: LatLng): LatLng[] | undefined {
  const [line, setLine] = useState<LatLng[]>();
  const fetched = useRef<{ origin: LatLng; destination: LatLng }>(undefined);
  const latest = useRef(0);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      // Nothing draws after the map has gone; shown again, it fetches afresh.
      shown.current = false;
      fetched.current = undefined;
    };
  }, []);

  const ends = [origin.latitude, origin.longitude, destination.latitude, destination.longitude];
  useEffect(() => {
    if (!isFinitePoint(origin) || !isFinitePoint(destination)) {
      fetched.current = undefined;
      latest.current += 1;
      return;
    }
    const last = fetched.current;
    if (
      last &&
      metresBetween(last.origin, origin) <= REFETCH_DISTANCE_M &&
      metresBetween(last.destination, destination) <= REFETCH_DISTANCE_M
    ) {
      return;
    }
    fetched.current = { origin, destination };
    const request = ++latest.current;
    void drivingRoute(origin, destination).then((points) => {
      // Answers can arrive out of order: only the latest request draws.
      if (shown.current && request === latest.current) setLine(points);
    });
    // Only the end points' values matter, not the objects that carry them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, ends);

  return isFinitePoint(origin) && isFinitePoint(destination) ? line : undefined;
}

/** Great-circle distance in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const radians = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * radians;
  const dLng = (b.longitude - a.longitude) * radians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * radians) * Math.cos(b.latitude * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
