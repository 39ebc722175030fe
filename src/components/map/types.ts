import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../services/types';

export type { LatLng };

/** The part of the world the map shows: a centre and the spans around it, in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  /** Fixed by the caller; the map does not follow the markers. */
  region: MapRegion;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** What the marker is, for screen readers ("Pickup", "Your driver"). */
  label: string;
  /** A picture of the app drawn centred on the point; without one, a standard pin. */
  image?: ImageSourcePropType;
  /** The picture's side in points (default 40), scaled to fit. */
  imageSize?: number;
  /** The square the picture sits in (default: the picture's size). */
  frameSize?: number;
  /** Where the picture meets the point: its centre (a car, a dot) or its bottom (a pin). */
  anchor?: 'centre' | 'bottom';
  /** The customer may move the marker; nothing reads where it ends up. */
  draggable?: boolean;
  testID?: string;
};

export type RouteLineProps = {
  coordinates: LatLng[];
  strokeWidth: number;
  strokeColor: string;
  testID?: string;
};

export function isFinitePoint(point: LatLng | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

export function isFiniteRegion(region: MapRegion | undefined): region is MapRegion {
  return (
    isFinitePoint(region) &&
    Number.isFinite(region.latitudeDelta) &&
    Number.isFinite(region.longitudeDelta)
  );
}
