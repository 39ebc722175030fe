import './intlPolyfills';
import type { PluralForm } from './catalogueTypes';
import { localeOf, type Language } from './languages';

const rules = new Map<Language, Intl.PluralRules>();

/** The plural form a language uses for a number of things (Arabic has six). */
export function pluralFormOf(language: Language, count: number): PluralForm {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(localeOf(language));
    rules.set(language, rule);
  }
  return rule.select(count) as PluralForm;
}
