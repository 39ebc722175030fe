import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports -- the one place the app's fields are drawn from
  TextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { useFontFamily } from './fontFaces';
import { weightOf } from './fontWeights';
import { hasArabicScript } from '../i18n/format';

/**
 * The app's text field: what it shows (the text in it, or its placeholder while it is empty) is
 * drawn as AppText draws a text, in Manrope, or in the Arabic face when it has Arabic letters.
 * The weight is the style's (its face or its `fontWeight`); the rest of the look is the caller's.
 */
const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(
  { style, value, defaultValue, placeholder, onChangeText, ...props },
  ref,
) {
  // A field the caller does not hold the text of still knows what it shows.
  const [typed, setTyped] = useState(defaultValue ?? '');
  const shown = (value ?? typed) || (placeholder ?? '');
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = useFontFamily(
    weightOf(flat.fontWeight, flat.fontFamily),
    hasArabicScript(shown),
  );
  return (
    <TextInput
      ref={ref}
      value={value}
      defaultValue={defaultValue}
      placeholder={placeholder}
      onChangeText={(text) => {
        setTyped(text);
        onChangeText?.(text);
      }}
      // Each weight is a face of its own: a weight on top of it would be drawn bolder still.
      style={[style, { fontFamily, fontWeight: 'normal' }]}
      {...props}
    />
  );
});

export default AppTextInput;
