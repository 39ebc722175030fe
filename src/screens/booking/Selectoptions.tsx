import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { serviceRouteOf, trackingPosition } from './serviceMenu';
import { ActiveRideBanner } from '../ride/ActiveRideBanner';
import { useActiveRide } from '../ride/activeRide';
import { findCurrentRide } from '../ride/currentRide';
import { Icon } from '../../components/icon';
import { SIDE_PADDING, cardShadow, colors, fonts } from '../../components/theme';
import MyStatusBar from '../../components/MyStatusBar';
import { useLargeText } from '../../components/largeText';
import { actionFailureToast, failureToast } from '../../components/toasts';
import { showAlert } from '../../services/alert';
import { delete_accout, driver_user_signout, get_option, type Result } from '../../services/api';
import type { ServiceOption } from '../../services/types';
import type { ScreenProps } from '../../shell/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { bookingDetails, completeRide, setBookinId, setUser } from '../../store/loaders';
import { accountDeleted, signOut } from '../../store/session';

const band = require('../../assests/images/Black.png');
const avatar = require('../../assests/images/men.jpg');
const trackingIcon = require('../../assests/images/147859.png');
const illustration = require('../../assests/images/cuate.png');

/** The service menu: the services of the web service, the account's actions around them. */
export default function Selectoptions({ navigation }: ScreenProps<'Selectoptions'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const user = useAppSelector((state) => state.user.user);
  const rideData = useAppSelector((state) => state.user.rideData);
  const rideCompleted = useAppSelector((state) => state.user.completeRide);
  const active = useActiveRide();
  const [options, setOptions] = useState<ServiceOption[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [signingOut, setSigningOut] = useState(0);
  const [deleting, setDeleting] = useState(0);
  const large = useLargeText();
  // Set by the first successful logout or deletion: the menu is on its way out.
  const leaving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      get_option().then((outcome) => {
        if (outcome.ok) setOptions(outcome.value);
        else failureToast(outcome);
        setFirstLoad(false);
      });
      dispatch(bookingDetails());
      dispatch(completeRide());
      dispatch(setUser());
      dispatch(setBookinId());
    }, [dispatch]),
  );

  // A ride accepted while no screen was waiting for it (a reload, a restart, a new sign-in)
  // becomes the current ride again, for this customer only.
  const userId = user?.id;
  useFocusEffect(
    useCallback(() => {
      void findCurrentRide(dispatch, userId);
    }, [dispatch, userId]),
  );

  function openService(option: ServiceOption) {
    const route = serviceRouteOf(option.id);
    if (route) navigation.push(route, { data: option.id });
  }

  function openTracking() {
    if (rideCompleted === 'true') {
      showAlert('No Ride Available');
      return;
    }
    navigation.push('Live_tracking', { latlon: trackingPosition(rideData) });
  }

  /**
   * Runs one account request. Every tap sends its own; the first success empties the ride,
   * finishes the storage work and only then hands over to Login. Answers that come after that
   * change nothing, so the menu never leaves with half of its storage work done.
   */
  async function accountRequest(
    send: () => Promise<Result<null>>,
    forget: typeof signOut,
    setRunning: (change: (count: number) => number) => void,
  ) {
    setRunning((count) => count + 1);
    const outcome = await send();
    setRunning((count) => count - 1);
    if (leaving.current) return;
    if (!outcome.ok) {
      actionFailureToast(outcome);
      return;
    }
    leaving.current = true;
    await dispatch(forget());
    navigation.replace('Login');
  }

  const signedInId = () => user?.id ?? '';

  function logout() {
    void accountRequest(
      () => driver_user_signout({ user_id: signedInId() }),
      signOut,
      setSigningOut,
    );
  }

  function confirmDeletion() {
    showAlert('', 'Are you sure you want to delete your account?', [
      // "Cancel" only closes the box: the customer stays on the menu.
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () =>
          void accountRequest(
            () => delete_accout({ user_id: signedInId() }),
            accountDeleted,
            setDeleting,
          ),
      },
    ]);
  }

  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          testID="Selectoptions-loading"
          aria-label="Loading the services"
          size="large"
          color={colors.accent}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={colors.accent} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <ImageBackground
          source={band}
          resizeMode="cover"
          style={[styles.band, { minHeight: width * 0.3 }]}
        >
          <View style={styles.bandButtons}>
            <Pressable
              role="button"
              aria-label="Profile"
              onPress={() => navigation.push('Profile')}
              hitSlop={6}
            >
              <Image source={avatar} style={styles.avatar} />
            </Pressable>
            <Pressable
              role="button"
              aria-label="Live tracking"
              onPress={openTracking}
              hitSlop={6}
              style={styles.trackingButton}
            >
              <Image source={trackingIcon} style={styles.trackingIcon} />
              {active.kind === 'ride' ? (
                <View testID="ride under way" style={styles.rideDot} />
              ) : null}
            </Pressable>
          </View>
          <Pressable role="button" onPress={() => navigation.push('RideHistory')} hitSlop={8}>
            <Text style={styles.history}>Booking History</Text>
          </Pressable>
        </ImageBackground>

        <ActiveRideBanner active={active} onOpenTracking={openTracking} />

        <Image
          source={illustration}
          aria-hidden
          accessibilityIgnoresInvertColors
          style={[styles.illustration, { width: width * 0.4, height: width * 0.4 }]}
        />

        <View style={[styles.list, large && styles.listLarge]}>
          {options.map((option, index) => (
            <ServiceCard
              key={`${String(option.id)}-${index}`}
              option={option}
              onPress={() => openService(option)}
            />
          ))}
        </View>

        <Pressable
          role="button"
          aria-label="Logout"
          aria-busy={signingOut > 0}
          onPress={logout}
          style={styles.actionCard}
        >
          <Icon name="logout" size={22} color={colors.text} />
          <Text style={styles.actionText}>Logout</Text>
          {signingOut > 0 ? <ActivityIndicator aria-hidden color={colors.accentDark} /> : null}
        </Pressable>
        <Pressable
          role="button"
          aria-label="Delete Account"
          aria-busy={deleting > 0}
          onPress={confirmDeletion}
          style={styles.actionCard}
        >
          <Icon name="delete-outline" size={22} color={colors.error} />
          <Text style={[styles.actionText, styles.danger]}>Delete Account</Text>
          {deleting > 0 ? <ActivityIndicator aria-hidden color={colors.error} /> : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

function ServiceCard({ option, onPress }: { option: ServiceOption; onPress: () => void }) {
  const name = option.name;
  const icon = option.icon !== '' ? option.icon : undefined;
  // With large text the card gives its name the room it needs to keep its longest word whole.
  const large = useLargeText();
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.serviceCard,
        large && styles.serviceCardLarge,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, large && styles.iconBoxLarge]}>
        {icon ? (
          <Image
            aria-hidden
            source={{ uri: icon }}
            style={styles.serviceIcon}
            resizeMode="contain"
          />
        ) : (
          <Icon name="local-taxi" size={26} color={colors.accentDark} />
        )}
      </View>
      <Text style={[styles.serviceName, large && styles.serviceNameLarge]}>{name}</Text>
      <Icon name="chevron-right" size={large ? 20 : 24} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
  },
  screen: { flex: 1, backgroundColor: colors.softGround },
  page: { paddingBottom: 32 },
  band: {
    width: '100%',
    flexDirection: 'row',
    // With large text "Booking History" moves below the two pictures rather than off the band.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: 8,
  },
  bandButtons: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: '#fff' },
  trackingButton: {
    marginLeft: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackingIcon: { width: 30, height: 30 },
  rideDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: colors.accent,
  },
  history: { fontFamily: fonts.bold, fontSize: 15, color: '#fff' },
  illustration: { alignSelf: 'center', marginTop: 16, marginBottom: 8 },
  list: { paddingHorizontal: SIDE_PADDING, gap: 12 },
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: '#fff',
    ...cardShadow,
  },
  serviceCardLarge: { paddingHorizontal: 10 },
  iconBoxLarge: { width: 42, height: 42 },
  serviceNameLarge: { marginHorizontal: 6 },
  listLarge: { paddingHorizontal: 10 },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: '#E6FAF6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  serviceIcon: { width: 38, height: 38 },
  serviceName: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 14,
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
  },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    marginHorizontal: SIDE_PADDING,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: '#fff',
    ...cardShadow,
  },
  actionText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  danger: { color: colors.error },
});
