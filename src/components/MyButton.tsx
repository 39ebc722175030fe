import React, { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The pressable itself, to move the focus to it. */
  ref?: React.Ref<ViewInstance>;
};

/** A button with a loading state: disabled, half opaque and a white spinner while loading. */
function MyButton({ title, loading = false, style, textStyle, disabled, ...pressable }: Props) {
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
      style={[styles.button, { opacity: loading ? 0.5 : 1 }, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID="MyButton-spinner"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          color="#fff"
          size={25}
        />
      ) : (
        <Text style={[styles.title, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

export default memo(MyButton);

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    minHeight: 45,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 3,
    backgroundColor: '#efefef',
  },
  title: {
    textAlign: 'center',
    color: '#fff',
    fontSize: 14,
    fontFamily: 'Manrope',
    fontWeight: '600',
  },
});
