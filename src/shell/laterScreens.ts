/**
 * The screens that only come after the first ones. The phone's bundle holds every screen, so
 * they are plain imports here; the browser build fetches them when the first of them opens.
 */
export * from './laterScreenModules';
