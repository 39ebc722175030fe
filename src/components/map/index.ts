/** The map view of the app, the same on the phone (Google) and in the browser (Leaflet). */
export { MapView, MapMarker } from './MapView';
export { DirectionsRoute } from './DirectionsRoute';
