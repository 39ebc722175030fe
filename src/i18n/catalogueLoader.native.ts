import type { LoadedCatalogue } from './catalogueTypes';
import { ar } from './catalogues/ar';
import { en } from './catalogues/en';
import { fr } from './catalogues/fr';
import type { Language } from './languages';

const catalogues: Record<Language, LoadedCatalogue> = { en, fr, ar };

/** A language's catalogue; the phone app holds all three. */
export async function loadCatalogue(language: Language): Promise<LoadedCatalogue> {
  return catalogues[language];
}
