// Type surface shared by fontFaces.native.ts and fontFaces.web.ts; the bundler picks one.
export * from './fontFaces.native';
