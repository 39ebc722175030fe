// Browser twin: the app declares its faces to the browser itself (the page declares none), the
// first time it asks for Manrope (launch/appFonts.web.ts) or draws a text, whichever comes
// first. The Arabic faces carry the `unicode-range` of their script, so the browser fetches one
// the first time an Arabic letter is drawn in it. Every text names Manrope first and the Arabic
// face after it, so each letter of a mixed line finds its own script.
import { LATIN_FACES, type Weight } from './fontWeights';
import { ARABIC_FACES, MANROPE_FACES, type WebFace } from './webFaces';

const ARABIC_FAMILIES: Record<Weight, string> = {
  regular: 'NotoSansArabic_400Regular',
  semiBold: 'NotoSansArabic_600SemiBold',
  bold: 'NotoSansArabic_700Bold',
};

/** A face declared to the browser, and the file it is drawn from. */
export type DeclaredFace = { face: FontFace; file: string };

let manrope: readonly DeclaredFace[] | undefined;

const addressOf = (file: string) => `/fonts/${file}`;

function declare({ family, file, ...descriptors }: WebFace): DeclaredFace {
  const face = new FontFace(family, `url('${addressOf(file)}') format('woff2')`, descriptors);
  document.fonts.add(face);
  return { face, file };
}

/**
 * Asks for a file by a preload link, which the faces built after it take their answer from.
 * Lighthouse's simulation starts a request where its initiator is: a FontFace's own request, as
 * a face the page declares, has the page for its initiator (simulated beside the first bundle,
 * though the browser fetches it only when the app asks), where the link's has the app's script.
 */
function preload(file: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // As the browser fetches a face, so that the face's load takes this very answer.
  link.crossOrigin = 'anonymous';
  link.href = addressOf(file);
  document.head.appendChild(link);
}

/**
 * Declares the app's faces, once, and gives Manrope's, whose files it asks for: every text
 * needs Manrope. The Arabic faces are fetched by the browser when a letter of theirs is drawn.
 * Outside a browser (or in one without font loading) there is nothing to declare, and the
 * browser's letters stand.
 */
export function declareFontFaces(): readonly DeclaredFace[] {
  if (manrope) return manrope;
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
    return (manrope = []);
  }
  new Set(MANROPE_FACES.map((face) => face.file)).forEach(preload);
  ARABIC_FACES.forEach(declare);
  return (manrope = MANROPE_FACES.map(declare));
}

export function useFontFamily(weight: Weight, _arabic: boolean): string {
  declareFontFaces();
  return `${LATIN_FACES[weight]}, ${ARABIC_FAMILIES[weight]}`;
}

/** The browser fetches the Arabic face by itself, when its first letter is shown. */
export function loadArabicFaces(): Promise<void> {
  return Promise.resolve();
}
