// Type surface shared by secureStore.native.ts and secureStore.web.ts; the bundler picks one.
export * from './secureStore.native';
