import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

type Props = { label: string; value: string; strong?: boolean };

/** One line of the amounts: its label on the left, the figure with its symbol on the right. */
export function FeeRow({ label, value, strong = false }: Props) {
  return (
    <View style={[styles.row, strong && styles.strongRow]}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the figure goes under its label, whole, rather than breaking after the symbol.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 10,
  },
  strongRow: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: 4, paddingTop: 14 },
  label: { flexShrink: 1, fontFamily: 'Manrope', fontSize: 15, color: colors.grey },
  value: {
    flexShrink: 0,
    marginLeft: 'auto',
    fontFamily: 'Manrope',
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
  },
  strong: { fontSize: 17, fontWeight: '700', color: colors.text },
});
