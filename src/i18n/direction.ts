// Type surface shared by direction.native.ts and direction.web.ts; the bundler picks one.
export * from './direction.native';
