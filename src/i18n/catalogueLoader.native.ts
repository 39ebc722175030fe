import type { LoadedCatalogue } from './catalogueTypes';
import { en } from './catalogues/en';
import type { Language } from './languages';

// The phone app holds all three; French and Arabic are evaluated only when first asked for,
// so that a start in English (and the splash of every start) runs neither.
const catalogues: Record<Language, () => LoadedCatalogue> = {
  en: () => en,
  fr: () => (require('./catalogues/fr') as typeof import('./catalogues/fr')).fr,
  ar: () => (require('./catalogues/ar') as typeof import('./catalogues/ar')).ar,
};

/** A language's catalogue. */
export async function loadCatalogue(language: Language): Promise<LoadedCatalogue> {
  return catalogues[language]();
}
