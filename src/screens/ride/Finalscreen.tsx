import { useIsFocused } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrival } from './arrival';
import { ConnectionLostNotice, useBlindness } from './blindness';
import { DriverPanel } from './DriverPanel';
import { EmergencyControl } from './EmergencyControl';
import { RideCompleted } from './RideCompleted';
import { RideStatusCard } from './RideStatusCard';
import { TripPins } from './TripPins';
import { TRIP_SPANS, firstBooking, firstDriver, isUsablePoint, pointOf } from './rideRecord';
import { isPastPickup } from '../../store/rideStage';
import { useDriverPoll } from './useDriverPoll';
import { UnreachableNotice } from './WaitingForDriver';
import { useRideProgress } from './useRideProgress';
import AppText from '../../components/AppText';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useLargeText } from '../../components/largeText';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { themedStyles, useTheme } from '../../components/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useI18n } from '../../i18n';
import { idOf, isRecord } from '../../services/decode';
import { useAppSelector } from '../../store';

const carPicture = require('../../assests/images/car25.png');

/**
 * The booking confirmation. Opened with the answer of a booking just created (`Api_data`) it
 * shows that booking only: while the current ride is another one, it waits for a driver to
 * take it, and never shows the other ride's driver or code.
 */
export default function Finalscreen(props: ScreenProps<'Finalscreen'>) {
  const created = createdBookingId(props.route.params?.Api_data);
  const currentId = useAppSelector((state) => state.user.rideData[0]?.id);
  if (created !== undefined && created !== currentId) return <WaitingForCreated id={created} />;
  return <Confirmation {...props} />;
}

/** The id of the booking an answer of `create_booking` names, when it names one. */
function createdBookingId(answer: unknown): string | undefined {
  const result = isRecord(answer) ? answer.result : undefined;
  const id = isRecord(result) ? idOf(result.id) : undefined;
  return id === undefined ? undefined : String(id);
}

/** The booking just created, until a driver takes it; it then becomes the current ride. */
function WaitingForCreated({ id }: { id: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const userId = useAppSelector((state) => state.user.user?.id);
  const { t } = useI18n();
  const unreachable = useDriverPoll(
    useMemo(() => ({ id }), [id]),
    userId,
    () => {},
  );
  return (
    <View style={[styles.screen, styles.waiting]} role="status">
      <MyStatusBar backgroundColor={colors.ground} />
      <ActivityIndicator size="large" color={colors.accent} />
      <AppText size={16} weight="bold" align="center">
        {t('ride.searching')}
      </AppText>
      {unreachable ? <UnreachableNotice /> : null}
    </View>
  );
}

/** Where the driver is, the booking's code, and a call button. */
function Confirmation({ navigation, route }: ScreenProps<'Finalscreen'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const rideData = useAppSelector((state) => state.user.rideData);
  const userId = useAppSelector((state) => state.user.user?.id);
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const large = useLargeText();
  const insets = useSafeAreaInsets();
  // With large text the panel grows tall: the map keeps a share of the screen and the panel
  // follows it, the page scrolling, instead of the panel covering the map and the pickup card.
  const Body = large ? ScrollView : View;

  // The ride and the map are those of the first show: the ride stays shown after it ends, when
  // the store lets go of it.
  const [fixed] = useState(() => {
    const first = firstBooking(rideData);
    const firstDriverEntry = firstDriver(first);
    return {
      booking: first,
      driver: pointOf(firstDriverEntry?.lat ?? NaN, firstDriverEntry?.lon ?? NaN),
      pickup: pointOf(first?.p_lat ?? NaN, first?.p_lon ?? NaN),
      drop: pointOf(first?.d_lat ?? NaN, first?.d_lon ?? NaN),
    };
  });
  const booking = fixed.booking;
  const driver = firstDriver(booking);
  const focused = useIsFocused();
  // Without the payment screen's fresh answer the ride comes from storage (a reload, a restart).
  const stale = route.params?.result === undefined;
  const { stage, latest, amount, heardAt } = useRideProgress(booking, userId, focused, stale);
  const completed = stage === 'completed';
  const blind = useBlindness(heardAt, focused && !completed && booking !== undefined);
  // The car where it was last reported; the route from it to the pickup, or after pickup to the drop.
  const latestDriver = firstDriver(latest);
  const reported = pointOf(latestDriver?.lat ?? NaN, latestDriver?.lon ?? NaN);
  const car = isUsablePoint(reported) ? reported : fixed.driver;
  const toDrop = isPastPickup(stage) && isUsablePoint(fixed.drop);
  const { arrival, onSecondsAhead } = useArrival(toDrop ? 'drop' : 'pickup');
  const centre = isUsablePoint(fixed.driver) ? fixed.driver : fixed.pickup;
  const pickupAddress = booking?.pickup_location ?? '';

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={colors.ground} />
      <Body style={styles.body} {...(large ? { contentContainerStyle: styles.bodyScrolled } : {})}>
        <View style={large ? { height: Math.max(height * 0.5, 300) } : StyleSheet.absoluteFill}>
          <MapView
            testID="driver map"
            region={{ ...centre, ...TRIP_SPANS }}
            style={StyleSheet.absoluteFill}
          >
            {!completed ? (
              <DirectionsRoute
                testID="driver route"
                origin={car}
                destination={toDrop ? fixed.drop : fixed.pickup}
                strokeWidth={3}
                onSecondsAhead={onSecondsAhead}
              />
            ) : null}
            <MapMarker
              testID="driver car"
              coordinate={car}
              image={carPicture}
              imageSize={width * 0.08}
              frameSize={width * 0.1}
              draggable
              label={t('driver.yourDriver')}
            />
            <TripPins pickup={fixed.pickup} drop={fixed.drop} />
          </MapView>

          <RideStatusCard
            stage={stage}
            pickup={pickupAddress}
            drop={booking?.drop_location ?? ''}
            tripLines={large ? undefined : 1}
            style={[styles.pickupCard, large && styles.pickupCardLarge]}
          >
            {blind ? <ConnectionLostNotice since={heardAt} /> : null}
          </RideStatusCard>
        </View>

        <DriverPanel
          booking={booking}
          driver={driver}
          large={large}
          arrival={stage === 'toPickup' || stage === 'toDrop' ? arrival : undefined}
          pastPickup={isPastPickup(stage)}
          arrivalOld={blind}
          besideCode={
            completed ? undefined : (
              <EmergencyControl booking={booking} arrival={blind ? undefined : arrival} />
            )
          }
          style={
            large ? { paddingBottom: insets.bottom } : { minHeight: height * 0.3 + insets.bottom }
          }
        >
          {completed ? (
            <RideCompleted amount={amount} onHistory={() => navigation.push('RideHistory')} />
          ) : (
            <PrimaryButton
              title={t('driver.liveTracking')}
              onPress={() =>
                navigation.push('Live_tracking', {
                  latlon: { lat: car.latitude, lon: car.longitude },
                })
              }
            />
          )}
        </DriverPanel>
      </Body>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  body: { flex: 1, backgroundColor: colors.mapGround },
  pickupCard: {
    position: 'absolute',
    // Clear of the browser map's zoom buttons in the top left corner.
    top: 16,
    start: 60,
    end: 60,
  },
  // Large text on a narrow window: the card takes the width below the zoom buttons and wraps.
  bodyScrolled: { flexGrow: 1 },
  pickupCardLarge: { top: 96, start: 12, end: 12, paddingHorizontal: 12, paddingVertical: 10 },
}));
