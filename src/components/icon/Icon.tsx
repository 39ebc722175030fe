// Type surface shared by Icon.native.tsx and Icon.web.tsx; the bundler picks one.
export * from './Icon.native';
