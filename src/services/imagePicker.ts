// Type surface shared by imagePicker.native.ts and imagePicker.web.ts; the bundler picks one.
export * from './imagePicker.native';
