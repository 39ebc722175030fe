/*
 * Draws the phone's map, its markers and its route line with react-native-maps, on the Google
 * provider. Markers and lines are passed as children of `MapView`, so they are drawn within the
 * native map. Coordinates are checked here before they reach native code: a bad region is left
 * out, a bad marker is not drawn, and bad points are dropped from a line.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, Polyline } from 'react-native-maps';

import {
  isFinitePoint,
  isFiniteRegion,
  type MapMarkerProps,
  type MapViewProps,
  type RouteLineProps,
} from './types';
import { NIGHT_MAP_STYLE } from './nightStyle';
import { useTheme } from '../theme';

/** A Google map of the given region, without the customer's own position. */
export function MapView({ region, style, children, testID }: MapViewProps) {
  const { scheme } = useTheme();
  return (
    <NativeMapView
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style ?? StyleSheet.absoluteFill}
      // A region with a point that is no number would crash the native map.
      region={isFiniteRegion(region) ? region : undefined}
      showsUserLocation={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      userInterfaceStyle={scheme}
      customMapStyle={scheme === 'dark' ? NIGHT_MAP_STYLE : undefined}
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({
  coordinate,
  image,
  imageSize = 40,
  frameSize,
  draggable = false,
  anchor = 'centre',
  label,
  testID,
}: MapMarkerProps) {
  // A marker drawn from a view is redrawn until its picture has loaded, then no more.
  const [drawing, setDrawing] = useState(true);
  // This return stays below `useState`: hooks must run in the same order on each render, even
  // while the coordinate is unusable.
  if (!isFinitePoint(coordinate)) return null;
  // Without a picture the map's standard pin is used, and `anchor`, `imageSize` and `frameSize`
  // have no effect.
  if (!image) {
    return (
      <Marker
        testID={testID}
        coordinate={coordinate}
        draggable={draggable}
        accessibilityLabel={label}
      />
    );
  }
  const frame = frameSize ?? imageSize;
  // The anchor is a fraction of the frame, not of the picture: a 40-point image in a 60-point
  // frame has 10 points around it, so with `bottom` its lower edge sits 10 points above the
  // coordinate.
  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      draggable={draggable}
      anchor={{ x: 0.5, y: anchor === 'bottom' ? 1 : 0.5 }}
      tracksViewChanges={drawing}
      accessibilityLabel={label}
    >
      <View style={[styles.frame, { width: frame, height: frame }]}>
        <Image
          source={image}
          style={{ width: imageSize, height: imageSize }}
          resizeMode="contain"
          onLoad={() => setDrawing(false)}
        />
      </View>
    </Marker>
  );
}

export function RouteLine({ coordinates, strokeWidth, strokeColor, testID }: RouteLineProps) {
  // A dropped point leaves no gap, as its neighbours are joined directly; fewer than two points
  // left make no line.
  const points = coordinates.filter(isFinitePoint);
  if (points.length < 2) return null;
  return (
    <Polyline
      testID={testID}
      coordinates={points}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
    />
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
