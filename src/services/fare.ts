/**
 * What a trip costs, in one place: the distance price of the fare preview, the total of the
 * payment screens and the amount the web service is sent. VAT and processing fee are absolute
 * amounts the web service names (not rates) and are added as they are; nothing is rounded in
 * memory, only where an amount is sent (two decimals) or shown.
 */

import type { Figure } from './types';

/** A figure exactly as the web service sent it: a number or a numeric text. */
export type Received = Figure['received'];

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

/** The distance price: the vehicle category's price per km times the service's distance. */
export function distanceFare(pricePerKm: unknown, km: unknown): number {
  return toNumber(pricePerKm) * toNumber(km);
}

/** What the fare preview hands to payment: the distance price and the service's figures. */
export type TripFare = {
  Final_price: number;
  /** The three figures exactly as the web service sent them. */
  distance: Received;
  vat: Received;
  ProcessingFee: Received;
};

/** Unset, the empty text and the number 0 block a booking; the text "0" does not. */
function isGiven(value: Received | undefined): value is Received {
  return value !== undefined && value !== '' && value !== 0;
}

/**
 * The trip's fare once the web service has named its distance, VAT and processing fee; nothing
 * while one of them is missing, or when the price or a figure is no number (a booking whose
 * total is "NaN").
 */
export function tripFare(
  pricePerKm: unknown,
  { distance, vat, ProcessingFee }: Partial<Omit<TripFare, 'Final_price'>>,
): TripFare | undefined {
  if (!isGiven(distance) || !isGiven(vat) || !isGiven(ProcessingFee)) return undefined;
  const Final_price = distanceFare(pricePerKm, distance);
  if (!Number.isFinite(paymentTotal(Final_price, ProcessingFee, vat))) return undefined;
  return { Final_price, distance, vat, ProcessingFee };
}

/** The fare plus the processing fee and the VAT, both absolute amounts added as they are. */
export function paymentTotal(fare: number, processingFee: unknown, vat: unknown): number {
  return fare + toNumber(processingFee) + toNumber(vat);
}

/** An amount as the web service is sent it: with exactly two decimals. */
export function sentAmount(amount: number): string {
  return amount.toFixed(2);
}

/** Two amounts that are the same to the cent, as they would be sent. */
export function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/**
 * The wallet's summary: its processing fee and VAT are a fixed 1 each, shown as that text, and
 * its total is the ride's price as received (the fixed rows are not added to it).
 */
export const WALLET_PROCESSING_FEE = '1';
export const WALLET_VAT = '1';

export function walletTotal(carprice: unknown): string {
  return asReceived(carprice);
}

/** What the wallet's pay button says: a numeric price as an amount, any other as received. */
export function walletPayFigure(carprice: unknown): Received {
  const price = asReceived(carprice);
  return price.trim() !== '' && Number.isFinite(toNumber(carprice)) ? toNumber(carprice) : price;
}
