import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Navigation = Pick<
  NavigationProp<RootStackParamList>,
  'navigate' | 'dispatch' | 'goBack' | 'reset'
>;

/**
 * Opens a route by name: when its screen is already on the stack the stack goes back to it
 * and closes the screens above; otherwise the screen is pushed.
 */
export function openRoute<Name extends RouteName>(
  navigation: Navigation,
  name: Name,
  ...params: undefined extends RootStackParamList[Name]
    ? [RootStackParamList[Name]?]
    : [RootStackParamList[Name]]
): void {
  (navigation.navigate as (name: string, params: unknown, options: { pop: boolean }) => void)(
    name,
    params[0],
    { pop: true },
  );
}

/**
 * After a successful sign-in the menu takes the place of every screen beneath it, so that no
 * back action leads to the sign-in screens while the customer is signed in.
 */
export function openMenuAfterSignIn(navigation: Pick<Navigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Selectoptions' }] });
}
