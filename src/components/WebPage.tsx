// Type surface shared by WebPage.native.tsx and WebPage.web.tsx; the bundler picks one.
export * from './WebPage.native';
