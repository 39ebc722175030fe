// Type surface shared by location.native.ts and location.web.ts; the bundler picks one.
export * from './location.native';
