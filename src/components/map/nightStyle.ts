import type { MapStyleElement } from 'react-native-maps';

/**
 * The Google map at night, for the dark theme: a dark ground, muted roads and water, and
 * labels light enough to read on them.
 */
export const NIGHT_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#1d2128' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#b8bfca' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1d2128' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#242a31' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#1f2d2a' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#3a414c' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#252a32' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#4b5361' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2a3039' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0e1a24' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#7d8b99' }] },
];
