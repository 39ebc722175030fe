import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Arrival } from './arrival';
import { rideShareText } from './shareRide';
import { Icon } from '../../components/icon';
import { colors, fonts } from '../../components/theme';
import { errorToast, successToast } from '../../components/toasts';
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
  booking: BookingRecord | undefined;
  arrival: Arrival | undefined;
}) {
  const { t } = useI18n();
  const [withPhone, setWithPhone] = useState(false);
  const driverPhone = booking?.driver_details[0]?.mobile ?? '';

  async function share() {
    const text = rideShareText({
      pickup: booking?.pickup_location ?? '',
      drop: booking?.drop_location ?? '',
      ...(withPhone ? { driverPhone } : {}),
      arrival,
    });
    const outcome = await shareText(text, t('ride.share'));
    if (outcome === 'copied') successToast(t('ride.shareCopied'), 3000);
    else if (outcome === 'failed') errorToast(t('ride.shareFailed'), 3000);
  }

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        onPress={() => void share()}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Icon name="share" size={18} color={colors.accentDark} />
        <Text style={styles.shareText}>{t('ride.share')}</Text>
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
            {withPhone ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.optionText}>{t('ride.shareWithPhone')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
  shareText: { fontFamily: fonts.bold, fontSize: 14, color: colors.accentDark },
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
  tick: { color: '#fff', fontSize: 13, lineHeight: 15, fontFamily: fonts.bold },
  optionText: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  pressed: { opacity: 0.7 },
});
