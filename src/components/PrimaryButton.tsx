import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import AppText from './AppText';
import { weightOf } from './fontWeights';
import { fonts, themedStyles, useTheme } from './theme';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  loading?: boolean;
  /** Layout (margins, width); a preset may give its own look here too. */
  style?: StyleProp<ViewStyle>;
  /** The title's look, for a preset with a look of its own. */
  textStyle?: StyleProp<TextStyle>;
  /** The pressable itself, to move the focus to it. */
  ref?: React.Ref<ViewInstance>;
};

/**
 * The app's main action: the accent button with a bold white title and a loading state
 * (disabled, half opaque and a white spinner while loading).
 */
export default function PrimaryButton({
  title,
  loading = false,
  style,
  textStyle,
  disabled,
  ...pressable
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      // The title names the button also while the spinner stands in its place.
      role="button"
      aria-label={title}
      aria-disabled={loading || !!disabled}
      aria-busy={loading}
      {...pressable}
      disabled={loading || disabled}
      // The caller's style comes last, so it wins over every default, the opacity included.
      style={[styles.frame, { opacity: loading ? 0.5 : 1 }, styles.button, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID="MyButton-spinner"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          color={colors.onPicture}
          size={25}
        />
      ) : (
        <Title style={[styles.title, textStyle]} text={title} />
      )}
    </Pressable>
  );
}

/**
 * The title, drawn by the app's text (so that an Arabic title takes the Arabic face) in the
 * look its style gives: the default's, with a preset's values over it.
 */
function Title({ style, text }: { style: StyleProp<TextStyle>; text: string }) {
  const { fontFamily, fontWeight, fontSize, color, lineHeight, ...layout } =
    StyleSheet.flatten(style) ?? {};
  return (
    <AppText
      size={fontSize}
      weight={weightOf(fontWeight, fontFamily)}
      color={typeof color === 'string' ? color : undefined}
      lineHeight={lineHeight}
      align="center"
      style={layout}
    >
      {text}
    </AppText>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: { minHeight: 52, borderRadius: 14, backgroundColor: colors.accent },
  title: {
    textAlign: 'center',
    fontWeight: '600',
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.onAccent,
  },
}));
