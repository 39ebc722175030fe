import React, { forwardRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { Icon, type IconName } from '../../components/icon';
import { useLargeText } from '../../components/largeText';
import { cardShadow, colors, fonts } from '../../components/theme';

const banner = require('../../assests/images/Back.png');
const logo = require('../../assests/images/Logo.png');

/** The welcome picture across the width, the logo in its middle. */
export function WelcomeBanner() {
  const { width } = useWindowDimensions();
  const logoSide = width * 0.25;
  const size = { width, height: width * 0.7 };
  return (
    <View style={size}>
      <Image source={banner} style={size} resizeMode="cover" />
      <View style={styles.logoBox}>
        <Image
          source={logo}
          accessibilityLabel="KELO"
          style={{ width: logoSide, height: logoSide }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

type FieldProps = Omit<TextInputProps, 'style'> & { icon: IconName };

/**
 * A text input in a rounded card, its icon at the left. The placeholder names the field for
 * screen readers too; the icon is hidden from them.
 */
export const IconField = forwardRef<TextInput, FieldProps>(function IconField(
  { icon, ...input },
  ref,
) {
  const large = useLargeText();
  const { placeholder, ...rest } = input;
  return (
    <FieldCard large={large} icon={icon} label={placeholder}>
      <TextInput
        ref={ref}
        aria-label={placeholder}
        placeholder={large ? undefined : placeholder}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, large && styles.inputLarge]}
        {...rest}
      />
    </FieldCard>
  );
});

type InputProps = Omit<TextInputProps, 'style' | 'placeholder'>;

/** The e-mail input: the e-mail keyboard, nothing capitalised or corrected. */
export const EmailField = forwardRef<TextInput, InputProps>(function EmailField(props, ref) {
  return (
    <IconField
      ref={ref}
      icon="email"
      placeholder="Enter your email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
});

/**
 * The password input with its eye toggle: a struck-through eye while the password shows as
 * dots, an open eye while it shows. The toggle changes the display only, never the text.
 * `newPassword` asks the password manager for a new password instead of the saved one.
 */
export const PasswordField = forwardRef<TextInput, InputProps & { newPassword?: boolean }>(
  function PasswordField({ newPassword = false, ...props }, ref) {
    const [hidden, setHidden] = useState(true);
    const large = useLargeText();
    return (
      <FieldCard large={large} icon="lock" label="Enter your password">
        <TextInput
          ref={ref}
          placeholder={large ? undefined : 'Enter your password'}
          aria-label="Enter your password"
          placeholderTextColor={colors.placeholder}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          textContentType={newPassword ? 'newPassword' : 'password'}
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          style={[styles.input, large && styles.inputLarge]}
          {...props}
        />
        <Pressable
          role="button"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((value) => !value)}
          hitSlop={10}
          style={styles.eye}
        >
          <Icon name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.grey} />
        </Pressable>
      </FieldCard>
    );
  },
);

/**
 * The rounded card of a field: the icon, then the input. When the text is large for the window
 * the field's name no longer fits as a placeholder, so it stands above the input, wrapping as it
 * needs; the screen reader keeps the input's own name.
 */
function FieldCard({
  large,
  icon,
  label,
  children,
}: {
  large: boolean;
  icon: IconName;
  label: string | undefined;
  children: React.ReactNode;
}) {
  const glyph = <Icon name={icon} size={22} color={colors.accentDark} style={styles.icon} />;
  if (!large) {
    return (
      <View style={styles.field}>
        {glyph}
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.field, styles.fieldLarge]}>
      <View style={styles.labelRow}>
        {glyph}
        {label ? (
          <Text aria-hidden style={styles.label}>
            {label}
          </Text>
        ) : null}
      </View>
      <View style={styles.inputRow}>{children}</View>
    </View>
  );
}

/** "question" followed by the accent-coloured link; a tap anywhere on the line follows it. */
export function LinkLine({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="link" onPress={onPress} style={styles.linkLine} hitSlop={8}>
      <Text style={styles.question}>
        {question}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.ground },
  sheet: {
    flexGrow: 1,
    marginTop: -24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 32,
    backgroundColor: colors.ground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  title: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 36, color: colors.text },
  fields: { marginTop: 20, gap: 14 },
  button: { marginTop: 26, minHeight: 52, borderRadius: 14, backgroundColor: colors.accent },
  buttonText: { fontFamily: fonts.bold, fontSize: 16 },
});

const styles = StyleSheet.create({
  logoBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.ground,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    ...cardShadow,
  },
  fieldLarge: { flexDirection: 'column', alignItems: 'stretch', paddingTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.placeholder,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  inputLarge: { minHeight: 44 },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    // A browser's text field is as wide as 20 characters unless told it may shrink.
    minWidth: 0,
    minHeight: 52,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  eye: { paddingLeft: 10, paddingVertical: 6 },
  linkLine: { marginTop: 22, alignSelf: 'center' },
  question: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey },
  link: { fontFamily: fonts.bold, color: colors.accent },
});
