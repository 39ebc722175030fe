// Type surface shared by linking.native.ts and linking.web.ts; the bundler picks one.
export * from './linking.native';
