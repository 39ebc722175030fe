/*
 * Draws the closing panel of a ride: a line of thanks, the amount formatted in the charged
 * currency, and a button that hands control to the caller through onHistory. It keeps no state and
 * does no navigation itself.
 */
import React from 'react';
import { View } from 'react-native';

import { CHARGED_CURRENCY } from './paymentSummary/currencies';
import AppText from '../../components/AppText';
import PrimaryButton from '../../components/PrimaryButton';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';
import { formatMoney } from '../../i18n/format';

/**
 * Undefined drops the whole amount row; an empty string is still a value and goes on to
 * formatMoney.
 */
type Props = { amount: string | undefined; onHistory: () => void };

/** The end of a ride: its amount and the way to the history. */
export function RideCompleted({ amount, onHistory }: Props) {
  const styles = useStyles();
  const { t, language } = useI18n();
  return (
    <View style={styles.box}>
      <AppText size={16} weight="bold" align="center">
        {t('ride.thanks')}
      </AppText>
      {amount !== undefined ? (
        <View style={styles.amountRow}>
          <AppText size={15} tone="grey">
            {t('ride.amount')}
          </AppText>
          <AppText size={17} weight="bold">
            {formatMoney(amount, language, CHARGED_CURRENCY.code)}
          </AppText>
        </View>
      ) : null}
      <PrimaryButton title={t('ride.history')} onPress={onHistory} />
    </View>
  );
}

/**
 * With flexWrap, a long amount moves below its label instead of being squeezed beside it.
 */
const useStyles = themedStyles((colors) => ({
  box: { gap: 12 },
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
}));
