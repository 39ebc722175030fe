// Browser twin: English comes with the first scripts; French and Arabic are fetched only when
// the customer's language is one of them.
import type { LoadedCatalogue } from './catalogueTypes';
import { en } from './catalogues/en';
import type { Language } from './languages';

export async function loadCatalogue(language: Language): Promise<LoadedCatalogue> {
  if (language === 'fr') return (await import('./catalogues/fr')).fr;
  if (language === 'ar') return (await import('./catalogues/ar')).ar;
  return en;
}
