/** react-native-maps without the native map: each piece is a plain view carrying its props. */
import React from 'react';
import { View, type ViewInstance } from 'react-native';

type Props = React.PropsWithChildren<Record<string, unknown>>;

/**
 * Each call makes a separate component type, so a test can find markers apart from polylines by
 * type. A ref reaches the plain View, which has no map methods such as animateToRegion.
 */
function piece(displayName: string) {
  const Piece = React.forwardRef<ViewInstance, Props>(function Piece(props, ref) {
    return React.createElement(View, { ...props, ref }, props.children as React.ReactNode);
  });
  // Without this, all pieces would share the inner function's name, Piece.
  Piece.displayName = displayName;
  return Piece;
}

const MapView = Object.assign(piece('MapView'), {});
export const Marker = piece('Marker');
/**
 * The same component as Marker, so its displayName is 'Marker' too.
 */
export const MapMarker = Marker;
export const Polyline = piece('Polyline');
export const Polygon = piece('Polygon');
export const Circle = piece('Circle');
export const Callout = piece('Callout');
export const UrlTile = piece('UrlTile');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default MapView;
