// Written by `npm run fonts` (scripts/lib/browserFonts.ts): do not edit.
// The browser build's faces, which the app declares when it asks for them (fontFaces.web).

/** A face as FontFace takes it; the file is under /fonts/, named by its content. */
export type WebFace = {
  family: string;
  file: string;
  weight?: string;
  display: 'block' | 'swap';
  unicodeRange: string;
};

const LATIN =
  'U+0020-007E, U+00A0-017F, U+0300-036F, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212';
const ARABIC = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200D';

/** Text waits for Manrope. The first face of each file is the one the app's styles name. */
export const MANROPE_FACES: WebFace[] = [
  {
    family: 'Manrope',
    file: 'Manrope_400Regular.28da1d98ac351df1cab9.woff2',
    weight: '400',
    display: 'block',
    unicodeRange: LATIN,
  },
  {
    family: 'Manrope_600SemiBold',
    file: 'Manrope_600SemiBold.3ae7b2e5bac4afd3cd78.woff2',
    display: 'block',
    unicodeRange: LATIN,
  },
  {
    family: 'Manrope_700Bold',
    file: 'Manrope_700Bold.f90b5df8c3386cd2c132.woff2',
    display: 'block',
    unicodeRange: LATIN,
  },
  {
    family: 'Manrope',
    file: 'Manrope_600SemiBold.3ae7b2e5bac4afd3cd78.woff2',
    weight: '600',
    display: 'block',
    unicodeRange: LATIN,
  },
  {
    family: 'Manrope',
    file: 'Manrope_700Bold.f90b5df8c3386cd2c132.woff2',
    weight: '700',
    display: 'block',
    unicodeRange: LATIN,
  },
];

/** Arabic text shows in the browser's letters until its face has come. */
export const ARABIC_FACES: WebFace[] = [
  {
    family: 'NotoSansArabic_400Regular',
    file: 'NotoSansArabic_400Regular.d291ae92326759d3a12b.woff2',
    display: 'swap',
    unicodeRange: ARABIC,
  },
  {
    family: 'NotoSansArabic_600SemiBold',
    file: 'NotoSansArabic_600SemiBold.d7db9928f782c98537a3.woff2',
    display: 'swap',
    unicodeRange: ARABIC,
  },
  {
    family: 'NotoSansArabic_700Bold',
    file: 'NotoSansArabic_700Bold.21b6432658c391cc9836.woff2',
    display: 'swap',
    unicodeRange: ARABIC,
  },
];
