import type { StyleProp, ViewStyle } from 'react-native';

/** What the page view reports on every change of its navigation. */
export type PageNavigation = { url: string; loading: boolean };

export type WebPageProps = {
  /** The page to show; anything but an https page (or an http page of the development web
   * service) shows an empty page instead. */
  url: string;
  onNavigationStateChange?: (state: PageNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
