import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The phone app opens no screen from an address. */
export function appLinking(_firstRoute: string): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** The phone has no browser history to step through. */
export function checkHistoryStep(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  _session: () => Promise<string>,
): void {}
