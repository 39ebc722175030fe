import React, { forwardRef, useState } from 'react';
import {
  Image,
  Pressable,
  type TextInputInstance,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import AppText from '../../components/AppText';
import AppTextInput from '../../components/AppTextInput';
import { FieldFrame } from '../../components/FieldFrame';
import { Icon, type IconName } from '../../components/icon';
import { useLargeText } from '../../components/largeText';
import { cardShadow, inputFont, themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';
import { launchLogoSource } from '../../launch/launchScreen';

const banner = require('../../assests/images/Back.png');
// In the browser the page already holds the logo (its launch screen's): no second fetch.
const logo = launchLogoSource() ?? require('../../assests/images/Logo.png');

/** The welcome picture across the width, the logo in its middle. */
export function WelcomeBanner() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const logoSide = width * 0.25;
  const size = { width, height: width * 0.7 };
  return (
    <View style={size}>
      <Image source={banner} style={size} resizeMode="cover" />
      <View style={styles.logoBox}>
        <Image
          source={logo}
          // eslint-disable-next-line no-restricted-syntax -- the brand's name reads the same in every language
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
 * A text input in a rounded card, its icon at the line's start. The placeholder names the field for
 * screen readers too; the icon is hidden from them.
 */
export const IconField = forwardRef<TextInputInstance, FieldProps>(function IconField(
  { icon, ...input },
  ref,
) {
  const { colors } = useTheme();
  const styles = useStyles();
  const large = useLargeText();
  const { placeholder, ...rest } = input;
  return (
    <FieldCard large={large} icon={icon} label={placeholder}>
      <AppTextInput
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
export const EmailField = forwardRef<TextInputInstance, InputProps>(
  function EmailField(props, ref) {
    const { t } = useI18n();
    return (
      <IconField
        ref={ref}
        icon="email"
        placeholder={t('auth.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        {...props}
      />
    );
  },
);

/**
 * The password input with its eye toggle: a struck-through eye while the password shows as
 * dots, an open eye while it shows. The toggle changes the display only, never the text.
 * `newPassword` asks the password manager for a new password instead of the saved one.
 */
export const PasswordField = forwardRef<TextInputInstance, InputProps & { newPassword?: boolean }>(
  function PasswordField({ newPassword = false, ...props }, ref) {
    const { colors } = useTheme();
    const styles = useStyles();
    const [hidden, setHidden] = useState(true);
    const large = useLargeText();
    const { t } = useI18n();
    return (
      <FieldCard large={large} icon="lock" label={t('auth.password')}>
        <AppTextInput
          ref={ref}
          placeholder={large ? undefined : t('auth.password')}
          aria-label={t('auth.password')}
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
          aria-label={hidden ? t('auth.showPassword') : t('auth.hidePassword')}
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
  const { colors } = useTheme();
  const styles = useStyles();
  const glyph = <Icon name={icon} size={22} color={colors.accentDark} style={styles.icon} />;
  if (!large) {
    return (
      <FieldFrame style={styles.field}>
        {glyph}
        {children}
      </FieldFrame>
    );
  }
  return (
    <FieldFrame style={[styles.field, styles.fieldLarge]}>
      <View style={styles.labelRow}>
        {glyph}
        {label ? (
          <AppText aria-hidden size={15} tone="placeholder" style={styles.label}>
            {label}
          </AppText>
        ) : null}
      </View>
      <View style={styles.inputRow}>{children}</View>
    </FieldFrame>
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
  const styles = useStyles();
  return (
    <Pressable role="link" onPress={onPress} style={styles.linkLine} hitSlop={8}>
      <AppText tone="grey">
        {question}
        <AppText weight="bold" tone="accentDark">
          {link}
        </AppText>
      </AppText>
    </Pressable>
  );
}

/** The sign-in and sign-up forms' page, sheet, fields and button. */
export const useFormStyles = themedStyles((colors) => ({
  page: { flexGrow: 1, backgroundColor: colors.ground },
  sheet: {
    flexGrow: 1,
    marginTop: -24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 32,
    backgroundColor: colors.ground,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
  },
  fields: { marginTop: 20, gap: 14 },
  button: { marginTop: 26 },
}));

const useStyles = themedStyles((colors) => ({
  logoBox: {
    position: 'absolute',
    top: 0,
    end: 0,
    bottom: 0,
    start: 0,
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
  label: { flex: 1, minWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  inputLarge: { minHeight: 44 },
  icon: { marginEnd: 10 },
  input: {
    flex: 1,
    // A browser's text field is as wide as 20 characters unless told it may shrink.
    minWidth: 0,
    minHeight: 52,
    ...inputFont,
    color: colors.text,
  },
  eye: { paddingStart: 10, paddingVertical: 6 },
  linkLine: { marginTop: 22, alignSelf: 'center' },
}));
