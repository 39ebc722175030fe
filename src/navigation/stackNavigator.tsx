// Type surface shared by stackNavigator.native.tsx and stackNavigator.web.tsx; the bundler picks one.
export * from './stackNavigator.native';
