import { cleanup } from '@testing-library/react-native';

import { en } from '../i18n/catalogues/en';
import type { LoadedCatalogue } from '../i18n/catalogueTypes';
import type { Language } from '../i18n/languages';
import { setCatalogue } from '../i18n/translate';

/**
 * Puts back what a test changed around its screen (the language, the window), the screen taken
 * down first: changed under a screen still drawn, it would redraw that screen after the test
 * stopped looking. For a `finally` or a block's afterEach, which run before the screen goes.
 */
export function afterScreen(restore: () => void): void {
  cleanup();
  restore();
}

/** Every test of the block reads its texts in `language`; English comes back after each. */
export function inLanguage(language: Language, catalogue: LoadedCatalogue): void {
  beforeEach(() => setCatalogue(language, catalogue));
  afterEach(() => afterScreen(() => setCatalogue('en', en)));
}
