// Browser: the navigator follows the browser's history. Each screen has its own address, Back
// and Forward move between screens, and a reload opens the screen of the address when the app
// can draw it again (see webAddresses).
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { addressOfState, needsSignIn, stateForAddress } from './webAddresses';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

export function appLinking(firstRoute: string): LinkingOptions<RootStackParamList> {
  const signedIn = firstRoute === 'Selectoptions';
  return {
    prefixes: [],
    getStateFromPath: (path) => stateForAddress(path, signedIn) as never,
    getPathFromState: (state) => addressOfState(state),
  };
}

// Registered before the navigator's own listener, so that the state change a Back or Forward
// brings is known to come from the browser.
let steppedInHistory = false;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    steppedInHistory = true;
  });
}

/**
 * After Back or Forward: a history entry from before a sign-out never shows a signed-in screen,
 * and one from before a sign-in never shows the sign-in screens again.
 */
export function checkHistoryStep(ref: Ref, session: () => Promise<string>): void {
  if (!steppedInHistory) return;
  steppedInHistory = false;
  void session().then((firstRoute) => {
    const signedIn = firstRoute === 'Selectoptions';
    const shown = ref.current?.getCurrentRoute()?.name;
    if (shown === undefined || needsSignIn(shown) === signedIn) return;
    ref.current?.resetRoot(
      signedIn
        ? { index: 0, routes: [{ name: 'Selectoptions' }] }
        : { index: 0, routes: [{ name: 'Login' }] },
    );
  });
}
