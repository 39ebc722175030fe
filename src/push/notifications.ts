// Type surface shared by notifications.native.ts and notifications.web.ts; the bundler picks one.
export * from './notifications.native';
