// Type surface shared by intlPolyfills.native.ts and intlPolyfills.web.ts; the bundler picks one.
import './intlPolyfills.native';
