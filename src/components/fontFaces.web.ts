// Browser twin: the page declares the Arabic face (public/index.html) for Arabic letters only,
// and the browser fetches it the first time such a letter is shown. Every text names Manrope
// first and the Arabic face after it, so each letter of a mixed line finds its own script.
import { LATIN_FACES, type Weight } from './fontWeights';

const ARABIC_FACES: Record<Weight, string> = {
  regular: 'NotoSansArabic_400Regular',
  semiBold: 'NotoSansArabic_600SemiBold',
  bold: 'NotoSansArabic_700Bold',
};

export function useFontFamily(weight: Weight, _arabic: boolean): string {
  return `${LATIN_FACES[weight]}, ${ARABIC_FACES[weight]}`;
}

/** The browser fetches the Arabic face by itself, when its first letter is shown. */
export function loadArabicFaces(): Promise<void> {
  return Promise.resolve();
}
