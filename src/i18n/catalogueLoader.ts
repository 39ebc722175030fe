// Type surface shared by catalogueLoader.native.ts and catalogueLoader.web.ts; the bundler picks one.
export * from './catalogueLoader.native';
