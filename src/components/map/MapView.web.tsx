// Browser stand-in for the Google map: Leaflet, with tiles from the mapTileUrl setting. Without
// tiles (the setting empty, or none loading) the markers and the route line show on grey.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LEAFLET_CSS } from './leafletStyle';
import { useI18n } from '../../i18n';
import { settings } from '../../services/config';
import { darkColors, useTheme } from '../theme';
import {
  isFinitePoint,
  isFiniteRegion,
  type MapMarkerProps,
  type MapRegion,
  type MapViewProps,
  type RouteLineProps,
} from './types';

// Leaflet's rules join the page with the map's chunk, not with the first load (an imported .css
// file would become a style sheet that every first load waits for).
if (!document.getElementById('leaflet-style')) {
  const style = document.createElement('style');
  style.id = 'leaflet-style';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

const STANDARD_PIN = require('../../assests/images/pin.png');
const PIN_SIZE: [number, number] = [30, 40];

type Bounds = [[number, number], [number, number]];

/**
 * South-west corner first, then north-east, each as latitude and longitude. The deltas are full
 * spans, so half goes to either side: latitude 33.6 with a delta of 0.0622 gives 33.5689 to
 * 33.6311.
 */
function boundsOf(region: MapRegion): Bounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** Shows the region asked for, also when it changes or the map's box gets its size late. */
function ShowRegion({ bounds }: { bounds: Bounds | undefined }) {
  const map = useMap();
  // As text, an equal region built anew on a render does not run the effect again, which would
  // undo the user's own panning and zooming.
  const key = JSON.stringify(bounds);
  useEffect(() => {
    // Leaflet caches its container's size, so the size is measured again before fitting; in the
    // other order the zoom would be worked out for the old box.
    const fit = () => {
      map.invalidateSize();
      if (bounds) map.fitBounds(bounds);
    };
    fit();
    // The typeof test avoids a ReferenceError where ResizeObserver does not exist; the region is
    // then still fitted by the direct call above.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => fit());
    observer?.observe(map.getContainer());
    // Without the disconnect, the observer of an earlier region would go on fitting the map to old
    // bounds.
    return () => observer?.disconnect();
    // The bounds are compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key]);
  return null;
}

export function MapView({ region, style, children, testID }: MapViewProps) {
  const bounds = isFiniteRegion(region) ? boundsOf(region) : undefined;
  const tileUrl = settings.mapTileUrl;
  const { scheme, colors } = useTheme();
  useNightMap(scheme === 'dark');
  const { t, language } = useI18n();
  return (
    <View testID={testID} style={style ?? StyleSheet.absoluteFill}>
      <MapContainer
        bounds={bounds}
        center={bounds ? undefined : [0, 0]}
        zoom={bounds ? undefined : 2}
        style={{ ...mapBoxStyle, background: colors.mapGround }}
        // At night the light tiles are turned dark, their colours kept (`nightTiles` below).
        className={scheme === 'dark' ? 'kelo-night-map' : undefined}
        attributionControl={tileUrl !== ''}
        zoomControl={false}
      >
        {/* Leaflet names its buttons once: a new language draws them anew. */}
        <ZoomControl
          key={language}
          position="topleft"
          zoomInTitle={t('map.zoomIn')}
          zoomOutTitle={t('map.zoomOut')}
        />
        {tileUrl !== '' ? (
          <TileLayer
            url={tileUrl}
            attribution={
              tileUrl.includes('openstreetmap.org')
                ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
                : undefined
            }
          />
        ) : null}
        <ShowRegion bounds={bounds} />
        {children}
      </MapContainer>
    </View>
  );
}

/**
 * An object carrying an address gives it directly; anything else is taken as the number that a
 * require returns, which expo-asset resolves.
 */
function uriOf(source: ImageSourcePropType): string {
  if (typeof source === 'object' && source !== null && 'uri' in source && source.uri) {
    return source.uri;
  }
  return Asset.fromModule(source as number).uri;
}

export function MapMarker({
  coordinate,
  image,
  imageSize = 40,
  frameSize,
  draggable = false,
  anchor = 'centre',
  label,
}: MapMarkerProps) {
  const frame = frameSize ?? imageSize;
  const icon = useMemo(
    () =>
      image
        ? L.divIcon({
            className: '',
            html: `<img src="${uriOf(image)}" alt="${escapeAttribute(label)}" style="width:${imageSize}px;height:${imageSize}px;object-fit:contain;margin:${(frame - imageSize) / 2}px" />`,
            iconSize: [frame, frame],
            iconAnchor: [frame / 2, anchor === 'bottom' ? frame : frame / 2],
          })
        : L.icon({
            iconUrl: uriOf(STANDARD_PIN),
            iconSize: PIN_SIZE,
            iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
          }),
    [image, imageSize, frame, anchor, label],
  );
  if (!isFinitePoint(coordinate)) return null;
  // Only a marker that can be moved is a control (a keyboard stop); the others are pictures.
  return (
    <Marker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      draggable={draggable}
      interactive={draggable}
      keyboard={draggable}
      title={label}
      alt={label}
    />
  );
}

/**
 * Ampersands are replaced first; otherwise those of the entities made for quotes and angle
 * brackets would be escaped a second time.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function RouteLine({ coordinates, strokeWidth, strokeColor }: RouteLineProps) {
  // Filtering comes before the conversion because Leaflet takes plain number pairs, which the
  // point check could not read.
  const points = coordinates
    .filter(isFinitePoint)
    .map((point): [number, number] => [point.latitude, point.longitude]);
  if (points.length < 2) return null;
  return <Polyline positions={points} pathOptions={{ color: strokeColor, weight: strokeWidth }} />;
}

/**
 * The map at night. The tiles' colours turned around: light streets on a dark ground, the hues
 * kept (markers and the route line are in other panes and keep their own colours). Leaflet's
 * zoom buttons, white squares of their own, take the dark palette's card and text colours.
 */
const NIGHT_MAP = `
  .kelo-night-map .leaflet-tile-pane { filter: invert(1) hue-rotate(180deg) brightness(0.9); }
  .kelo-night-map .leaflet-bar { border-color: ${darkColors.fieldBorder}; }
  .kelo-night-map .leaflet-bar a {
    background-color: ${darkColors.ground};
    color: ${darkColors.text};
    border-bottom-color: ${darkColors.line};
  }
  .kelo-night-map .leaflet-bar a:hover, .kelo-night-map .leaflet-bar a:focus {
    background-color: ${darkColors.mapGround};
  }
  .kelo-night-map .leaflet-bar a.leaflet-disabled {
    background-color: ${darkColors.ground};
    color: ${darkColors.placeholder};
  }
  .kelo-night-map .leaflet-control-attribution { background: ${darkColors.ground}; color: ${darkColors.grey}; }
  .kelo-night-map .leaflet-control-attribution a { color: ${darkColors.accentDark}; }
`;

function useNightMap(dark: boolean) {
  useEffect(() => {
    if (!dark || document.getElementById('kelo-night-map')) return;
    const sheet = document.createElement('style');
    sheet.id = 'kelo-night-map';
    sheet.textContent = NIGHT_MAP;
    document.head.appendChild(sheet);
  }, [dark]);
}

const mapBoxStyle = {
  position: 'absolute',
  inset: 0,
} as const;
