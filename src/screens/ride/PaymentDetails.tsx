import { themedStyles } from '../../components/theme';
import { CurrencyAndAmount, CurrencyList } from './paymentSummary/CurrencyFields';
import { FeeRow } from './paymentSummary/FeeRow';
import { PaymentTypeRow } from './paymentSummary/PaymentTypeRow';
import { useSummaryStyles } from './paymentSummary/theme';
import { useCurrency } from './paymentSummary/useCurrency';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useI18n } from '../../i18n';

const cardPicture = require('../../assests/images/wallet1.png');
const cashPicture = require('../../assests/images/note.png');

export const CARD = 1;
export const CASH = 2;

type Props = {
  paymentType: number;
  onPaymentType: (type: number) => void;
  /** Ways of paying listed before card and cash (a stored card, say), with what they show. */
  leadingTypes?: ReactNode;
  /** What shows under the card row while card is chosen (the card's fields, say). */
  cardPanel?: ReactNode;
  /** The fare, shown as "Amount": a number, or a figure as received. */
  fare: number | string;
  /** The fees and the total as they are shown. */
  processingFee: string;
  vat: string;
  total: string;
};

/** What a booking costs and how it is paid: card or cash, the currency, the fees, the total. */
export function PaymentDetails({
  paymentType,
  onPaymentType,
  leadingTypes,
  cardPanel,
  fare,
  processingFee,
  vat,
  total,
}: Props) {
  const styles = useStyles();
  const summaryStyles = useSummaryStyles();
  const { t } = useI18n();
  const { currency, listOpen, toggleList, choose } = useCurrency();
  return (
    <>
      <View role="radiogroup" aria-label={t('payment.type')} style={summaryStyles.card}>
        {leadingTypes ? (
          <>
            {leadingTypes}
            <View style={styles.divider} />
          </>
        ) : null}
        <PaymentTypeRow
          picture={cardPicture}
          label={t('payment.card')}
          selected={paymentType === CARD}
          onSelect={() => onPaymentType(CARD)}
        />
        {paymentType === CARD ? cardPanel : null}
        <View style={styles.divider} />
        <PaymentTypeRow
          picture={cashPicture}
          label={t('payment.cash')}
          selected={paymentType === CASH}
          onSelect={() => onPaymentType(CASH)}
        />
      </View>

      <View style={styles.section}>
        <CurrencyAndAmount
          currency={currency}
          listOpen={listOpen}
          onToggleList={toggleList}
          amount={fare}
        />
        {listOpen ? <CurrencyList onChoose={choose} /> : null}
      </View>

      <View style={[summaryStyles.card, styles.section]}>
        <FeeRow label={t('payment.processingFee')} value={processingFee} />
        <FeeRow label={t('payment.totalVat')} value={vat} />
        <FeeRow label={t('payment.total')} value={total} strong />
      </View>
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  divider: { height: 1, backgroundColor: colors.line },
  section: { marginTop: 20 },
}));
