import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import BackBar from '../../components/BackBar';
import { cardShadow, colors, fonts } from '../../components/theme';
import { readPushToken, registerIdOf, usePushTokenOnFocus } from './pushToken';
import MyStatusBar from '../../components/MyStatusBar';
import { actionFailureToast, successToast } from '../../components/toasts';
import { update_profile } from '../../services/api';
import { openGallery } from '../../services/imagePicker';
import { settings } from '../../services/config';
import type { PhotoRecord, UserRecord } from '../../services/types';
import type { ScreenProps } from '../../shell/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { profileUpdated } from '../../store/session';

const editBadge = require('../../assests/images/edit.png');

function ProfileField({ label, ...input }: { label: string } & Omit<TextInputProps, 'style'>) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <TextInput accessibilityLabel={label} style={styles.input} {...input} />
    </View>
  );
}

export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  // The form starts from the record once; later changes of the store do not overwrite it.
  const user = useAppSelector((state) => state.user.user);
  const [initial] = useState<UserRecord | null>(() => user);
  const [firstName, setFirstName] = useState(() => initial?.first_name ?? '');
  const [lastName, setLastName] = useState(() => initial?.last_name ?? '');
  const [mobile, setMobile] = useState(() => initial?.mobile ?? '');
  const [city, setCity] = useState(() => initial?.city ?? '');
  const [address, setAddress] = useState(() => initial?.address ?? '');
  const [password, setPassword] = useState(() => initial?.password ?? '');
  const [picked, setPicked] = useState<PhotoRecord | undefined>();
  const [photoUrl, setPhotoUrl] = useState(() => initial?.image ?? '');
  // Each tap sends its own request; the spinner shows until every one has ended.
  const [running, setRunning] = useState(0);
  const focusToken = usePushTokenOnFocus();
  const userId = useRef(initial?.id);

  async function pickPhoto() {
    const photo = await openGallery();
    if (photo && photo.path !== '') setPicked(photo);
  }

  async function update() {
    setRunning((count) => count + 1);
    try {
      const tokenAtPress = await readPushToken();
      const outcome = await update_profile({
        user_id: userId.current ?? '',
        first_name: firstName,
        last_name: lastName,
        city,
        address,
        password,
        mobile,
        register_id: registerIdOf(focusToken.current, tokenAtPress),
        image: picked,
      });
      if (!outcome.ok) {
        actionFailureToast(outcome);
        return;
      }
      const record = outcome.value;
      void dispatch(profileUpdated(record));
      setPhotoUrl(record.image ?? '');
      successToast('Profile update successFully', 3000);
    } finally {
      setRunning((count) => count - 1);
    }
  }

  const shown = picked?.path || photoUrl || settings.defaultAvatarUrl;

  return (
    <View style={styles.ground}>
      <MyStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <BackBar title="Profile" style={styles.header} />

        <Pressable
          role="button"
          aria-label="Change profile photo"
          onPress={pickPhoto}
          style={styles.photoBox}
        >
          <View style={styles.circle}>
            <Image testID="Profile-photo" source={{ uri: shown }} style={styles.photo} />
          </View>
          <Image source={editBadge} style={styles.badge} />
        </Pressable>

        <View style={styles.fields}>
          <ProfileField
            label="First Name"
            value={firstName}
            onChangeText={setFirstName}
            autoCapitalize="words"
            autoComplete="given-name"
          />
          <ProfileField
            label="Last Name"
            value={lastName}
            onChangeText={setLastName}
            autoCapitalize="words"
            autoComplete="family-name"
          />
          <ProfileField
            label="Mobile Number"
            value={mobile}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <ProfileField label="City" value={city} onChangeText={setCity} />
          <ProfileField
            label="Address"
            value={address}
            onChangeText={setAddress}
            autoComplete="street-address"
          />
          <ProfileField
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="password"
          />
        </View>

        <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
          {running > 0 ? (
            <ActivityIndicator testID="Profile-spinner" color="#fff" size="small" />
          ) : (
            <Text style={styles.buttonText}>Update</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F7F8FA' },
  page: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { paddingHorizontal: 0, paddingVertical: 12 },
  photoBox: { alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
    ...cardShadow,
  },
  photo: { width: '100%', height: '100%' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 30, height: 30 },
  fields: { marginTop: 16, gap: 12 },
  card: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
    borderRadius: 14,
    backgroundColor: '#fff',
    ...cardShadow,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 12, lineHeight: 16, color: colors.grey },
  input: {
    minHeight: 40,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  button: {
    marginTop: 24,
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
});
