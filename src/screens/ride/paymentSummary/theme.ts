import { StyleSheet } from 'react-native';

import { cardShadow, colors as palette } from '../../../components/theme';

/** The payment screens sit on the soft ground, with lighter dividers. */
export const colors = {
  accent: palette.accent,
  text: palette.text,
  grey: palette.grey,
  line: '#ECEEF1',
  fieldBorder: palette.fieldBorder,
  accentDark: palette.accentDark,
  ground: palette.softGround,
  danger: palette.error,
};

export const summaryStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    ...cardShadow,
  },
  label: { fontFamily: 'Manrope', fontSize: 13, color: colors.grey, fontWeight: '600' },
});
