import React, { useRef, useState } from 'react';
import { Image, ScrollView, type TextInputInstance, useWindowDimensions, View } from 'react-native';

import AppText from '../../components/AppText';
import AppTextInput from '../../components/AppTextInput';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import PrimaryButton from '../../components/PrimaryButton';
import { cardShadow, fonts, themedStyles, useTheme } from '../../components/theme';
import MyStatusBar from '../../components/MyStatusBar';
import { useScreenToasts } from '../../components/toasts';
import { refusalText } from '../../services/failureText';
import { useI18n } from '../../i18n';
import { toLatinDigits } from '../../i18n/format';
import { check_otp } from '../../services/api';
import { openMenuAfterSignIn } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { resetRideComplete, signIn } from '../../store/session';

const banner = require('../../assests/images/Back.png');

const CODE_LENGTH = 6;
const boxes = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export default function OTP({ navigation, route }: ScreenProps<'OTP'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  const [digits, setDigits] = useState<string[]>(() => boxes.map(() => ''));
  const [loading, setLoading] = useState(false);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  // The spinner replaces the button, but a second tap can land before it redraws.
  const checking = useRef(false);
  const firstBox = useRef<TextInputInstance | null>(null);
  useFocusOnArrival(firstBox);

  // A typed character moves on to the next box, an emptied box back to the one before. A digit
  // typed on an Arabic keyboard is read as its 0-9.
  function type(index: number, text: string) {
    const character = toLatinDigits(text).slice(-1);
    setDigits((current) => current.map((digit, i) => (i === index ? character : digit)));
    const next = character === '' ? index - 1 : index + 1;
    if (next >= 0 && next < CODE_LENGTH) inputs.current[next]?.focus();
  }

  async function next() {
    if (checking.current) return;
    const code = digits.join('');
    if (code.length !== CODE_LENGTH) {
      toasts.errorToast(t('otp.invalid'), 3000);
      return;
    }
    checking.current = true;
    setLoading(true);
    try {
      const outcome = await check_otp({ otp: code, mobile: route.params?.number ?? '' });
      if (!outcome.ok) {
        // A refusal here is the code being wrong or out of date.
        toasts.errorToast(refusalText(outcome, t('otp.refused')), 3000);
        return;
      }
      await dispatch(signIn(outcome.value));
      await dispatch(resetRideComplete());
      openMenuAfterSignIn(navigation);
    } finally {
      checking.current = false;
      setLoading(false);
    }
  }

  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <MyStatusBar backgroundColor={colors.ground} />
      <Image
        aria-hidden
        source={banner}
        style={{ width, height: width * 0.3 }}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <AppText role="heading" size={26} lineHeight={34} weight="bold">
          {t('otp.title')}
        </AppText>
        <AppText size={15} lineHeight={22} tone="grey" style={styles.lead}>
          {t('otp.lead')}
        </AppText>
        {/* The code reads left to right in every language, as it is typed. */}
        <View style={styles.row}>
          {boxes.map((index) => (
            <AppTextInput
              key={index}
              ref={(input) => {
                inputs.current[index] = input;
                if (index === 0) firstBox.current = input;
              }}
              accessibilityLabel={t('otp.digit', { number: index + 1 })}
              value={digits[index]}
              onChangeText={(text) => type(index, text)}
              keyboardType="number-pad"
              maxLength={1}
              returnKeyType={index === CODE_LENGTH - 1 ? 'go' : 'next'}
              // "go" on the last box checks the code, as "Next" does.
              onSubmitEditing={index === CODE_LENGTH - 1 ? () => void next() : undefined}
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              textContentType="oneTimeCode"
              selectTextOnFocus
              style={[styles.box, digits[index] !== '' && styles.boxFilled]}
            />
          ))}
        </View>
        <PrimaryButton
          title={t('otp.next')}
          loading={loading}
          aria-label={loading ? t('otp.checking') : t('otp.next')}
          onPress={next}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: { flex: 1, backgroundColor: colors.ground },
  page: { flexGrow: 1, backgroundColor: colors.ground },
  body: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32 },
  lead: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-between',
    marginTop: 28,
    gap: 8,
  },
  box: {
    flex: 1,
    // A browser's text field keeps the width of 20 characters unless told it may shrink, and the
    // four boxes must share a narrow window (a zoomed-in page).
    minWidth: 0,
    maxWidth: 52,
    height: 58,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.ground,
    textAlign: 'center',
    // eslint-disable-next-line no-restricted-syntax -- a code box is a field showing one typed digit, in the bold face
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.text,
    ...cardShadow,
  },
  boxFilled: { borderColor: colors.accent },
  button: { marginTop: 32 },
}));
