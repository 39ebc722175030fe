/**
 * The typefaces of the browser build: which face of which font package, the letters each keeps
 * (its script's, so that no face carries glyphs the app never draws with it), and the page's
 * rules that declare them. `npm run fonts` writes the files and the rules; the page's test
 * holds the page to them.
 */

type Range = readonly [first: number, last: number];

export type BrowserFace = {
  /** The family the app's styles name, and the file's name before its hash. */
  name: string;
  /** The face in its font package, for require.resolve. */
  source: string;
  ranges: readonly Range[];
};

/**
 * Latin as English and French write it (with the typographer's spaces, quotes and dashes, the
 * ellipsis and the isolates that keep a Latin address in order inside Arabic), and the signs
 * the screens show. Letters outside it are drawn by the browser's own faces.
 */
const latin: Range[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

/** Arabic, its supplements and presentation forms, and the joiners Arabic shaping reads. */
const arabic: Range[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
  [0x200c, 0x200d],
];

const weights = ['400Regular', '600SemiBold', '700Bold'] as const;

export const browserFaces: BrowserFace[] = [
  ...weights.map((weight) => ({
    name: `Manrope_${weight}`,
    source: `@expo-google-fonts/manrope/${weight}/Manrope_${weight}.ttf`,
    ranges: latin,
  })),
  ...weights.map((weight) => ({
    name: `NotoSansArabic_${weight}`,
    source: `@expo-google-fonts/noto-sans-arabic/${weight}/NotoSansArabic_${weight}.ttf`,
    ranges: arabic,
  })),
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

export function unicodeRange(ranges: readonly Range[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/**
 * The page's @font-face rules for the files written (face name -> file name). Manrope holds
 * the text until it is there (font-display: block); it is not preloaded, since the splash draws
 * no text and the app asks for it while the splash shows (src/launch/appFonts.web.ts). The Arabic
 * face is fetched the first time an Arabic letter is shown, and the text shows meanwhile.
 */
export function faceRules(files: Record<string, string>): string {
  const url = (name: string) => `url('/fonts/${files[name]}') format('woff2')`;
  const rule = (lines: string[]) => ['  @font-face {', ...lines.map((l) => `    ${l};`), '  }'];
  const latinRange = `unicode-range: ${unicodeRange(latin)}`;
  const lines: string[] = ['<style id="fonts">'];
  weights.forEach((weight, index) => {
    lines.push(
      ...rule([
        "font-family: 'Manrope'",
        `src: ${url(`Manrope_${weight}`)}`,
        `font-weight: ${[400, 600, 700][index]}`,
        'font-display: block',
        latinRange,
      ]),
    );
  });
  for (const weight of ['600SemiBold', '700Bold']) {
    lines.push(
      ...rule([
        `font-family: 'Manrope_${weight}'`,
        `src: ${url(`Manrope_${weight}`)}`,
        'font-display: block',
        latinRange,
      ]),
    );
  }
  for (const weight of weights) {
    lines.push(
      ...rule([
        `font-family: 'NotoSansArabic_${weight}'`,
        `src: ${url(`NotoSansArabic_${weight}`)}`,
        'font-display: swap',
        `unicode-range: ${unicodeRange(arabic)}`,
      ]),
    );
  }
  lines.push('</style>');
  return lines.join('\n');
}
