import React, { type ComponentProps } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import MyButton from './MyButton';
import { fonts, themedStyles } from './theme';

type Props = Omit<ComponentProps<typeof MyButton>, 'style' | 'textStyle'> & {
  /** Layout only (margins, width); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
};

/** The app's main action: the accent button with a bold white title and a loading state. */
export default function PrimaryButton({ style, ...button }: Props) {
  const styles = useStyles();
  return <MyButton {...button} style={[styles.button, style]} textStyle={styles.title} />;
}

const useStyles = themedStyles((colors) => ({
  button: { minHeight: 52, borderRadius: 14, backgroundColor: colors.accent },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.onAccent },
}));
