import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrivalNote } from './ArrivalNote';
import { useArrival } from './arrival';
import { TRIP_SPANS, firstBooking, firstDriver, isUsablePoint, pointOf } from './rideRecord';
import { ShareRide } from './ShareRide';
import { Icon } from '../../components/icon';
import MyStatusBar from '../../components/MyStatusBar';
import { useLargeText } from '../../components/largeText';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { settings } from '../../services/config';
import { openDialler, openSms } from '../../services/dialler';
import { errorToast } from '../../components/toasts';
import { useI18n } from '../../i18n';
import type { ScreenProps } from '../../shell/routes';
import { useAppSelector } from '../../store';

const carPicture = require('../../assests/images/car25.png');
const defaultAvatar = require('../../assests/images/men.jpg');
const callIcon = require('../../assests/images/call.png');

/** The code shown after "OTP: ": the booking's own, the fallback for "", nothing when absent. */
function otpText(otp: string | undefined): string {
  if (otp === '') return settings.fallbackOtp;
  return otp ?? '';
}

/** The booking confirmation: where the driver is, the booking's code, and a call button. */
export default function Finalscreen({ navigation }: ScreenProps<'Finalscreen'>) {
  const rideData = useAppSelector((state) => state.user.rideData);
  const { width, height } = useWindowDimensions();
  const large = useLargeText();
  const insets = useSafeAreaInsets();
  // With large text the panel grows tall: the map keeps a share of the screen and the panel
  // follows it, the page scrolling, instead of the panel covering the map and the pickup card.
  const Body = large ? ScrollView : View;

  const booking = firstBooking(rideData);
  const driver = firstDriver(booking);
  const { t } = useI18n();
  // The car is not followed here: the minutes fall with the clock from the route's duration.
  const { arrival, onSecondsAhead } = useArrival('pickup', { countDown: true });

  // The markers, the route and the map stay where they were when the screen was first shown.
  const [fixed] = useState(() => {
    const first = firstBooking(rideData);
    const firstDriverEntry = firstDriver(first);
    return {
      driver: pointOf(firstDriverEntry?.lat ?? NaN, firstDriverEntry?.lon ?? NaN),
      pickup: pointOf(first?.p_lat ?? NaN, first?.p_lon ?? NaN),
    };
  });
  const centre = isUsablePoint(fixed.driver) ? fixed.driver : fixed.pickup;
  const pickupAddress = booking?.pickup_location ?? '';
  const image = driver?.image ?? '';
  const mobile = driver?.mobile ?? '';

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <Body style={styles.body} {...(large ? { contentContainerStyle: styles.bodyScrolled } : {})}>
        <View style={large ? { height: Math.max(height * 0.5, 300) } : StyleSheet.absoluteFill}>
          <MapView
            testID="driver map"
            region={{ ...centre, ...TRIP_SPANS }}
            style={StyleSheet.absoluteFill}
          >
            <DirectionsRoute
              testID="driver route"
              origin={fixed.driver}
              destination={fixed.pickup}
              strokeWidth={3}
              onSecondsAhead={onSecondsAhead}
            />
            <MapMarker
              testID="driver car"
              coordinate={fixed.driver}
              image={carPicture}
              imageSize={width * 0.08}
              frameSize={width * 0.1}
              draggable
              label="Your driver"
            />
            <MapMarker testID="pickup pin" coordinate={fixed.pickup} label="Pickup" />
          </MapView>

          <View style={[styles.pickupCard, large && styles.pickupCardLarge]}>
            <View style={styles.pickupDot} />
            <Text style={styles.pickupText} numberOfLines={large ? 2 : 1} ellipsizeMode="tail">
              {pickupAddress}
            </Text>
          </View>
        </View>

        <View
          style={[
            styles.panel,
            large ? styles.panelInFlow : { minHeight: height * 0.3 + insets.bottom },
            large && { paddingBottom: insets.bottom },
          ]}
        >
          <View style={[styles.otp, large && driver ? styles.otpAbove : styles.otpBeside]}>
            <Text style={styles.otpText}>{`OTP: ${otpText(booking?.otp)}`}</Text>
          </View>
          {driver ? (
            <Image
              testID={image !== '' ? 'driver picture' : 'default avatar'}
              source={image !== '' ? { uri: image } : defaultAvatar}
              style={styles.avatar}
            />
          ) : null}
          <View style={[styles.panelBody, !driver && styles.panelBodyNoDriver]}>
            <Text style={styles.picking} numberOfLines={large ? undefined : 2}>
              {`Picking up : ${pickupAddress}`}
            </Text>
            <ArrivalNote arrival={arrival} />
            {driver ? (
              <View style={styles.callRow}>
                <Pressable
                  role="button"
                  aria-label="Call the driver"
                  onPress={() => void openDialler(mobile)}
                  style={styles.callButton}
                >
                  <Image aria-hidden source={callIcon} style={styles.callIcon} />
                </Pressable>
                <Pressable
                  role="button"
                  aria-label={t('ride.messageDriver')}
                  onPress={() =>
                    void openSms(mobile).then((opened) => {
                      if (!opened) errorToast(t('ride.messagesUnavailable'), 3000);
                    })
                  }
                  style={styles.callButton}
                >
                  <Icon name="sms" size={22} color="#00735F" />
                </Pressable>
                <Text style={styles.mobile}>{mobile}</Text>
              </View>
            ) : null}
            {driver ? <ShareRide booking={booking} arrival={arrival} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                navigation.push('Live_tracking', {
                  latlon: { lat: fixed.driver.latitude, lon: fixed.driver.longitude },
                })
              }
              style={({ pressed }) => [styles.tracking, pressed && styles.pressed]}
            >
              <Text style={styles.trackingText}>Live Tracking</Text>
            </Pressable>
          </View>
        </View>
      </Body>
    </View>
  );
}

const AVATAR = 76;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#E9ECEF' },
  pickupCard: {
    position: 'absolute',
    // Clear of the browser map's zoom buttons in the top left corner.
    top: 16,
    left: 60,
    right: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#0B040F',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // Large text on a narrow window: the card takes the width below the zoom buttons and wraps.
  bodyScrolled: { flexGrow: 1 },
  panelInFlow: { position: 'relative', marginTop: -22, flexGrow: 1 },
  pickupCardLarge: { top: 96, left: 12, right: 12, paddingHorizontal: 12, paddingVertical: 10 },
  pickupDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#00C9A7' },
  pickupText: { flex: 1, marginLeft: 12, fontFamily: 'Manrope', fontSize: 15, color: '#0B040F' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    shadowColor: '#0B040F',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  otp: {
    position: 'absolute',
    right: 20,
    backgroundColor: '#00C9A7',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    shadowColor: '#0B040F',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // Too wide to sit beside the driver's picture: it floats above it instead.
  otpAbove: { bottom: '100%', marginBottom: AVATAR / 2 + 8 },
  otpBeside: { top: -52 },
  otpText: { fontFamily: 'Manrope', fontSize: 16, fontWeight: '700', color: '#fff' },
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: '#fff',
    backgroundColor: '#E9ECEF',
  },
  panelBody: { flex: 1, paddingTop: AVATAR / 2 + 10, paddingBottom: 16, gap: 12 },
  panelBodyNoDriver: { paddingTop: 22 },
  picking: { fontFamily: 'Manrope', fontSize: 15, color: '#0B040F', textAlign: 'center' },
  callRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  callButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#E6FAF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 24, height: 24 },
  mobile: { fontFamily: 'Manrope', fontSize: 16, fontWeight: '600', color: '#0B040F' },
  tracking: {
    marginTop: 'auto',
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: '#00C9A7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackingText: { fontFamily: 'Manrope', fontSize: 16, fontWeight: '700', color: '#fff' },
  pressed: { opacity: 0.85 },
});
