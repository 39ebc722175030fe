import React, { useRef, useState } from 'react';
import { ScrollView, type TextInputInstance, View } from 'react-native';

import AppText from '../../components/AppText';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import { themedStyles } from '../../components/theme';
import { EmailField, LinkLine, PasswordField, WelcomeBanner, useFormStyles } from './AuthForm';
import { readPushToken, registerIdOf, usePushTokenOnFocus } from './pushToken';
import { useLiveLocation } from './signIn';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useScreenToasts } from '../../components/toasts';
import { refusalText } from '../../services/failureText';
import { useI18n } from '../../i18n';
import { user_driver_login } from '../../services/api';
import { openMenuAfterSignIn, openRoute } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { signIn } from '../../store/session';

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const dispatch = useAppDispatch();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // The button is disabled while loading, but a second tap can land before it redraws.
  const signingIn = useRef(false);
  const position = useLiveLocation();
  const focusToken = usePushTokenOnFocus();
  const emailField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);
  useFocusOnArrival(emailField);

  async function loginHandler() {
    if (signingIn.current) return;
    if (email === '') {
      toasts.errorToast(t('login.emailMissing'));
      return;
    }
    if (password === '') {
      toasts.errorToast(t('login.passwordMissing'));
      return;
    }
    signingIn.current = true;
    setLoading(true);
    try {
      const tokenAtPress = await readPushToken();
      const outcome = await user_driver_login({
        email,
        password,
        lat: position.lat,
        lon: position.lon,
        register_id: registerIdOf(focusToken.current, tokenAtPress),
      });
      if (outcome.ok) {
        await dispatch(signIn(outcome.value));
        openMenuAfterSignIn(navigation);
      } else {
        // A refusal here is the e-mail and password not matching an account.
        toasts.errorToast(refusalText(outcome, t('login.refused')), 3000);
      }
    } finally {
      signingIn.current = false;
      setLoading(false);
    }
  }

  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={formStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      {/* The accent behind the transparent bar keeps its light icons readable. */}
      <View style={styles.statusBarGround}>
        <MyStatusBar backgroundColor="transparent" barStyle="light-content" />
      </View>
      <WelcomeBanner />
      <View style={formStyles.sheet}>
        <AppText role="heading" size={28} lineHeight={36} weight="bold">
          {t('login.title')}
        </AppText>
        <View style={formStyles.fields}>
          <EmailField
            ref={emailField}
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={() => void loginHandler()}
          />
        </View>
        <PrimaryButton
          title={t('login.button')}
          loading={loading}
          onPress={loginHandler}
          style={formStyles.button}
        />
        <LinkLine
          question={t('login.noAccount')}
          link={t('login.signUpLink')}
          onPress={() => openRoute(navigation, 'Register')}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: { flex: 1, backgroundColor: colors.ground },
  statusBarGround: { backgroundColor: colors.accent },
}));
