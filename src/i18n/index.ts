export { useI18n, t } from './translate';
export type { PlainKey } from './translate';
export { changeLanguage, useLanguageReady } from './session';
export { LANGUAGES, LANGUAGE_NAMES } from './languages';
