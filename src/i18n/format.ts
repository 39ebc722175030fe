import { localeOf, type Language } from './languages';

/**
 * An amount of money in the language's Moroccan form: "MAD 1234.50", "1.234,50 MAD",
 * "‏1.234,50 د.م.‏". A number is written with exactly two decimals. A text is a figure as the web
 * service sent it: English shows it as received after the currency ("MAD 1.5"), French and
 * Arabic write a numeric one as money and show any other as received. English keeps the figures
 * ungrouped, as the app has always shown them.
 */
export function formatMoney(amount: number | string, language: Language, currency = 'MAD'): string {
  if (typeof amount === 'string') {
    const value = amount.trim() === '' ? NaN : Number(amount);
    if (language === 'en' || !Number.isFinite(value)) return `${currency} ${amount}`;
    return formatMoney(value, language, currency);
  }
  if (!Number.isFinite(amount)) return '';
  if (language === 'en') return `${currency} ${amount.toFixed(2)}`;
  return new Intl.NumberFormat(localeOf(language), {
    style: 'currency',
    currency,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}

/** A date and time of day in the language's own words, e.g. "25 déc. 2026, 14:05". */
export function formatDateTime(date: Date, language: Language): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(localeOf(language), {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(date);
}

/** A date without its time of day. */
export function formatDate(date: Date, language: Language): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(localeOf(language), { dateStyle: 'medium' }).format(date);
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * The text with Arabic-Indic digits (٠١٢…, and the Persian/Urdu ۰۱۲…) written as 0-9 and the
 * Arabic decimal mark (٫) as a point, so that what a customer types on an Arabic keyboard is
 * checked and sent as the web service expects. Every other character stays as it is.
 */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (digit) => {
    if (digit === '\u066b') return '.';
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Whether a text holds letters of the Arabic script. */
export function hasArabicScript(text: string): boolean {
  return /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/.test(text);
}

/**
 * A date and time the web service wrote as "2026-12-25 14:05:00" (its own local time), in the
 * customer's language; English, and any other form of text, as received.
 */
export function formatServiceDateTime(text: string, language: Language): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (language === 'en' || !match) return text;
  const [, year, month, day, hour, minute] = match.map(Number);
  const wallClock = new Date(Date.UTC(year, month - 1, day, hour, minute));
  if (Number.isNaN(wallClock.getTime()) || wallClock.getUTCDate() !== day) return text;
  return new Intl.DateTimeFormat(localeOf(language), {
    dateStyle: 'medium',
    timeStyle: 'short',
    timeZone: 'UTC',
  }).format(wallClock);
}
