import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLargeText } from './largeText';

type Props = {
  /** What stands first: at the start side by side, on top when stacked. */
  start: React.ReactNode;
  /** What stands second: at the end side by side, below when stacked. */
  end: React.ReactNode;
  /** Shown between the two only while they stand side by side (a dash, a divider). */
  between?: React.ReactNode;
  /** The space between the two side by side, and one above the other. */
  gap?: number;
  stackedGap?: number;
  style?: StyleProp<ViewStyle>;
  /** Styles of the two side by side only, e.g. a fixed width of the start field. */
  startStyle?: StyleProp<ViewStyle>;
  endStyle?: StyleProp<ViewStyle>;
};

/**
 * Two fields or texts side by side, start then end; when the text is large for the window
 * (`useLargeText`) one above the other, each as wide as the row, so that neither is cut off.
 */
export function PairRow({
  start,
  end,
  between,
  gap = 0,
  stackedGap = gap,
  style,
  startStyle,
  endStyle,
}: Props) {
  const large = useLargeText();
  if (large) {
    return (
      <View testID="pair stacked" style={[styles.stacked, { gap: stackedGap }, style]}>
        <View>{start}</View>
        <View>{end}</View>
      </View>
    );
  }
  return (
    <View testID="pair side by side" style={[styles.row, { gap }, style]}>
      <View style={startStyle}>{start}</View>
      {between}
      <View style={[styles.end, endStyle]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  end: { flex: 1, minWidth: 0 },
});
