import type { FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';

/** The languages the service answers in; English is the source and the fallback. */
const languages = ['en', 'fr', 'ar'] as const;
export type Language = (typeof languages)[number];

/** Morocco's form of each language, for figures and money (as the app writes them). */
export const locales: Record<Language, string> = { en: 'en-MA', fr: 'fr-MA', ar: 'ar-MA' };

export const directionOf = (language: Language) => (language === 'ar' ? 'rtl' : 'ltr');

/** The language a tag such as "fr", "fr-MA" or "AR" names, if the service speaks it. */
function servedLanguage(tag: unknown): Language | null {
  if (typeof tag !== 'string') return null;
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return (languages as readonly string[]).includes(code) ? (code as Language) : null;
}

/**
 * The language an `Accept-Language` header asks for among those served, weights honoured
 * ("fr-MA, ar;q=0.8"); English when it names none of them, or is missing or malformed.
 */
export function acceptedLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'en';
  const [best] = new Negotiator({ headers: { 'accept-language': value } }).languages([
    ...languages,
  ]);
  return servedLanguage(best) ?? 'en';
}

/** The language the caller's `Accept-Language` asks for. */
export function languageOf(request: FastifyRequest): Language {
  return acceptedLanguage(request.headers['accept-language']);
}

/**
 * The language of a payment page: the `lang` its address (or its form) names, else the
 * caller's `Accept-Language`. A browser's frame cannot send the app's header, so the browser
 * build names the app's language in the address; the page carries it on to its next pages.
 */
export function pageLanguageOf(request: FastifyRequest, named?: unknown): Language {
  return servedLanguage(named) ?? languageOf(request);
}

/** An amount of money as the app writes it: "MAD 26.70", "26,70 MAD", "26,70 د.م.". */
export function formatMoney(amount: number, language: Language): string {
  if (language === 'en') return `MAD ${amount.toFixed(2)}`;
  return new Intl.NumberFormat(locales[language], {
    style: 'currency',
    currency: 'MAD',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}

/** A figure with two decimals in the language's form: "12.30", "12,30". */
export function formatDecimal(value: number, language: Language): string {
  if (language === 'en') return value.toFixed(2);
  return new Intl.NumberFormat(locales[language], {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
}
