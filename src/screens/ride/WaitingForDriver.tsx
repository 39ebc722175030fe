import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import { colors } from '../../components/theme';
import { useI18n } from '../../i18n';

/** After this long with no driver the customer is told that the search goes on. */
const LONG_WAIT_MS = 5 * 60 * 1000;

/** "0:07", "4:59", "12:00": minutes and seconds. */
function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type Props = {
  /** When the booking was placed, milliseconds since the epoch. */
  since: number;
  /** What a card payment charged ("MAD 37.75"); nothing on the cash road. */
  charged?: string;
  /** The polls have not reached the service lately (see `useDriverPoll`). */
  unreachable?: boolean;
};

/** The wait for a driver: a spinner, the time spent waiting and, after a long wait, a word. */
export function WaitingForDriver({ since, charged, unreachable = false }: Props) {
  const { t } = useI18n();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const waited = now - since;

  return (
    <View style={styles.box}>
      {charged !== undefined ? (
        <View style={styles.received} role="status">
          <AppText size={15} weight="bold">
            {t('payment.received')}
          </AppText>
          <AppText size={16} weight="bold">
            {charged}
          </AppText>
        </View>
      ) : null}
      <View style={styles.action} role="status" aria-live="polite">
        <ActivityIndicator testID="driver search" aria-hidden color={colors.ground} />
        <AppText size={16} weight="bold" tone="ground" align="center">
          {t('payment.waiting')}
        </AppText>
        <AppText size={13} weight="semiBold" tone="ground">
          {t('payment.waitingFor', { time: elapsedText(waited) })}
        </AppText>
      </View>
      {unreachable ? <UnreachableNotice /> : null}
      {waited >= LONG_WAIT_MS ? <AppText align="center">{t('payment.longWait')}</AppText> : null}
    </View>
  );
}

/** The service is out of reach: the app keeps asking and the booking stays placed. */
export function UnreachableNotice() {
  const { t } = useI18n();
  return (
    <View style={styles.unreachable}>
      <AppText role="alert" weight="semiBold" tone="error">
        {t('payment.serviceUnreachable')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  unreachable: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.ground,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  received: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.accentSoft,
  },
  action: {
    minHeight: 54,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
});
