import type { StyleProp, ViewStyle } from 'react-native';

/** What the page view reports on every change of its navigation. */
export type PageNavigation = { url: string; loading: boolean };

export type WebPageProps = {
  /**
   * The page to show; a page of any origin but the web service's own and the payment origins
   * of the build (`isAllowedPageUrl`) shows an empty page instead.
   */
  url: string;
  onNavigationStateChange?: (state: PageNavigation) => void;
  /** Called when the page has not finished its first load within `loadTimeoutMs`. */
  onLoadTimeout?: () => void;
  loadTimeoutMs?: number;
  /** What the page is, for screen readers (the browser frame's title); "Web page" by default. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
