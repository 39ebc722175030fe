// Type surface shared by focusOnArrival.native.ts and focusOnArrival.web.ts; the bundler picks one.
export * from './focusOnArrival.native';
