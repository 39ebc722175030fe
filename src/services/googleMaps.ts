// Type surface shared by googleMaps.native.ts and .web.ts; the bundler picks one.
export * from './googleMaps.native';
