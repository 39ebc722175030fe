/*
 * Shows the signed-in user's details in an editable form and sends them, with an optional new
 * photo, to the web service. The fields are filled from the stored user record on first render and
 * then live in local state. Pressing the update button reads the push token, sends all fields in
 * one request and, on success, puts the returned record into the store. A failed request only
 * shows a toast, so what was typed stays in place for another try.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type TextInputProps } from 'react-native';

import AppText from '../../components/AppText';
import AppTextInput from '../../components/AppTextInput';
import BackBar from '../../components/BackBar';
import { FieldFrame } from '../../components/FieldFrame';
import { cardShadow, inputFont, themedStyles, useTheme } from '../../components/theme';
import { readPushToken, registerIdOf, usePushTokenOnFocus } from './pushToken';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { toLatinDigits } from '../../i18n/format';
import { update_profile } from '../../services/api';
import { openGallery } from '../../services/imagePicker';
import { settings } from '../../services/config';
import type { PhotoRecord, UserRecord } from '../../services/types';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { profileUpdated } from '../../store/session';

const editBadge = require('../../assests/images/edit.png');

/**
 * One framed label with its text input. The label also serves as the accessibility label, and
 * because the rest of the props are spread last, a caller can override it. Style is left out of
 * the accepted props, so each field keeps the same look.
 */
function ProfileField({ label, ...input }: { label: string } & Omit<TextInputProps, 'style'>) {
  const styles = useStyles();
  return (
    <FieldFrame style={styles.card}>
      <AppText size={12} lineHeight={16} weight="semiBold" tone="grey">
        {label}
      </AppText>
      <AppTextInput accessibilityLabel={label} style={styles.input} {...input} />
    </FieldFrame>
  );
}

export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  // The form starts from the record once; later changes of the store do not overwrite it.
  const user = useAppSelector((state) => state.user.user);
  // Keeps the record as it was on the first render, so every field below starts from the same
  // snapshot. With no user in the store it is null and each field falls back to an empty string.
  const [initial] = useState<UserRecord | null>(() => user);
  const [firstName, setFirstName] = useState(() => initial?.first_name ?? '');
  const [lastName, setLastName] = useState(() => initial?.last_name ?? '');
  // The stored number is taken as it stands; only text typed later passes through toLatinDigits.
  const [mobile, setMobile] = useState(() => initial?.mobile ?? '');
  const [city, setCity] = useState(() => initial?.city ?? '');
  const [address, setAddress] = useState(() => initial?.address ?? '');
  const [password, setPassword] = useState(() => initial?.password ?? '');
  // Undefined until a photo is chosen, and then the update request carries no new image.
  const [picked, setPicked] = useState<PhotoRecord | undefined>();
  const [photoUrl, setPhotoUrl] = useState(() => initial?.image ?? '');
  // Each tap sends its own request; the spinner shows until every one has ended.
  const [running, setRunning] = useState(0);
  const focusToken = usePushTokenOnFocus();
  // Fixed for the life of the screen, like the snapshot it comes from. Without a user the request
  // sends an empty user_id.
  const userId = useRef(initial?.id);

  async function pickPhoto() {
    const photo = await openGallery();
    // Leaving the gallery without a usable photo keeps the earlier choice, since neither a missing
    // result nor an empty path replaces it.
    if (photo && photo.path !== '') setPicked(photo);
  }

  async function update() {
    // A counter and not a flag, because taps can overlap: two taps give 2, the first to end leaves
    // 1 and the spinner stays, the second brings it to 0. The updater form keeps the sum right
    // when calls share one render.
    setRunning((count) => count + 1);
    try {
      const tokenAtPress = await readPushToken();
      // The field values are those of the render in which the button was pressed; text typed while
      // the token is being read goes out with the next press only.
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
        toasts.actionFailureToast(outcome);
        // Returning from inside the try still runs the finally block, so the counter comes down
        // after a failure too.
        return;
      }
      const record = outcome.value;
      // Not awaited, so the photo address and the toast below do not wait for the store.
      void dispatch(profileUpdated(record));
      // Has no visible effect while a picked photo is set, because that one comes first in the
      // choice of what to show.
      setPhotoUrl(record.image ?? '');
      toasts.successToast(t('profile.updated'), 3000);
    } finally {
      setRunning((count) => count - 1);
    }
  }

  // Uses || so that empty strings fall through as well: with nothing picked and photoUrl '', the
  // default avatar is shown.
  const shown = picked?.path || photoUrl || settings.defaultAvatarUrl;

  return (
    <View style={styles.ground}>
      <MyStatusBar backgroundColor={colors.ground} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <BackBar title={t('profile.title')} style={styles.header} />

        <Pressable
          role="button"
          aria-label={t('profile.changePhoto')}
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
            label={t('profile.firstName')}
            value={firstName}
            onChangeText={setFirstName}
            autoCapitalize="words"
            autoComplete="given-name"
          />
          <ProfileField
            label={t('profile.lastName')}
            value={lastName}
            onChangeText={setLastName}
            autoCapitalize="words"
            autoComplete="family-name"
          />
          <ProfileField
            label={t('profile.mobile')}
            value={mobile}
            onChangeText={(text) => setMobile(toLatinDigits(text))}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <ProfileField label={t('profile.city')} value={city} onChangeText={setCity} />
          <ProfileField
            label={t('profile.address')}
            value={address}
            onChangeText={setAddress}
            autoComplete="street-address"
          />
          <ProfileField
            label={t('profile.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="password"
          />
        </View>

        <PrimaryButton
          title={t('profile.update')}
          loading={running > 0}
          onPress={update}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius is half its 100-point side, and its hidden overflow clips the square photo
 * to it. The badge is a sibling of the circle, not a child, so it may stick out by 2 points
 * without being cut off. It is placed with end, not right, so it changes sides in right-to-left
 * layouts.
 */
const useStyles = themedStyles((colors) => ({
  ground: { flex: 1, backgroundColor: colors.softGround },
  page: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { paddingHorizontal: 0, paddingVertical: 12 },
  photoBox: { alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.ground,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
    ...cardShadow,
  },
  photo: { width: '100%', height: '100%' },
  badge: { position: 'absolute', end: -2, bottom: -2, width: 30, height: 30 },
  fields: { marginTop: 16, gap: 12 },
  card: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  input: {
    minHeight: 40,
    minWidth: 0,
    ...inputFont,
    color: colors.text,
  },
  button: { marginTop: 24 },
}));
