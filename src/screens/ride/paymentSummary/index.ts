/** The pieces of a payment summary, shared by the payment screens. */
export { asReceived, paymentTotal, toNumber } from '../../../services/fare';
export { useCurrency } from './useCurrency';
export { CHARGED_CURRENCY } from './currencies';
export { PaymentTypeRow } from './PaymentTypeRow';
export { CurrencyAndAmount, CurrencyList } from './CurrencyFields';
export { FeeRow } from './FeeRow';
export { useSummaryStyles } from './theme';
