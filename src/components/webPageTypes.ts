import type { StyleProp, ViewStyle } from 'react-native';

export type PageAddresses = 'https' | 'payment';

/** What the page view reports on every change of its navigation. */
export type PageNavigation = { url: string; loading: boolean };

export type WebPageProps = {
  /** The page to show; anything but an https page (or an http page of the development web
   * service) shows an empty page instead. */
  url: string;
  /**
   * Which pages it may show: "https" (the default), any https page; "payment", the card
   * payment's pages only: the web service's own origin and the payment origins of the build.
   */
  addresses?: PageAddresses;
  onNavigationStateChange?: (state: PageNavigation) => void;
  /** Called when the page has not finished its first load within `loadTimeoutMs`. */
  onLoadTimeout?: () => void;
  loadTimeoutMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
