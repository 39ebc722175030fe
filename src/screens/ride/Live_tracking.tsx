import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrivalNote } from './ArrivalNote';
import { useArrival } from './arrival';
import { ConnectionLostNotice, useBlindness } from './blindness';
import { DriverIdentity } from './DriverIdentity';
import { OtpChip, otpText } from './DriverPanel';
import { EmergencyControl } from './EmergencyControl';
import { RideCompleted } from './RideCompleted';
import { RideStatusCard } from './RideStatusCard';
import {
  TRIP_SPANS,
  firstBooking,
  firstDriver,
  isInView,
  isUsablePoint,
  pointOf,
  regionFitting,
} from './rideRecord';
import { isPastPickup, stageOfStatus } from '../../store/rideStage';
import { ShareRide } from './ShareRide';
import { TripPins } from './TripPins';
import { useRideProgress } from './useRideProgress';
import Header from '../../components/Header';
import MyStatusBar from '../../components/MyStatusBar';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import type { MapRegion } from '../../components/map/types';
import { panelShadow, themedStyles, useTheme } from '../../components/theme';
import { showAlert } from '../../components/alert';
import { get_booking_details } from '../../services/api';
import type { LatLng } from '../../services/types';
import { openRoute } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useI18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { RIDE_STAGE } from '../../store/rideSlice';

const carPicture = require('../../assests/images/car25.png');

export const POSITION_POLL_MS = 5000;

/**
 * Live tracking: the driver's car on the map, moved every 5000 ms, on his way to the pickup and
 * then to the drop, with where the ride stands.
 */
export default function Live_tracking({ navigation, route }: ScreenProps<'Live_tracking'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const rideData = useAppSelector((state) => state.user.rideData);
  const bookingId = useAppSelector((state) => state.user.bookingId);
  const userId = useAppSelector((state) => state.user.user?.id);
  const dispatch = useAppDispatch();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The booking, the pickup and the map's centre are those of the first show.
  const [start] = useState(() => {
    const booking = firstBooking(rideData);
    const pickup = pointOf(booking?.p_lat ?? NaN, booking?.p_lon ?? NaN);
    const driver = pointOf(route.params?.latlon?.lat ?? NaN, route.params?.latlon?.lon ?? NaN);
    return {
      hasRide: booking !== undefined,
      booking,
      bookingId,
      pickup,
      drop: pointOf(booking?.d_lat ?? NaN, booking?.d_lon ?? NaN),
      driver: isUsablePoint(driver) ? driver : undefined,
      // With no usable driver position the map shows the pickup until the first answer.
      centre: isUsablePoint(driver) ? driver : pickup,
    };
  });
  // The last known position; answers without a usable one leave it where it is.
  const [driver, setDriver] = useState<LatLng | undefined>(start.driver);
  // When the last position came; the first show counts as one.
  const [positionAt, setPositionAt] = useState(() => Date.now());
  // The drop as the position answers give it, for a stored ride that lacks one.
  const [answeredDrop, setAnsweredDrop] = useState<LatLng>();
  const focused = useIsFocused();
  const { stage, amount } = useRideProgress(start.booking, userId, focused);
  const completed = stage === 'completed';
  const drop = isUsablePoint(start.drop) ? start.drop : answeredDrop;
  const toDrop = isPastPickup(stage) && isUsablePoint(drop);
  const { arrival, onSecondsAhead } = useArrival(toDrop ? 'drop' : 'pickup');
  // At the pickup there is no arrival to tell.
  const arrivalShown = stage === 'toPickup' || stage === 'toDrop' ? arrival : undefined;
  const blind = useBlindness(positionAt, focused && !completed && start.hasRide);

  // On the way to the drop the map shows the car and the drop, fitted again only when either
  // is about to leave it: a long ride keeps its end in view, and the map does not jump with
  // every position.
  const [toDropRegion, setToDropRegion] = useState<MapRegion>();
  if (
    toDrop &&
    driver &&
    drop &&
    (!toDropRegion || !isInView(toDropRegion, driver) || !isInView(toDropRegion, drop))
  ) {
    setToDropRegion(regionFitting([driver, drop]));
  }
  const region = toDrop && toDropRegion ? toDropRegion : { ...start.centre, ...TRIP_SPANS };

  useEffect(() => {
    if (completed) return;
    if (!start.hasRide) {
      showAlert(t('tracking.noRides'));
      if (navigation.canGoBack()) navigation.goBack();
      else openRoute(navigation, 'Selectoptions');
      return;
    }
    let shown = true;

    async function getLiveLocation() {
      const outcome = await get_booking_details({ booking_id: start.bookingId });
      // An answer without a usable position leaves the car where it is.
      if (!shown || !outcome.ok) return;
      const { lat, lon, rideStatus, drop: answerDrop } = outcome.value;
      setDriver(pointOf(lat, lon));
      setPositionAt(Date.now());
      if (answerDrop) setAnsweredDrop(pointOf(answerDrop.lat, answerDrop.lon));
      const heard = stageOfStatus(rideStatus);
      if (heard && start.booking) dispatch(RIDE_STAGE({ id: start.booking.id, stage: heard }));
    }

    void getLiveLocation();
    const timer = setInterval(() => void getLiveLocation(), POSITION_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [navigation, start, completed, dispatch, t]);

  if (!start.hasRide) return <View style={styles.screen} />;

  // The code the driver asks for at the pickup, here too for a customer who came by the menu.
  const otp = otpText(start.booking?.otp);

  // The route runs to the pickup, from the pickup on to the drop, and ends with the ride.
  const destination = completed ? undefined : toDrop ? drop : start.pickup;

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={colors.ground} />
      <View style={styles.header}>
        <Header
          title={t('tracking.title')}
          backPicture="backasd.png"
          onBack={() => openRoute(navigation, 'Selectoptions')}
        />
      </View>
      <View style={styles.body}>
        <MapView testID="tracking map" region={region} style={StyleSheet.absoluteFill}>
          {driver && !completed ? (
            <DirectionsRoute
              testID="tracking route"
              origin={driver}
              destination={destination}
              strokeWidth={3}
              onSecondsAhead={onSecondsAhead}
            />
          ) : null}
          {driver ? (
            <MapMarker
              testID="driver car"
              coordinate={driver}
              image={carPicture}
              imageSize={width * 0.08}
              frameSize={width * 0.1}
              draggable
              label={t('driver.yourDriver')}
            />
          ) : null}
          <TripPins pickup={start.pickup} drop={drop} />
        </MapView>
        <RideStatusCard
          stage={stage}
          pickup={start.booking?.pickup_location ?? ''}
          drop={start.booking?.drop_location ?? ''}
          style={styles.statusCard}
        >
          {blind ? <ConnectionLostNotice since={positionAt} /> : null}
        </RideStatusCard>
        {completed ? (
          <View style={[styles.completed, { paddingBottom: 16 + insets.bottom }]}>
            <RideCompleted amount={amount} onHistory={() => navigation.push('RideHistory')} />
          </View>
        ) : (
          <View style={[styles.card, { marginBottom: insets.bottom }]}>
            <EmergencyControl
              booking={start.booking}
              arrival={blind ? undefined : arrivalShown}
              style={styles.emergency}
            />
            {otp !== '' ? <OtpChip code={otp} style={styles.otp} /> : null}
            <DriverIdentity driver={firstDriver(start.booking)} layout="row" />
            <ArrivalNote arrival={arrivalShown} old={blind} />
            <ShareRide booking={start.booking} arrival={blind ? undefined : arrivalShown} />
          </View>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: {
    backgroundColor: colors.ground,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  body: { flex: 1, backgroundColor: colors.mapGround },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 24,
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.ground,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  // Clear of the browser map's zoom buttons, which sit in the top left corner in every language.
  // eslint-disable-next-line no-restricted-syntax
  statusCard: { position: 'absolute', top: 12, left: 60, right: 12 },
  // Over the card's start edge, clear of the map's own controls.
  emergency: { position: 'absolute', bottom: '100%', marginBottom: 10, start: 0 },
  otp: { position: 'absolute', bottom: '100%', marginBottom: 10, end: 0 },
  completed: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 20,
    backgroundColor: colors.ground,
    borderTopStartRadius: 22,
    borderTopEndRadius: 22,
    ...panelShadow,
  },
}));
