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
  /**
   * Called when the first load failed (no connection, no answer), where the platform's own
   * error page would show instead. The phone's web view says so; a browser frame cannot tell
   * an error page from a page of another origin, and leaves it to `loadTimeoutMs`. A failure
   * after the first load (a page the customer moved on to) is left to the page.
   */
  onLoadError?: () => void;
  /** What the page is, for screen readers (the browser frame's title); "Web page" by default. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
