import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { TRIP_SPANS, firstBooking, isUsablePoint, pointOf } from './rideRecord';
import Header from '../../components/Header';
import MyStatusBar from '../../components/MyStatusBar';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { colors } from '../../components/theme';
import { t } from '../../i18n';
import { showAlert } from '../../services/alert';
import { get_booking_details } from '../../services/api';
import type { LatLng } from '../../services/types';
import { openRoute } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { useAppSelector } from '../../store';

const carPicture = require('../../assests/images/car25.png');

export const POSITION_POLL_MS = 5000;

/** Live tracking: the driver's car on the map, moved every 5000 ms, on his way to the pickup. */
export default function Live_tracking({ navigation, route }: ScreenProps<'Live_tracking'>) {
  const rideData = useAppSelector((state) => state.user.rideData);
  const bookingId = useAppSelector((state) => state.user.bookingId);
  const { width } = useWindowDimensions();

  // The booking, the pickup and the map's centre are those of the first show.
  const [start] = useState(() => {
    const booking = firstBooking(rideData);
    const pickup = pointOf(booking?.p_lat ?? NaN, booking?.p_lon ?? NaN);
    const driver = pointOf(route.params?.latlon?.lat ?? NaN, route.params?.latlon?.lon ?? NaN);
    return {
      hasRide: booking !== undefined,
      bookingId,
      pickup,
      driver: isUsablePoint(driver) ? driver : undefined,
      // With no usable driver position the map shows the pickup until the first answer.
      centre: isUsablePoint(driver) ? driver : pickup,
    };
  });
  // The last known position; answers without a usable one leave it where it is.
  const [driver, setDriver] = useState<LatLng | undefined>(start.driver);
  // The ride's step and its drop, from the same answers as the position.
  const [trip, setTrip] = useState<{ status?: string; drop?: LatLng }>({});

  useEffect(() => {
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
      const { lat, lon, rideStatus, drop } = outcome.value;
      setDriver(pointOf(lat, lon));
      setTrip({ status: rideStatus, drop: drop && pointOf(drop.lat, drop.lon) });
    }

    void getLiveLocation();
    const timer = setInterval(() => void getLiveLocation(), POSITION_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [navigation, start]);

  if (!start.hasRide) return <View style={styles.screen} />;

  // The route runs to the pickup, from the pickup on to the drop, and ends with the ride.
  const destination =
    trip.status === 'Completed'
      ? undefined
      : trip.status === 'Started' && trip.drop
        ? trip.drop
        : start.pickup;

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={colors.ground} barStyle="dark-content" />
      <Header title={t('tracking.title')} onBack={() => openRoute(navigation, 'Selectoptions')} />
      <View style={styles.body}>
        <MapView
          testID="tracking map"
          region={{ ...start.centre, ...TRIP_SPANS }}
          style={styles.map}
        >
          {driver ? (
            <DirectionsRoute
              testID="tracking route"
              origin={driver}
              destination={destination}
              strokeWidth={3}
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
          <MapMarker testID="pickup pin" coordinate={start.pickup} label={t('trip.pickup')} />
        </MapView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, backgroundColor: colors.mapGround },
  // The map keeps its own left-to-right layout in every language.
  map: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, direction: 'ltr' },
});
