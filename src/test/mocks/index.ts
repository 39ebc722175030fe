/**
 * Stand-ins for the native libraries that bring no Jest mock of their own, installed once for
 * every test from jest.setup.ts. Each file says how a test steers it.
 */
jest.mock('react-native-maps', () => jest.requireActual('./reactNativeMaps'));
jest.mock('react-native-webview', () => jest.requireActual('./reactNativeWebview'));
jest.mock('react-native-image-crop-picker', () => jest.requireActual('./imageCropPicker'));
jest.mock('@react-native-community/geolocation', () => jest.requireActual('./geolocation'));

// The phone's FormData (file parts as { uri, type, name }) instead of Node's, which would turn
// a file part into "[object Object]".
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
