// Type surface shared by backgroundMessages.native.ts and .web.ts; the bundler picks one.
export * from './backgroundMessages.native';
