// Type surface shared by transport.native.ts and transport.web.ts; the bundler picks one.
export * from './transport.native';
