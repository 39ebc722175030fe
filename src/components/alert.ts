// Type surface shared by alert.native.ts and alert.web.ts; the bundler picks one.
export * from './alert.native';
