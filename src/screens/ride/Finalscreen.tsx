import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRIP_SPANS, firstBooking, firstDriver, isUsablePoint, pointOf } from './rideRecord';
import AppText from '../../components/AppText';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useLargeText } from '../../components/largeText';
import { cardShadow, colors, panelShadow } from '../../components/theme';
import { useI18n } from '../../i18n';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { settings } from '../../services/config';
import { openDialler } from '../../services/dialler';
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
  const { t } = useI18n();
  // With large text the panel grows tall: the map keeps a share of the screen and the panel
  // follows it, the page scrolling, instead of the panel covering the map and the pickup card.
  const Body = large ? ScrollView : View;

  const booking = firstBooking(rideData);
  const driver = firstDriver(booking);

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
      <MyStatusBar backgroundColor={colors.ground} barStyle="dark-content" />
      <Body style={styles.body} {...(large ? { contentContainerStyle: styles.bodyScrolled } : {})}>
        <View style={large ? { height: Math.max(height * 0.5, 300) } : StyleSheet.absoluteFill}>
          <MapView testID="driver map" region={{ ...centre, ...TRIP_SPANS }} style={styles.map}>
            <DirectionsRoute
              testID="driver route"
              origin={fixed.driver}
              destination={fixed.pickup}
              strokeWidth={3}
            />
            <MapMarker
              testID="driver car"
              coordinate={fixed.driver}
              image={carPicture}
              imageSize={width * 0.08}
              frameSize={width * 0.1}
              draggable
              label={t('driver.yourDriver')}
            />
            <MapMarker testID="pickup pin" coordinate={fixed.pickup} label={t('trip.pickup')} />
          </MapView>

          <View style={[styles.pickupCard, large && styles.pickupCardLarge]}>
            <View style={styles.pickupDot} />
            <AppText
              size={15}
              style={styles.pickupText}
              numberOfLines={large ? 2 : 1}
              ellipsizeMode="tail"
            >
              {pickupAddress}
            </AppText>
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
            <AppText size={16} weight="bold" tone="ground">
              {t('driver.otp', { code: otpText(booking?.otp) })}
            </AppText>
          </View>
          {driver ? (
            <Image
              testID={image !== '' ? 'driver picture' : 'default avatar'}
              source={image !== '' ? { uri: image } : defaultAvatar}
              style={styles.avatar}
            />
          ) : null}
          <View style={[styles.panelBody, !driver && styles.panelBodyNoDriver]}>
            <AppText size={15} align="center" numberOfLines={large ? undefined : 2}>
              {t('driver.pickingUp', { address: pickupAddress })}
            </AppText>
            {driver ? (
              <View style={styles.callRow}>
                <Pressable
                  role="button"
                  aria-label={t('driver.call')}
                  onPress={() => void openDialler(mobile)}
                  style={styles.callButton}
                >
                  <Image aria-hidden source={callIcon} style={styles.callIcon} />
                </Pressable>
                {/* A phone number reads left to right in every language. */}
                <AppText size={16} weight="semiBold" style={styles.ltr}>
                  {mobile}
                </AppText>
              </View>
            ) : null}
            <PrimaryButton
              title={t('driver.liveTracking')}
              onPress={() =>
                navigation.push('Live_tracking', {
                  latlon: { lat: fixed.driver.latitude, lon: fixed.driver.longitude },
                })
              }
              style={styles.tracking}
            />
          </View>
        </View>
      </Body>
    </View>
  );
}

const AVATAR = 76;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, backgroundColor: colors.mapGround },
  // The map keeps its own left-to-right layout in every language.
  map: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, direction: 'ltr' },
  pickupCard: {
    position: 'absolute',
    // Clear of the browser map's zoom buttons in the top left corner.
    top: 16,
    start: 60,
    end: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ground,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    ...cardShadow,
  },
  // Large text on a narrow window: the card takes the width below the zoom buttons and wraps.
  bodyScrolled: { flexGrow: 1 },
  panelInFlow: { position: 'relative', marginTop: -22, flexGrow: 1 },
  pickupCardLarge: { top: 96, start: 12, end: 12, paddingHorizontal: 12, paddingVertical: 10 },
  pickupDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  pickupText: { flex: 1, marginStart: 12 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.ground,
    borderTopStartRadius: 22,
    borderTopEndRadius: 22,
    paddingHorizontal: 20,
    ...panelShadow,
  },
  otp: {
    position: 'absolute',
    end: 20,
    backgroundColor: colors.accentDark,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...cardShadow,
  },
  // Too wide to sit beside the driver's picture: it floats above it instead.
  otpAbove: { bottom: '100%', marginBottom: AVATAR / 2 + 8 },
  otpBeside: { top: -52 },
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: colors.ground,
    backgroundColor: colors.mapGround,
  },
  panelBody: { flex: 1, paddingTop: AVATAR / 2 + 10, paddingBottom: 16, gap: 12 },
  panelBodyNoDriver: { paddingTop: 22 },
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
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 24, height: 24 },
  ltr: { writingDirection: 'ltr' },
  tracking: { marginTop: 'auto' },
});
