import { paymentTotal, sameAmount, toNumber } from '../../../services/fare';
import { stageOfStatus } from '../../../store/rideStage';
import { formatMoney, formatServiceDateTime } from '../../../i18n/format';
import type { Language } from '../../../i18n/languages';
import { localeOf } from '../../../i18n/languages';
import type { PlainKey } from '../../../i18n';
import { lightColors } from '../../../components/theme';
import { appName } from '../../../services/buildSettings';
import type { HistoryRow } from '../../../services/types';
import type { RideFare } from '../../../store/rideFares';

/** What a receipt shows of a ride: only what is known; an unknown figure is absent, not 0. */
export type Receipt = {
  bookingId: string;
  /** As the service wrote it ("2026-12-25 14:05:00"). */
  dateTime: string;
  from: string;
  to: string;
  km?: number;
  /** The amount paid, as a number, or the service's text when it is no number. */
  total?: number | string;
  /** The parts of the total, when this phone kept them and they add up to it. */
  parts?: { subtotal: number; vat: number; fee: number };
  paymentType: string;
  driverName: string;
  plate: string;
};

/** A receipt is given for a ride the web service reports as completed. */
export function hasReceipt(row: HistoryRow): boolean {
  return stageOfStatus(row.status) === 'completed';
}

function figure(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = toNumber(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The receipt of a ride of the history. The total is the service's; its parts are the fare,
 * the VAT and the fee the payment screen showed on this phone, given only when they add up to
 * that total by the payment screen's own rule (with no total named, they make it).
 */
export function receiptOf(row: HistoryRow, kept: RideFare | undefined): Receipt {
  const named = figure(row.toal_amount);
  const keptTotal = kept ? paymentTotal(kept.fare, kept.fee, kept.vat) : undefined;
  const partsHold =
    kept !== undefined &&
    keptTotal !== undefined &&
    (named === undefined || sameAmount(named, keptTotal));
  const total = named ?? (partsHold ? keptTotal : row.toal_amount.trim() || undefined);
  return {
    bookingId: row.id,
    dateTime: row.date_time,
    from: row.pickup_location,
    to: row.drop_location,
    km: figure(row.km) || kept?.km,
    total,
    parts: partsHold ? { subtotal: kept.fare, vat: kept.vat, fee: kept.fee } : undefined,
    paymentType: row.payment_type.trim(),
    driverName: row.driverName,
    plate: row.plate,
  };
}

/** The receipt's lines as label and value, in the order shown, shared and printed. */
export type ReceiptLine = { label: PlainKey; value: string; amount?: boolean; strong?: boolean };

const PAYMENT_TYPES: Record<string, PlainKey> = {
  cash: 'receipt.cash',
  online: 'receipt.online',
};

function kilometres(km: number, language: Language): string {
  return new Intl.NumberFormat(localeOf(language), { maximumFractionDigits: 1 }).format(km);
}

export function receiptLines(
  receipt: Receipt,
  language: Language,
  t: (key: PlainKey) => string,
): ReceiptLine[] {
  const lines: ReceiptLine[] = [];
  const add = (label: PlainKey, value: string, more: Partial<ReceiptLine> = {}) => {
    if (value.trim() !== '') lines.push({ label, value, ...more });
  };
  const money = (amount: number | string) => formatMoney(amount, language);
  add('receipt.date', formatServiceDateTime(receipt.dateTime, language));
  add('receipt.from', receipt.from);
  add('receipt.to', receipt.to);
  if (receipt.km !== undefined) add('receipt.distance', `${kilometres(receipt.km, language)} km`);
  if (receipt.parts) {
    add('receipt.subtotal', money(receipt.parts.subtotal), { amount: true });
    add('receipt.vat', money(receipt.parts.vat), { amount: true });
    add('receipt.fee', money(receipt.parts.fee), { amount: true });
  }
  if (receipt.total !== undefined) {
    // A total that is no number is shown as the service wrote it.
    const total = typeof receipt.total === 'number' ? money(receipt.total) : receipt.total;
    add('receipt.total', total, { amount: true, strong: true });
  }
  const paymentKey = PAYMENT_TYPES[receipt.paymentType.toLowerCase()];
  add('receipt.paymentType', paymentKey ? t(paymentKey) : receipt.paymentType);
  add('receipt.driver', receipt.driverName);
  add('receipt.plate', receipt.plate);
  add('receipt.booking', receipt.bookingId);
  return lines;
}

/** The receipt as a text to send: its title, then one line per label and value. */
export function receiptText(
  receipt: Receipt,
  language: Language,
  t: (key: PlainKey) => string,
): string {
  const lines = receiptLines(receipt, language, t).map(
    ({ label, value }) => `${t(label)}: ${value}`,
  );
  const note = amountsNote(receipt);
  return [t('receipt.title'), ...lines, ...(note ? [t(note)] : [])].join('\n');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text put into the printed page as text: a name or an address never becomes markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * The receipt as a page to print or save as PDF, in the language's direction. Every value is
 * escaped and isolated, so that a right-to-left address does not turn the line around.
 */
export function receiptHtml(
  receipt: Receipt,
  language: Language,
  t: (key: PlainKey) => string,
  rtl: boolean,
): string {
  const rows = receiptLines(receipt, language, t)
    .map(
      ({ label, value, strong }) =>
        `<tr${strong ? ' class="total"' : ''}><th>${escapeHtml(t(label))}</th>` +
        `<td><bdi>${escapeHtml(value)}</bdi></td></tr>`,
    )
    .join('');
  const note = amountsNote(receipt);
  // Paper is light whatever the theme on screen.
  const paper = lightColors;
  return `<!DOCTYPE html><html lang="${language}" dir="${rtl ? 'rtl' : 'ltr'}"><head>
<meta charset="utf-8"><title>${escapeHtml(t('receipt.title'))}</title>
<style>
body { font-family: sans-serif; color: ${paper.text}; margin: 32px; }
h1 { font-size: 22px; margin: 0 0 4px; }
p.brand { color: ${paper.accentDark}; font-weight: bold; margin: 0 0 20px; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: start; padding: 8px 4px; border-bottom: 1px solid ${paper.line}; vertical-align: top; }
th { color: ${paper.grey}; font-weight: normal; width: 40%; }
tr.total td, tr.total th { font-weight: bold; color: ${paper.text}; }
p.note { color: ${paper.grey}; margin-top: 16px; }
</style></head><body>
<p class="brand">${escapeHtml(appName.displayName)}</p>
<h1>${escapeHtml(t('receipt.title'))}</h1>
<table>${rows}</table>
${note ? `<p class="note">${escapeHtml(t(note))}</p>` : ''}
</body></html>`;
}

/** What the receipt says of its amounts when some are not known; nothing when all are. */
export function amountsNote(receipt: Receipt): PlainKey | undefined {
  if (receipt.total === undefined) return 'receipt.noAmounts';
  if (!receipt.parts) return 'receipt.noBreakdown';
  return undefined;
}
