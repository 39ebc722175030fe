// Type surface shared by MapView.native.tsx and MapView.web.tsx; the bundler picks one.
export * from './MapView.native';
