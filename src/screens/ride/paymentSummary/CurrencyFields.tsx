import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CHARGED_CURRENCY, CURRENCIES, type Currency } from './currencies';
import { colors, summaryStyles } from './theme';
import { useI18n } from '../../../i18n';

const arrowOpen = require('../../../assests/images/upload.png');
const arrowClosed = require('../../../assests/images/down.png');

type FieldsProps = {
  currency: Currency;
  listOpen: boolean;
  onToggleList: () => void;
  /** What "Amount" shows after the symbol of the currency charged. */
  amount: string;
};

/**
 * "Currency" (a tap opens or closes the list) and "Amount", side by side. The amount is in the
 * currency charged whatever is chosen; another choice says so under the fields.
 */
export function CurrencyAndAmount({ currency, listOpen, onToggleList, amount }: FieldsProps) {
  const { t } = useI18n();
  return (
    <View>
      <View style={styles.fields}>
        <View style={styles.column}>
          <Text style={summaryStyles.label}>Currency</Text>
          <Pressable
            role="button"
            // The name holds the currency shown, so what is seen is what a reader says.
            aria-label={`Currency ${currency.name}`}
            aria-expanded={listOpen}
            onPress={onToggleList}
            style={styles.field}
          >
            <Image aria-hidden source={currency.flag} style={styles.flag} />
            <Image
              aria-hidden
              testID={listOpen ? 'currency list open' : 'currency list closed'}
              source={listOpen ? arrowOpen : arrowClosed}
              style={styles.arrow}
            />
            <Text style={styles.fieldText}>{currency.name}</Text>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Text style={summaryStyles.label}>Amount</Text>
          <View style={styles.field}>
            <Text style={styles.fieldText}>{CHARGED_CURRENCY.symbol}</Text>
            <Text style={[styles.fieldText, styles.amount]}>{amount}</Text>
          </View>
        </View>
      </View>
      {currency.name !== CHARGED_CURRENCY.name ? (
        <Text style={styles.note}>
          {t('payment.chargedIn', { currency: CHARGED_CURRENCY.name })}
        </Text>
      ) : null}
    </View>
  );
}

/** The fixed list of currencies; a tap on a row makes it current. */
export function CurrencyList({ onChoose }: { onChoose: (currency: Currency) => void }) {
  const renderItem = (item: Currency) => (
    <Pressable
      key={item.name}
      role="menuitem"
      aria-label={item.name}
      onPress={() => onChoose(item)}
      style={styles.listRow}
    >
      <Image aria-hidden source={item.flag} style={styles.flag} />
      <Text style={[styles.fieldText, styles.listName]}>{item.name}</Text>
    </Pressable>
  );
  return (
    <View role="menu" aria-label="Currencies" style={[summaryStyles.card, styles.list]}>
      {CURRENCIES.map(renderItem)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side, or one above the other where large text leaves no room for both.
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  column: { flex: 1, minWidth: 150, gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: '#fff',
  },
  flag: { width: 27, height: 18, borderRadius: 3 },
  arrow: { width: 12, height: 12, marginHorizontal: 8, tintColor: colors.grey },
  fieldText: { fontFamily: 'Manrope', fontSize: 15, fontWeight: '600', color: colors.text },
  amount: { marginLeft: 6 },
  list: { marginTop: 8, paddingVertical: 4 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  listName: { marginLeft: 12 },
  note: { marginTop: 8, fontFamily: 'Manrope', fontSize: 13, color: colors.grey },
});
