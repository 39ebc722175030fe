import { useWindowDimensions } from 'react-native';

/**
 * True when the window is narrow for the text it shows: a phone at a large font scale, or a
 * browser page zoomed in (a 390 px wide window at 200 % zoom lays out 195 px). Screens then stack
 * or wrap what sits side by side at the usual size, so that nothing is cut off or covered.
 */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < 280;
}
