/**
 * What the screens and components use of the languages, in one import. Services import
 * translate.ts alone: the one import upwards of the layers (eslint.config.js).
 */
export { useI18n, t } from './translate';
export type { PlainKey } from './translate';
export { changeLanguage, useLanguageReady } from './session';
export { LANGUAGES, LANGUAGE_NAMES } from './languages';
