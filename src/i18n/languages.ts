/** The languages the app speaks. English is the source and the fallback of every text. */
export const LANGUAGES = ['en', 'fr', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

export const SOURCE_LANGUAGE: Language = 'en';

/** Each language's own name, as the language menu shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  fr: 'Français',
  ar: 'العربية',
};

/** The service runs in Morocco: figures, money and dates follow the Moroccan form of each. */
const LOCALES: Record<Language, string> = { en: 'en-MA', fr: 'fr-MA', ar: 'ar-MA' };

export function localeOf(language: Language): string {
  return LOCALES[language];
}

export function directionOf(language: Language): 'ltr' | 'rtl' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/** The language of a tag such as "fr-MA", "ar", "AR_ma"; null for any other value. */
export function languageOf(tag: unknown): Language | null {
  if (typeof tag !== 'string') return null;
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : null;
}

/**
 * The language the app speaks: the one the customer chose in the app, else the first of the
 * device's languages (in the device's order of preference) that the app speaks, else English.
 */
export function chooseLanguage(stored: unknown, deviceTags: readonly unknown[]): Language {
  const chosen = languageOf(stored);
  if (chosen) return chosen;
  for (const tag of deviceTags) {
    const language = languageOf(tag);
    if (language) return language;
  }
  return SOURCE_LANGUAGE;
}
