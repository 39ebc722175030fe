import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { CHARGED_CURRENCY, CURRENCIES, currencyName, type Currency } from './currencies';
import { useSummaryStyles } from './theme';
import { themedStyles } from '../../../components/theme';
import AppText from '../../../components/AppText';
import { useI18n } from '../../../i18n';
import { formatMoney } from '../../../i18n/format';

const arrowOpen = require('../../../assests/images/upload.png');
const arrowClosed = require('../../../assests/images/down.png');

type FieldsProps = {
  currency: Currency;
  listOpen: boolean;
  onToggleList: () => void;
  /** What "Amount" shows in the currency charged: a number, or a figure as received. */
  amount: number | string;
};

/**
 * "Currency" (a tap opens or closes the list) and "Amount", side by side. The amount is in the
 * currency charged whatever is chosen; another choice says so under the fields.
 */
export function CurrencyAndAmount({ currency, listOpen, onToggleList, amount }: FieldsProps) {
  const styles = useStyles();
  const { t, language } = useI18n();
  const money = formatMoney(amount, language, CHARGED_CURRENCY.code);
  // English writes the figure after the currency's code, each in its own text.
  const prefix = `${CHARGED_CURRENCY.code} `;
  const split = language === 'en' && money.startsWith(prefix);
  return (
    <View>
      <View style={styles.fields}>
        <View style={styles.column}>
          <AppText size={13} weight="semiBold" tone="grey">
            {t('payment.currency')}
          </AppText>
          <Pressable
            role="button"
            // The name holds the currency shown, so what is seen is what a reader says.
            aria-label={t('payment.currencyChosen', { name: currencyName(currency) })}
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
            <AppText size={15} weight="semiBold">
              {currencyName(currency)}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.column}>
          <AppText size={13} weight="semiBold" tone="grey">
            {t('payment.amount')}
          </AppText>
          {split ? (
            <View style={styles.field}>
              <AppText size={15} weight="semiBold">
                {CHARGED_CURRENCY.code}
              </AppText>
              <AppText size={15} weight="semiBold" style={styles.amount}>
                {money.slice(prefix.length)}
              </AppText>
            </View>
          ) : (
            <View style={styles.field}>
              <AppText size={15} weight="semiBold">
                {money}
              </AppText>
            </View>
          )}
        </View>
      </View>
      {currency.name !== CHARGED_CURRENCY.name ? (
        <AppText size={13} tone="grey" style={styles.note}>
          {t('payment.chargedIn', { currency: t('payment.chargedCurrency') })}
        </AppText>
      ) : null}
    </View>
  );
}

/** The fixed list of currencies; a tap on a row makes it current. */
export function CurrencyList({ onChoose }: { onChoose: (currency: Currency) => void }) {
  const styles = useStyles();
  const summaryStyles = useSummaryStyles();
  const { t } = useI18n();
  const renderItem = (item: Currency) => (
    <Pressable
      key={item.name}
      role="menuitem"
      aria-label={currencyName(item)}
      onPress={() => onChoose(item)}
      style={styles.listRow}
    >
      <Image aria-hidden source={item.flag} style={styles.flag} />
      <AppText size={15} weight="semiBold" style={styles.listName}>
        {currencyName(item)}
      </AppText>
    </Pressable>
  );
  return (
    <View
      role="menu"
      aria-label={t('payment.currencies')}
      style={[summaryStyles.card, styles.list]}
    >
      {CURRENCIES.map(renderItem)}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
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
    backgroundColor: colors.ground,
  },
  flag: { width: 27, height: 18, borderRadius: 3 },
  arrow: { width: 12, height: 12, marginHorizontal: 8, tintColor: colors.grey },
  amount: { marginStart: 6 },
  list: { marginTop: 8, paddingVertical: 4 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  listName: { marginStart: 12 },
  note: { marginTop: 8 },
}));
