import React from 'react';
import {} from 'react-native';

import { arrivalText, type Arrival } from './arrival';
import AppText from '../../components/AppText';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';

/**
 * The arrival time as a line of its own; nothing while none is known. `old`: the screen has not
 * heard from the car lately, and the time is marked as the last one known.
 */
export function ArrivalNote({
  arrival,
  old = false,
}: {
  arrival: Arrival | undefined;
  old?: boolean;
}) {
  const styles = useStyles();
  // Redrawn in the language the customer picks.
  const { t } = useI18n();
  if (!arrival) return null;
  return (
    <AppText
      testID="arrival time"
      aria-live="polite"
      size={15}
      weight="bold"
      tone={old ? 'grey' : 'accentDark'}
      align="center"
      style={[styles.note, old && styles.old]}
    >
      {old ? t('ride.arrivalOld', { arrival: arrivalText(arrival) }) : arrivalText(arrival)}
    </AppText>
  );
}

const useStyles = themedStyles((colors) => ({
  note: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.accentSoft,
  },
  old: { backgroundColor: colors.softGround },
}));
