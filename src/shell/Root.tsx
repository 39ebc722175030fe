// On the phone the whole app is in one bundle: the root is the app itself.
export { default } from './App';
