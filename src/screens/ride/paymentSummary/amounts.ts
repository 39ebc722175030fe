/**
 * The ordinary text-to-number conversion of the figures the web service sends: a number as it
 * is, the empty text as 0, any other text by its numeric value (NaN when it is none).
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

/** A figure of the web service shown exactly as it came. */
export function asReceived(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The fare plus the processing fee and the VAT, both absolute amounts added as they are. */
export function paymentTotal(finalPrice: number, processingFee: unknown, vat: unknown): number {
  return finalPrice + toNumber(processingFee) + toNumber(vat);
}
