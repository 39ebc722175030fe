import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { arrivalText, type Arrival } from './arrival';
import { colors, fonts } from '../../components/theme';
import { useI18n } from '../../i18n';

/** The arrival time as a line of its own; nothing while none is known. */
export function ArrivalNote({ arrival }: { arrival: Arrival | undefined }) {
  // Redrawn in the language the customer picks.
  useI18n();
  if (!arrival) return null;
  return (
    <Text testID="arrival time" aria-live="polite" style={styles.note}>
      {arrivalText(arrival)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#E6FAF6',
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.accentDark,
    textAlign: 'center',
  },
});
