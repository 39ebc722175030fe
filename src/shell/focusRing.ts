// Type surface shared by focusRing.native.ts and focusRing.web.ts; the bundler picks one.
export * from './focusRing.native';
