import { currentLanguage, t, type PlainKey } from './translate';

/**
 * The web service's own words that the app knows, in the customer's language: payment types and
 * booking statuses as the history lists them. The English texts are the service's words, so an
 * English customer reads them as sent; a word the app does not know is shown as sent, never as
 * a blank or a key.
 */
const PAYMENT_TYPES: Record<string, PlainKey> = {
  cash: 'history.payment.Cash',
  online: 'history.payment.Online',
};

const BOOKING_STATUSES: Record<string, PlainKey> = {
  pending: 'history.status.Pending',
  accepted: 'history.status.Accepted',
  arrived: 'history.status.Arrived',
  started: 'history.status.Started',
  completed: 'history.status.Completed',
  cancelled: 'history.status.Cancelled',
  canceled: 'history.status.Cancelled',
};

function known(words: Record<string, PlainKey>, value: string): string {
  const key = value.trim().toLowerCase();
  if (!Object.hasOwn(words, key) || currentLanguage() === 'en') return value;
  return t(words[key]);
}

/** "Cash" / "Online" as the customer's language says them. */
export const paymentTypeText = (value: string): string => known(PAYMENT_TYPES, value);

/** "Accepted", "Completed", … as the customer's language says them. */
export const bookingStatusText = (value: string): string => known(BOOKING_STATUSES, value);
