import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import { ActionCard, ServiceCard } from './menuPieces';
import { serviceRouteOf, trackingPosition } from './serviceMenu';
import { ActiveRideBanner } from '../ride/ActiveRideBanner';
import { useActiveRide } from '../ride/activeRide';
import { useCurrentRideSearch } from '../ride/currentRide';
import AppText from '../../components/AppText';
import { ImageGround } from '../../components/ImageGround';
import LanguageMenu from '../../components/LanguageMenu';
import ThemeMenu from '../../components/ThemeMenu';
import { SIDE_PADDING, themedStyles, useTheme } from '../../components/theme';
import MyStatusBar from '../../components/MyStatusBar';
import { RetryNotice } from '../../components/RetryNotice';
import { useLargeText } from '../../components/largeText';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { showAlert } from '../../components/alert';
import {
  delete_accout,
  driver_user_signout,
  get_option,
  isNoSuchAccount,
  type Result,
} from '../../services/api';
import type { ServiceOption } from '../../services/types';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { bookingDetails, completeRide, setBookinId, setUser } from '../../store/loaders';
import { accountDeleted, signOut } from '../../store/session';

/**
 * The bundler resolves image requires at build time, so each path has to stay a literal string.
 */
const band = require('../../assests/images/Black.png');
const avatar = require('../../assests/images/men.jpg');
const trackingIcon = require('../../assests/images/147859.png');
const illustration = require('../../assests/images/cuate.png');

/** The service menu: the services of the web service, the account's actions around them. */
export default function Selectoptions({ navigation }: ScreenProps<'Selectoptions'>) {
  const { colors } = useTheme();
  const styles = useStyles();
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
  const { t } = useI18n();
  const toasts = useScreenToasts();
  // Set by the first successful logout or deletion: the menu is on its way out.
  const leaving = useRef(false);
  const deletionAnswerLost = useRef(false);

  // The last load of the services got no answer: the list's place offers to ask again.
  const [optionsLost, setOptionsLost] = useState(false);
  const loadOptions = useCallback(() => {
    get_option().then((outcome) => {
      if (outcome.ok) setOptions(outcome.value);
      else toasts.failureToast(outcome);
      setOptionsLost(!outcome.ok && outcome.kind === 'transport');
      setFirstLoad(false);
    });
  }, [toasts]);

  useFocusEffect(
    useCallback(() => {
      loadOptions();
      dispatch(bookingDetails());
      dispatch(completeRide());
      dispatch(setUser());
      dispatch(setBookinId());
    }, [dispatch, loadOptions]),
  );

  // A ride accepted while no screen was waiting for it (a reload, a restart, a new sign-in)
  // becomes the current ride again, for this customer only.
  useCurrentRideSearch(user?.id);

  function openService(option: ServiceOption) {
    const route = serviceRouteOf(option.id);
    if (route) navigation.push(route, { data: option.id });
  }

  function openTracking() {
    if (rideCompleted === 'true') {
      showAlert(t('menu.noRide'));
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
      toasts.actionFailureToast(outcome);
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

  /**
   * A deletion whose answer was lost may well have deleted the account: when a later one hears
   * that there is no such account, that is the deletion's answer, with the same clean-up.
   */
  async function deleteAccount(): Promise<Result<null>> {
    const outcome = await delete_accout({ user_id: signedInId() });
    if (!outcome.ok && outcome.kind === 'transport') deletionAnswerLost.current = true;
    if (isNoSuchAccount(outcome) && deletionAnswerLost.current) {
      return { ok: true, value: null };
    }
    return outcome;
  }

  function confirmDeletion() {
    // A ride or a booking under way is said first: the question is about it too. The box names
    // what each answer does: this one cannot be undone.
    const under =
      active.kind === 'ride'
        ? t('menu.deletionEndsRide')
        : active.kind === 'waiting'
          ? t('menu.deletionEndsWait')
          : undefined;
    const question = `${t('menu.confirmDeletion')}\n\n${t('menu.deletionChoices')}`;
    showAlert('', under ? `${under}\n\n${question}` : question, [
      // "Cancel" only closes the box: the customer stays on the menu.
      { text: t('menu.cancel'), style: 'cancel' },
      {
        text: t('menu.ok'),
        style: 'destructive',
        onPress: () => void accountRequest(deleteAccount, accountDeleted, setDeleting),
      },
    ]);
  }

  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          testID="Selectoptions-loading"
          aria-label={t('menu.loading')}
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
        <ImageGround
          source={band}
          resizeMode="cover"
          style={[styles.band, { minHeight: width * 0.3 }]}
        >
          <View style={styles.bandButtons}>
            <Pressable
              role="button"
              aria-label={t('menu.profile')}
              onPress={() => navigation.push('Profile')}
              hitSlop={6}
            >
              <Image source={avatar} style={styles.avatar} />
            </Pressable>
            <Pressable
              role="button"
              aria-label={t('menu.tracking')}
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
            <AppText size={15} weight="bold" tone="onPicture">
              {t('menu.history')}
            </AppText>
          </Pressable>
        </ImageGround>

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
          {optionsLost && options.length === 0 ? (
            <RetryNotice message={t('menu.servicesNotLoaded')} onRetry={loadOptions} />
          ) : null}
        </View>

        <ActionCard
          icon="logout"
          label={t('menu.logout')}
          busy={signingOut > 0}
          onPress={logout}
          pointing
        />
        <ActionCard
          icon="delete-outline"
          label={t('menu.deleteAccount')}
          busy={deleting > 0}
          onPress={confirmDeletion}
          danger
        />
        <LanguageMenu />
        <ThemeMenu />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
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
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: colors.ground },
  trackingButton: {
    marginStart: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.glassOnAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackingIcon: { width: 30, height: 30 },
  rideDot: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.ground,
    backgroundColor: colors.accent,
  },
  illustration: { alignSelf: 'center', marginTop: 16, marginBottom: 8 },
  list: { paddingHorizontal: SIDE_PADDING, gap: 12 },
  listLarge: { paddingHorizontal: 10 },
}));
