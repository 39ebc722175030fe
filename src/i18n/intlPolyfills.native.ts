// Hermes formats numbers and dates through the platform but has no Intl.PluralRules. The
// polyfill's factory makes one from the plural rules of the app's three languages only (the
// complete polyfill carries those of every language, which the phone bundle does not need).
import getPluralRules from 'intl-pluralrules/factory';

import { CATEGORIES, SELECTORS } from './pluralRules';

if (typeof Intl.PluralRules === 'undefined') {
  const PluralRules = getPluralRules(
    // The factory's types take the constructor for an instance.
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    (locale) => SELECTORS[locale as keyof typeof SELECTORS],
    (locale, ordinal) => (ordinal ? ['other'] : CATEGORIES[locale as keyof typeof CATEGORIES]),
    () => (_start, end) => end,
  );
  Object.defineProperty(Intl, 'PluralRules', {
    value: PluralRules,
    configurable: true,
    writable: true,
  });
}
