/*
 * Collects name, number, e-mail and password, creates an account with the web service and signs
 * the new user in. Button and keyboard submit both lead to one handler, which checks the form,
 * sends the sign-up and then either opens the menu or shows a toast. When the sign-up's answer is
 * lost or unreadable, the handler tries a sign-in with the same credentials before it reports a
 * failure. The form is drawn only while the connectivity check reports a connection, but its
 * values are kept in the screen throughout.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, type TextInputInstance, View } from 'react-native';

import AppText from '../../components/AppText';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import { themedStyles } from '../../components/theme';
import {
  EmailField,
  IconField,
  LinkLine,
  PasswordField,
  WelcomeBanner,
  useFormStyles,
} from './AuthForm';
import { isEmailAddress } from './emailPattern';
import { readPushToken, registerIdOf, usePushTokenOnFocus } from './pushToken';
import { useLiveLocation } from './signIn';
import Internet_check from '../../components/Internet_check';
import PrimaryButton from '../../components/PrimaryButton';
import Status_bar from '../../components/Status_bar';
import { useScreenToasts } from '../../components/toasts';
import { t, useI18n } from '../../i18n';
import { toLatinDigits } from '../../i18n/format';
import { signup, user_driver_login } from '../../services/api';
import { openMenuAfterSignIn, openRoute } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { signIn } from '../../store/session';

/** The first failing check's message, in the order the form is checked; undefined when all pass. */
function firstProblem(form: { name: string; number: string; email: string; password: string }) {
  // Only '' counts as missing; nothing is trimmed, so a single space passes.
  if (form.name === '') return t('register.nameMissing');
  if (form.number === '') return t('register.numberMissing');
  if (form.email === '') return t('login.emailMissing');
  // Runs after the test for an empty address, so that '' gets the message for a missing e-mail and
  // 'amina@example' the one for an invalid address.
  if (!isEmailAddress(form.email)) return t('register.emailInvalid');
  if (form.password === '') return t('login.passwordMissing');
  return undefined;
}

export default function Register({ navigation }: ScreenProps<'Register'>) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const dispatch = useAppDispatch();
  useI18n(); // redraws in a new language; the checks above read it too
  const toasts = useScreenToasts();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Offline until the connectivity monitor's first report says otherwise.
  const [connected, setConnected] = useState(false);
  // Stands beside loading because a ref changes at once, while state is seen only after the next
  // render. Two submits within one render would both find loading false.
  const signingUp = useRef(false);
  const position = useLiveLocation();
  const focusToken = usePushTokenOnFocus();
  // These refs let the keyboard's next key move the focus from name to number, e-mail and
  // password.
  const nameField = useRef<TextInputInstance>(null);
  const numberField = useRef<TextInputInstance>(null);
  const emailField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);
  useFocusOnArrival(nameField);

  async function loginHandler() {
    // Needed in the handler itself, as the password field's submit key calls it without going
    // through the button.
    if (signingUp.current) return;
    const problem = firstProblem({ name, number, email, password });
    if (problem) {
      // Leaves before the guard and the spinner are set, so there is nothing to undo.
      toasts.errorToast(problem);
      return;
    }
    // Set before the first await; any later and a second submit could slip in while the token is
    // being read.
    signingUp.current = true;
    setLoading(true);
    try {
      const tokenAtPress = await readPushToken();
      // Shared by the sign-up and the sign-in check, so both requests report the same position and
      // push token.
      const device = {
        lat: position.lat,
        lon: position.lon,
        register_id: registerIdOf(focusToken.current, tokenAtPress),
      };
      // Reassignable because a successful sign-in below takes the place of a failed sign-up, after
      // which both are handled alike.
      let outcome = await signup({ first_name: name, email, password, mobile: number, ...device });
      if (!outcome.ok && outcome.kind !== 'refused') {
        // The answer was lost or unreadable, not necessarily the account: the web service may
        // well have made it, and a second sign-up would only hear that the e-mail is taken.
        // Signing in with the same e-mail and password tells.
        const check = await user_driver_login({ email, password, ...device });
        // A failed check is dropped and the sign-up's own outcome stays, so the toast speaks of
        // the sign-up and not of a wrong password.
        if (check.ok) outcome = check;
      }
      if (outcome.ok) {
        // Awaited so that the sign-in action has finished before the menu opens and its screens
        // start to use the user.
        await dispatch(signIn(outcome.value));
        openMenuAfterSignIn(navigation);
      } else {
        toasts.actionFailureToast(outcome);
      }
    } finally {
      // Runs after success, refusal and exceptions alike; if the ref stayed true, every later
      // submit would be ignored until the screen was opened anew.
      signingUp.current = false;
      setLoading(false);
    }
  }

  // Internet_check sits outside the condition, so it stays mounted while the form is hidden and
  // can report the connection's return. Were it inside, the initial false would never change and
  // the form would never appear.
  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={formStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Status_bar />
      {connected ? (
        <>
          <WelcomeBanner />
          <View style={formStyles.sheet}>
            <AppText role="heading" size={28} lineHeight={36} weight="bold">
              {t('register.title')}
            </AppText>
            <View style={formStyles.fields}>
              <IconField
                ref={nameField}
                icon="person"
                placeholder={t('register.name')}
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                value={name}
                onChangeText={setName}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => numberField.current?.focus()}
              />
              <IconField
                ref={numberField}
                icon="phone"
                placeholder={t('register.number')}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                value={number}
                onChangeText={(text) => setNumber(toLatinDigits(text))}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailField.current?.focus()}
              />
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
                newPassword
                value={password}
                onChangeText={setPassword}
                returnKeyType="go"
                onSubmitEditing={() => void loginHandler()}
              />
            </View>
            <PrimaryButton
              title={t('register.button')}
              loading={loading}
              onPress={loginHandler}
              style={formStyles.button}
            />
            <LinkLine
              question={t('register.haveAccount')}
              link={t('register.loginLink')}
              onPress={() => openRoute(navigation, 'Login')}
            />
          </View>
        </>
      ) : null}
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
    </ScrollView>
  );
}

/**
 * Only the background belongs to this screen; page, sheet, field and button styles come from
 * useFormStyles.
 */
const useStyles = themedStyles((colors) => ({
  ground: { flex: 1, backgroundColor: colors.ground },
}));
