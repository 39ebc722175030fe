import React from 'react';
import {} from 'react-native';

import { arrivalText, type Arrival } from './arrival';
import AppText from '../../components/AppText';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';

/** The arrival time as a line of its own; nothing while none is known. */
export function ArrivalNote({ arrival }: { arrival: Arrival | undefined }) {
  const styles = useStyles();
  // Redrawn in the language the customer picks.
  useI18n();
  if (!arrival) return null;
  return (
    <AppText
      testID="arrival time"
      aria-live="polite"
      size={15}
      weight="bold"
      tone="accentDark"
      align="center"
      style={styles.note}
    >
      {arrivalText(arrival)}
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
}));
