import type { PluralForm } from './catalogueTypes';

/**
 * The cardinal plural rules of English, French and Arabic (the CLDR rules), for the plural
 * polyfill of the phone app. Each reads a number as the polyfill writes it: Latin digits, a
 * point before the decimals, commas between thousands.
 */
function parts(figure: string | number) {
  const text = String(figure).replace(/,/g, '');
  const [whole, decimals = ''] = text.split('.');
  return { n: Number(text), i: Number(whole), v: decimals.length };
}

export const SELECTORS: Record<
  'en' | 'fr' | 'ar',
  (figure: string | number, ordinal?: boolean) => PluralForm
> = {
  en(figure, ordinal) {
    const { i, v } = parts(figure);
    return !ordinal && i === 1 && v === 0 ? 'one' : 'other';
  },
  fr(figure, ordinal) {
    if (ordinal) return 'other';
    const { i, v } = parts(figure);
    if (i === 0 || i === 1) return 'one';
    return v === 0 && i !== 0 && i % 1000000 === 0 ? 'many' : 'other';
  },
  ar(figure, ordinal) {
    if (ordinal) return 'other';
    const { n } = parts(figure);
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const hundreds = Number.isInteger(n) ? n % 100 : -1;
    if (hundreds >= 3 && hundreds <= 10) return 'few';
    if (hundreds >= 11 && hundreds <= 99) return 'many';
    return 'other';
  },
};

export const CATEGORIES: Record<keyof typeof SELECTORS, PluralForm[]> = {
  en: ['one', 'other'],
  fr: ['one', 'many', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};
