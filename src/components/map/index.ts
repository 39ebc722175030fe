/** The map view of the app, the same on the phone (Google) and in the browser (Leaflet). */
export { MapView, MapMarker, RouteLine } from './MapView';
export { DirectionsRoute } from './DirectionsRoute';
export type { LatLng, MapRegion, MapMarkerProps, MapViewProps } from './types';
