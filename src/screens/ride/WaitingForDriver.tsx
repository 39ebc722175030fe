import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import AppText from '../../components/AppText';
import { themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';

/** After this long with no driver the customer is told that the search goes on. */
const LONG_WAIT_MS = 5 * 60 * 1000;

/** The time waited as a duration in the language's words: "7 s", "4 min 59 s", «دقيقتان و5 ثوانٍ». */
function elapsedText(
  ms: number,
  tn: ReturnType<typeof useI18n>['tn'],
  t: ReturnType<typeof useI18n>['t'],
): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = tn('payment.waitedSeconds', total % 60);
  if (minutes === 0) return seconds;
  if (total % 60 === 0) return tn('payment.waitedMinutes', minutes);
  return t('payment.waited', { minutes: tn('payment.waitedMinutes', minutes), seconds });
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
  const { colors } = useTheme();
  const styles = useStyles();
  const { t, tn } = useI18n();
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
        <AppText size={16} weight="bold" tone="onAccent" align="center">
          {t('payment.waiting')}
        </AppText>
        <AppText size={13} weight="semiBold" tone="onAccent">
          {t('payment.waitingFor', { time: elapsedText(waited, tn, t) })}
        </AppText>
      </View>
      {unreachable ? <UnreachableNotice /> : null}
      {waited >= LONG_WAIT_MS ? <AppText align="center">{t('payment.longWait')}</AppText> : null}
    </View>
  );
}

/** The service is out of reach: the app keeps asking and the booking stays placed. */
export function UnreachableNotice() {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.unreachable}>
      <AppText role="alert" weight="semiBold" tone="error">
        {t('payment.serviceUnreachable')}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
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
}));
