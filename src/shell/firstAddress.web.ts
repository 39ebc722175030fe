import { stateForAddress } from './webAddresses';

/** Whether the browser's address opens on the splash (the start page does, a screen's own not). */
export function addressOpensOnSplash(): boolean {
  const { routes } = stateForAddress(window.location.pathname, false);
  return routes[routes.length - 1]?.name === 'Splash';
}
