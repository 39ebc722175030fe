import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports -- the one place the app's fields are drawn from
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFocusReport, useFocusStyles } from './FieldFrame';
import { useFontFamily } from './fontFaces';
import { weightOf } from './fontWeights';
import { useI18n } from '../i18n';
import { hasArabicScript } from '../i18n/format';

/** The keyboards of text written left to right in every language: an e-mail, a number. */
const LEFT_TO_RIGHT_KEYBOARDS: ReadonlySet<TextInputProps['keyboardType']> = new Set([
  'email-address',
  'phone-pad',
]);

/** The direction a field runs in that the caller gives none: see AppTextInput. */
function directionOf(
  empty: boolean,
  rtl: boolean,
  keyboardType: TextInputProps['keyboardType'],
): TextStyle['writingDirection'] {
  if (empty) return rtl ? 'rtl' : 'ltr';
  return LEFT_TO_RIGHT_KEYBOARDS.has(keyboardType) ? 'ltr' : undefined;
}

/**
 * The app's text field: what it shows (the text in it, or its placeholder while it is empty) is
 * drawn as AppText draws a text, in Manrope, or in the Arabic face when it has Arabic letters.
 * The weight is the style's (its face or its `fontWeight`); the rest of the look is the caller's.
 * While it is empty it runs in the language's direction, so that its placeholder sits at the
 * language's start (the browser lays an empty field out left to right whatever the page's
 * direction). Typed in, an e-mail or a number field runs left to right in every language; any
 * other takes the direction of its text. A caller that sets a direction keeps it.
 * While it has the focus the field shows it: its FieldFrame does when it is drawn in one, else
 * the field itself, with the focus ring around its own corners.
 */
const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(
  { style, value, defaultValue, placeholder, onChangeText, onFocus, onBlur, ...props },
  ref,
) {
  const frame = useFocusReport();
  const focusStyles = useFocusStyles();
  const [focused, setFocused] = useState(false);
  const showFocus = frame ?? setFocused;
  // A field the caller does not hold the text of still knows what it shows.
  const [typed, setTyped] = useState(defaultValue ?? '');
  const shown = (value ?? typed) || (placeholder ?? '');
  const flat = StyleSheet.flatten(style) ?? {};
  const { rtl } = useI18n();
  const writingDirection =
    flat.writingDirection === undefined && flat.direction === undefined
      ? directionOf((value ?? typed) === '', rtl, props.keyboardType)
      : undefined;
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
      onFocus={(event) => {
        showFocus(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        showFocus(false);
        onBlur?.(event);
      }}
      // Each weight is a face of its own: a weight on top of it would be drawn bolder still.
      style={[
        style,
        { fontFamily, fontWeight: 'normal' },
        writingDirection && { writingDirection },
        !frame && focused && focusStyles.focused,
      ]}
      {...props}
    />
  );
});

export default AppTextInput;
