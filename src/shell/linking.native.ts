import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../store';

/** The phone app opens no screen from an address, so it has nothing to load for one. */
export async function prepareAddress(_firstRoute: string, _store: AppStore): Promise<void> {}

/** The phone app opens no screen from an address. */
export function appLinking(
  _firstRoute: string,
  _store: AppStore,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** The phone has no browser history to step through. */
export function checkHistoryStep(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  _session: () => Promise<string>,
): void {}
