import { themedStyles } from '../../../components/theme';
import React from 'react';
import { View } from 'react-native';

import AppText from '../../../components/AppText';

type Props = { label: string; value: string; strong?: boolean };

/** One line of the amounts: its label at the line's start, the figure with its symbol at its end. */
export function FeeRow({ label, value, strong = false }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, strong && styles.strongRow]}>
      <AppText
        size={strong ? 17 : 15}
        weight={strong ? 'bold' : 'regular'}
        tone={strong ? 'text' : 'grey'}
        style={styles.label}
      >
        {label}
      </AppText>
      <AppText size={strong ? 17 : 15} weight={strong ? 'bold' : 'semiBold'} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // With large text the figure goes under its label, whole, rather than breaking after the symbol.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 10,
  },
  strongRow: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: 4, paddingTop: 14 },
  label: { flexShrink: 1 },
  value: { flexShrink: 0, marginStart: 'auto' },
}));
