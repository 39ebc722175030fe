import React, { type ReactNode } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrivalNote } from './ArrivalNote';
import type { Arrival } from './arrival';
import { DriverIdentity } from './DriverIdentity';
import { ShareRide } from './ShareRide';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { panelShadow, themedStyles, useTheme } from '../../components/theme';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { settings } from '../../services/config';
import { openDialler, openSms } from '../../services/dialler';
import type { BookingRecord, DriverEntry } from '../../services/types';

const defaultAvatar = require('../../assests/images/men.jpg');
const callIcon = require('../../assests/images/call.png');

/** The code shown after "OTP: ": the booking's own, the fallback for "", nothing when absent. */
export function otpText(otp: string | undefined): string {
  if (otp === '') return settings.fallbackOtp;
  return otp ?? '';
}

/** The booking's code on its accent chip, placed by the caller's `style`. */
export function OtpChip({ code, style }: { code: string; style?: StyleProp<ViewStyle> }) {
  const styles = useChipStyles();
  const { t } = useI18n();
  return (
    <View style={[styles.chip, style]}>
      <AppText size={16} weight="bold" tone="onAccent">
        {t('driver.otp', { code })}
      </AppText>
    </View>
  );
}

const useChipStyles = themedStyles((colors) => ({
  chip: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
}));

type Props = {
  booking: BookingRecord | undefined;
  driver: DriverEntry | undefined;
  /** Large text: the panel follows the map in the page instead of lying over it. */
  large: boolean;
  style?: StyleProp<ViewStyle>;
  /** The arrival at the pickup, then at the drop, when known. */
  arrival?: Arrival;
  /** The ride has started: the panel names the drop instead of the pickup. */
  pastPickup?: boolean;
  /** The screen has not heard from the car lately: the arrival is the last one known. */
  arrivalOld?: boolean;
  /** Over the panel's start edge, across from the code (the emergency control). */
  besideCode?: ReactNode;
  /** The panel's action at its foot (live tracking, or the end of the ride). */
  children: ReactNode;
};

/** The driver of the confirmed booking: the booking's code, his picture and phone, a call button. */
export function DriverPanel({
  booking,
  driver,
  large,
  style,
  arrival,
  pastPickup = false,
  arrivalOld = false,
  besideCode,
  children,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  const image = driver?.image ?? '';
  const mobile = driver?.mobile ?? '';
  const drop = booking?.drop_location ?? '';
  const where = !pastPickup
    ? t('driver.pickingUp', { address: booking?.pickup_location ?? '' })
    : drop !== ''
      ? t('driver.droppingOff', { address: drop })
      : undefined;
  return (
    <View style={[styles.panel, large && styles.panelInFlow, style]}>
      <OtpChip
        code={otpText(booking?.otp)}
        style={[styles.otp, large && driver ? styles.otpAbove : styles.otpBeside]}
      />
      {besideCode ? (
        <View style={[styles.besideCode, large && driver ? styles.otpAbove : styles.otpBeside]}>
          {besideCode}
        </View>
      ) : null}
      {driver ? (
        <Image
          testID={image !== '' ? 'driver picture' : 'default avatar'}
          source={image !== '' ? { uri: image } : defaultAvatar}
          style={styles.avatar}
        />
      ) : null}
      <View style={[styles.panelBody, !driver && styles.panelBodyNoDriver]}>
        <DriverIdentity driver={driver} />
        {where !== undefined ? (
          <AppText size={15} align="center" numberOfLines={large ? undefined : 2}>
            {where}
          </AppText>
        ) : null}
        <ArrivalNote arrival={arrival} old={arrivalOld} />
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
                  if (!opened) toasts.errorToast(t('ride.messagesUnavailable'), 3000);
                })
              }
              style={styles.callButton}
            >
              <Icon name="sms" size={22} color={colors.accentDark} />
            </Pressable>
            <AppText size={16} weight="semiBold">
              {mobile}
            </AppText>
          </View>
        ) : null}
        {driver ? <ShareRide booking={booking} arrival={arrivalOld ? undefined : arrival} /> : null}
        <View style={styles.foot}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The picture sits half above the panel's top edge: 76 / 2 = 38. The body pads 38 + 10 = 48,
 * leaving 10 below the picture, and the raised code badge keeps 38 + 8 = 46, clearing it by 8.
 * Deriving all of them from this value keeps them in step when the size changes.
 */
const AVATAR = 76;

const useStyles = themedStyles((colors) => ({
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
  otp: { position: 'absolute', end: 20 },
  besideCode: { position: 'absolute', start: 20 },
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
  foot: { marginTop: 'auto' },
  panelInFlow: { position: 'relative', marginTop: -22, flexGrow: 1 },
}));
