// Type surface shared by localNotifications.native.ts and .web.ts; the bundler picks one.
export * from './localNotifications.native';
