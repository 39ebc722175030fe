import { StyleSheet } from 'react-native';

import { cardShadow, colors as palette } from '../../../components/theme';

/** The payment screens sit on the soft ground, with lighter dividers. */
export const colors = {
  accent: palette.accent,
  text: palette.text,
  grey: palette.grey,
  line: palette.line,
  fieldBorder: palette.fieldBorder,
  accentDark: palette.accentDark,
  ground: palette.softGround,
  danger: palette.error,
  /** Cards and fields. */
  surface: palette.ground,
};

export const summaryStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    ...cardShadow,
  },
});
