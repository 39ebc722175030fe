import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { ActiveRide } from './activeRide';
import { stageText } from './rideStage';
import { TripLines } from './TripLines';
import { useDriverPoll } from './useDriverPoll';
import { useRideProgress } from './useRideProgress';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { cardShadow, SIDE_PADDING, themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { loadPlacedBookings } from '../../store/placedBookings';

type Props = { active: ActiveRide; onOpenTracking: () => void };

/**
 * The menu's word on what the customer has going: the ride under way (a tap opens tracking),
 * or the booking that waits for a driver, which the menu keeps waiting for while it shows.
 */
export function ActiveRideBanner({ active, onOpenTracking }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const userId = useAppSelector((state) => state.user.user?.id);
  const { t, rtl } = useI18n();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  // After a reload or a restart, the booking still waiting for a driver is shown again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(loadPlacedBookings());
    }, [dispatch]),
  );
  useDriverPoll(
    active.kind === 'waiting' && focused ? active.booking.follow : null,
    userId,
    () => {},
  );
  // The ride's push messages move it on here too; the menu asks for it again when it shows.
  const current = useAppSelector((state) => state.user.rideData[0]);
  useRideProgress(current, userId, false);

  if (active.kind === 'none') return null;
  if (active.kind === 'waiting') {
    const { pickup, drop } = active.booking;
    return (
      <View style={styles.banner} role="status">
        <ActivityIndicator aria-hidden color={colors.accentDark} />
        <View style={styles.texts}>
          <AppText size={15} weight="bold">
            {t('ride.searching')}
          </AppText>
          <TripLines pickup={pickup} drop={drop} />
        </View>
      </View>
    );
  }
  const { booking, stage } = active;
  return (
    <Pressable
      role="button"
      aria-label={`${stageText(stage, t)}. ${t('ride.trip', { pickup: booking.pickup_location, drop: booking.drop_location })}`}
      onPress={onOpenTracking}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Icon name="local-taxi" size={26} color={colors.accentDark} />
      <View style={styles.texts}>
        <AppText size={15} weight="bold">
          {stageText(stage, t)}
        </AppText>
        <TripLines pickup={booking.pickup_location} drop={booking.drop_location} />
      </View>
      <View style={rtl && styles.mirrored}>
        <Icon name="chevron-right" size={24} color={colors.grey} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: SIDE_PADDING,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
    ...cardShadow,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  pressed: { opacity: 0.8 },
  mirrored: { transform: [{ scaleX: -1 }] },
}));
