import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ArrivalNote } from './ArrivalNote';
import { useArrival } from './arrival';
import { TRIP_SPANS, firstBooking, isUsablePoint, pointOf } from './rideRecord';
import { ShareRide } from './ShareRide';
import MyStatusBar from '../../components/MyStatusBar';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { showAlert } from '../../services/alert';
import { get_booking_details } from '../../services/api';
import type { LatLng } from '../../services/types';
import { openRoute } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { useAppSelector } from '../../store';

const carPicture = require('../../assests/images/car25.png');
const backPicture = require('../../assests/images/backasd.png');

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
  const toDrop = trip.status === 'Started' && trip.drop !== undefined;
  const { arrival, onSecondsAhead } = useArrival(toDrop ? 'drop' : 'pickup');
  // At the pickup, and once the ride is over, there is no arrival to tell.
  const arrivalShown =
    trip.status === 'Arrived' || trip.status === 'Completed' ? undefined : arrival;

  useEffect(() => {
    if (!start.hasRide) {
      showAlert('No Rides');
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
      <MyStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => openRoute(navigation, 'Selectoptions')}
          hitSlop={8}
          style={styles.back}
        >
          <Image source={backPicture} style={styles.backPicture} />
        </Pressable>
        <Text style={styles.title}>Tracking</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <MapView
          testID="tracking map"
          region={{ ...start.centre, ...TRIP_SPANS }}
          style={StyleSheet.absoluteFill}
        >
          {driver ? (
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
              label="Your driver"
            />
          ) : null}
          <MapMarker testID="pickup pin" coordinate={start.pickup} label="Pickup" />
        </MapView>
        <View style={styles.card}>
          <ArrivalNote arrival={arrivalShown} />
          <ShareRide booking={firstBooking(rideData)} arrival={arrivalShown} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#ECEEF1',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 32, height: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Manrope',
    fontSize: 18,
    fontWeight: '700',
    color: '#0B040F',
  },
  body: { flex: 1, backgroundColor: '#E9ECEF' },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 24,
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#fff',
    shadowColor: '#0B040F',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
