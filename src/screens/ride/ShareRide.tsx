/*
 * Turns the current booking and arrival into a text and hands it to the system's share function.
 * The tick box decides whether the driver's number goes into that text, and the outcome of the
 * sharing decides which toast appears, if any. The text is put together at the press, so it
 * carries the arrival and the tick of that moment.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Arrival } from './arrival';
import { rideShareText } from './shareRide';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { themedStyles, useTheme } from '../../components/theme';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { shareText } from '../../services/share';
import type { BookingRecord } from '../../services/types';

/**
 * "Share ride": the system share sheet with a short text about the ride (see `rideShareText`),
 * the driver's number in it only when the customer ticks it. Where the browser has no share
 * sheet the text is copied, and a toast says so; a sheet the customer closes says nothing.
 */
export function ShareRide({
  booking,
  arrival,
}: {
  /**
   * May be undefined: the share button still works, with empty strings for both places, and the
   * tick box is not shown.
   */
  booking: BookingRecord | undefined;
  arrival: Arrival | undefined;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  // Starts unticked at each mount, so the number is left out until the customer chooses otherwise.
  const [withPhone, setWithPhone] = useState(false);
  // An empty string stands for no booking, no driver in the list or no number, and it hides the
  // tick box below.
  const driverPhone = booking?.driver_details[0]?.mobile ?? '';

  async function share() {
    // The `driverPhone` key is added only when ticked, so without the tick `rideShareText` does
    // not receive the number at all.
    const text = rideShareText({
      pickup: booking?.pickup_location ?? '',
      drop: booking?.drop_location ?? '',
      ...(withPhone ? { driverPhone } : {}),
      arrival,
    });
    const outcome = await shareText(text, t('ride.share'));
    // Just these two outcomes are announced; whatever else `shareText` reports passes in silence.
    if (outcome === 'copied') toasts.successToast(t('ride.shareCopied'), 3000);
    else if (outcome === 'failed') toasts.errorToast(t('ride.shareFailed'), 3000);
  }

  // The tick box is at least 40 high, and `hitSlop` adds 6 on each side, which gives a touch
  // height of 52.
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        onPress={() => void share()}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Icon name="share" size={18} color={colors.accentDark} />
        <AppText weight="bold" tone="accentDark">
          {t('ride.share')}
        </AppText>
      </Pressable>
      {driverPhone !== '' ? (
        <Pressable
          role="checkbox"
          aria-checked={withPhone}
          onPress={() => setWithPhone((ticked) => !ticked)}
          hitSlop={6}
          style={styles.option}
        >
          <View style={[styles.box, withPhone && styles.boxTicked]}>
            {withPhone ? (
              <AppText size={13} lineHeight={15} weight="bold" tone="ground">
                ✓
              </AppText>
            ) : null}
          </View>
          <AppText size={13} style={styles.optionText}>
            {t('ride.shareWithPhone')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tick box measures 20 with a border of 2, leaving 16 inside: enough for the tick's line
 * height of 15. Change these together.
 */
const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  share: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40, flexShrink: 1 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: colors.accentDark, backgroundColor: colors.accentDark },
  optionText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
}));
