import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArrivalNote } from './ArrivalNote';
import type { Arrival } from './arrival';
import { ShareRide } from './ShareRide';
import { Icon } from '../../components/icon';
import { colors } from '../../components/theme';
import { errorToast } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { settings } from '../../services/config';
import { openDialler, openSms } from '../../services/dialler';
import type { BookingRecord, DriverEntry } from '../../services/types';

const defaultAvatar = require('../../assests/images/men.jpg');
const callIcon = require('../../assests/images/call.png');

/** The code shown after "OTP: ": the booking's own, the fallback for "", nothing when absent. */
function otpText(otp: string | undefined): string {
  if (otp === '') return settings.fallbackOtp;
  return otp ?? '';
}

type Props = {
  booking: BookingRecord | undefined;
  driver: DriverEntry | undefined;
  /** Large text: the panel follows the map in the page instead of lying over it. */
  large: boolean;
  style?: StyleProp<ViewStyle>;
  /** The arrival at the pickup, then at the drop, when known. */
  arrival?: Arrival;
  /** The panel's action at its foot (live tracking, or the end of the ride). */
  children: ReactNode;
};

/** The driver of the confirmed booking: the booking's code, his picture and phone, a call button. */
export function DriverPanel({ booking, driver, large, style, arrival, children }: Props) {
  const { t } = useI18n();
  const image = driver?.image ?? '';
  const mobile = driver?.mobile ?? '';
  return (
    <View style={[styles.panel, large && styles.panelInFlow, style]}>
      <View style={[styles.otp, large && driver ? styles.otpAbove : styles.otpBeside]}>
        <Text style={styles.otpText}>{t('driver.otp', { code: otpText(booking?.otp) })}</Text>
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
          {t('driver.pickingUp', { address: booking?.pickup_location ?? '' })}
        </Text>
        <ArrivalNote arrival={arrival} />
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
              <Icon name="sms" size={22} color={colors.accentDark} />
            </Pressable>
            <Text style={styles.mobile}>{mobile}</Text>
          </View>
        ) : null}
        {driver ? <ShareRide booking={booking} arrival={arrival} /> : null}
        <View style={styles.foot}>{children}</View>
      </View>
    </View>
  );
}

const AVATAR = 76;

const styles = StyleSheet.create({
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
  foot: { marginTop: 'auto' },
  panelInFlow: { position: 'relative', marginTop: -22, flexGrow: 1 },
});
