// Leaflet's style sheet, bundled into the browser build as a side effect of its import.
declare module 'leaflet/dist/leaflet.css';
