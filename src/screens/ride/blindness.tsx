import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { formatClock } from './arrival';
import AppText from '../../components/AppText';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';

/** After this long without a position the ride screens say they no longer see the car. */
const BLIND_AFTER_MS = 10000;

/**
 * Whether the screen has heard nothing for `BLIND_AFTER_MS`: no answer with a position since
 * `heardAt` (a clock reading in ms, changed with every good answer), counted from when the
 * screen started listening. Never while it does not listen (not shown, or the ride is over).
 */
export function useBlindness(heardAt: number, listening: boolean): boolean {
  // The `heardAt` after which nothing more came; a new answer is another value.
  const [blindAfter, setBlindAfter] = useState<number>();
  useEffect(() => {
    if (!listening) return;
    const timer = setTimeout(() => setBlindAfter(heardAt), BLIND_AFTER_MS);
    return () => {
      clearTimeout(timer);
      // Listening again counts afresh.
      setBlindAfter(undefined);
    };
  }, [heardAt, listening]);
  return listening && blindAfter === heardAt;
}

/** "Connection lost: position from 14:32": the car on the map is where it was then. */
export function ConnectionLostNotice({ since }: { since: number }) {
  const styles = useStyles();
  const { t, language } = useI18n();
  return (
    <View style={styles.notice}>
      <AppText role="alert" size={13} weight="semiBold" tone="error">
        {t('tracking.connectionLost', { time: formatClock(since, language) })}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  notice: {
    marginTop: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.ground,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
}));
