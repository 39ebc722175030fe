import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHARGED_CURRENCY, withSymbol } from './paymentSummary';
import { colors, fonts } from '../../components/theme';
import { useI18n } from '../../i18n';

type Props = { amount: string | undefined; onHistory: () => void };

/** The end of a ride: its amount and the way to the history. */
export function RideCompleted({ amount, onHistory }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{t('ride.thanks')}</Text>
      {amount !== undefined ? (
        <View style={styles.amountRow}>
          <Text style={styles.label}>{t('ride.amount')}</Text>
          <Text style={styles.amount}>{withSymbol(CHARGED_CURRENCY.symbol, amount)}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        onPress={onHistory}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('ride.history')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  amountRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.line,
  },
  label: { fontFamily: fonts.regular, fontSize: 15, color: colors.grey },
  amount: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  button: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
  pressed: { opacity: 0.85 },
});
