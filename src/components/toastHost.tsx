// Type surface shared by toastHost.native.tsx and toastHost.web.tsx; the bundler picks one.
export * from './toastHost.native';
