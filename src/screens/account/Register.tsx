import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFocusOnArrival } from '../../components/focusOnArrival';
import { colors } from '../../components/theme';
import {
  EmailField,
  IconField,
  LinkLine,
  PasswordField,
  WelcomeBanner,
  formStyles,
} from './AuthForm';
import { isEmailAddress } from './emailPattern';
import { readPushToken, registerIdOf, usePushTokenOnFocus } from './pushToken';
import { useLiveLocation } from './signIn';
import Internet_check from '../../components/Internet_check';
import MyButton from '../../components/MyButton';
import Status_bar from '../../components/Status_bar';
import { errorToast, actionFailureToast } from '../../components/toasts';
import { signup, user_driver_login } from '../../services/api';
import { openMenuAfterSignIn, openRoute } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { useAppDispatch } from '../../store';
import { signIn } from '../../store/session';

/** The first failing check's message, in the order the form is checked; undefined when all pass. */
function firstProblem(form: { name: string; number: string; email: string; password: string }) {
  if (form.name === '') return 'Please Enter Name';
  if (form.number === '') return 'Please Enter Number';
  if (form.email === '') return 'Please Enter Email';
  if (!isEmailAddress(form.email)) return 'Please Enter Valid Email';
  if (form.password === '') return 'Please Enter Password';
  return undefined;
}

export default function Register({ navigation }: ScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Offline until the connectivity monitor's first report says otherwise.
  const [connected, setConnected] = useState(false);
  const signingUp = useRef(false);
  const position = useLiveLocation();
  const focusToken = usePushTokenOnFocus();
  const nameField = useRef<TextInput>(null);
  const numberField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  useFocusOnArrival(nameField);

  async function loginHandler() {
    if (signingUp.current) return;
    const problem = firstProblem({ name, number, email, password });
    if (problem) {
      errorToast(problem);
      return;
    }
    signingUp.current = true;
    setLoading(true);
    try {
      const tokenAtPress = await readPushToken();
      const device = {
        lat: position.lat,
        lon: position.lon,
        register_id: registerIdOf(focusToken.current, tokenAtPress),
      };
      let outcome = await signup({ first_name: name, email, password, mobile: number, ...device });
      if (!outcome.ok && outcome.kind !== 'refused') {
        // The answer was lost or unreadable, not necessarily the account: the web service may
        // well have made it, and a second sign-up would only hear that the e-mail is taken.
        // Signing in with the same e-mail and password tells.
        const check = await user_driver_login({ email, password, ...device });
        if (check.ok) outcome = check;
      }
      if (outcome.ok) {
        await dispatch(signIn(outcome.value));
        openMenuAfterSignIn(navigation);
      } else {
        actionFailureToast(outcome);
      }
    } finally {
      signingUp.current = false;
      setLoading(false);
    }
  }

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
            <Text role="heading" style={formStyles.title}>
              Register
            </Text>
            <View style={formStyles.fields}>
              <IconField
                ref={nameField}
                icon="person"
                placeholder="Enter your name"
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
                placeholder="Enter your number"
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                value={number}
                onChangeText={setNumber}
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
            <MyButton
              title="Sign Up"
              loading={loading}
              onPress={loginHandler}
              style={formStyles.button}
              textStyle={formStyles.buttonText}
            />
            <LinkLine
              question="Did you Have Account ?"
              link=" Login"
              onPress={() => openRoute(navigation, 'Login')}
            />
          </View>
        </>
      ) : null}
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: colors.ground } });
