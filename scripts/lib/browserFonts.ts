/**
 * The typefaces of the browser build: which face of which font package, the letters each keeps
 * (its script's, so that no face carries glyphs the app never draws with it), and the list of
 * faces the app declares to the browser (src/components/webFaces.ts). `npm run fonts` writes
 * the files and the list; the list's test holds it to them.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

import { repoRoot } from './expoExport';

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

/** Every character of the face's ranges, as subset-font takes them. */
function charactersOf(face: BrowserFace): string {
  let text = '';
  for (const [first, last] of face.ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * The face cut down to its letters, as woff2, and its file's name, which carries the hash of
 * its content (so the reference service can let browsers keep it for a year).
 */
export async function cutFace(
  face: BrowserFace,
): Promise<{ file: string; woff2: Buffer; sourceBytes: number }> {
  const source = fs.readFileSync(require.resolve(face.source));
  const woff2 = await subsetFont(source, charactersOf(face), { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
  return { file: `${face.name}.${hash}.woff2`, woff2, sourceBytes: source.length };
}

export const webFacesModule = path.join(repoRoot, 'src', 'components', 'webFaces.ts');

/**
 * The faces as the app declares them, for the files written (face name -> file name). Manrope
 * holds the text until it is there (font-display: block), under one family with three weights
 * and under the family names of its heavier faces; the Arabic faces let the text show meanwhile
 * (swap), and their range lets the browser fetch one only when an Arabic letter is drawn.
 */
export async function webFacesSource(files: Record<string, string>): Promise<string> {
  // One entry of the list; `range` names the list's constant of the face's script.
  const face = (
    family: string,
    name: string,
    weight: string | null,
    display: string,
    range: string,
  ) =>
    `{ family: '${family}', file: '${files[name]}', ${weight ? `weight: '${weight}', ` : ''}` +
    `display: '${display}', unicodeRange: ${range} },`;
  const source = [
    '// Written by `npm run fonts` (scripts/lib/browserFonts.ts): do not edit.',
    "// The browser build's faces, which the app declares when it asks for them (fontFaces.web).",
    '',
    '/** A face as FontFace takes it; the file is under /fonts/, named by its content. */',
    'export type WebFace = {',
    '  family: string;',
    '  file: string;',
    '  weight?: string;',
    "  display: 'block' | 'swap';",
    '  unicodeRange: string;',
    '};',
    '',
    `const LATIN = '${unicodeRange(latin)}';`,
    `const ARABIC = '${unicodeRange(arabic)}';`,
    '',
    "/** Text waits for Manrope. The first face of each file is the one the app's styles name. */",
    'export const MANROPE_FACES: WebFace[] = [',
    face('Manrope', 'Manrope_400Regular', '400', 'block', 'LATIN'),
    ...['600SemiBold', '700Bold'].map((weight) =>
      face(`Manrope_${weight}`, `Manrope_${weight}`, null, 'block', 'LATIN'),
    ),
    ...['600SemiBold', '700Bold'].map((weight) =>
      face('Manrope', `Manrope_${weight}`, weight.slice(0, 3), 'block', 'LATIN'),
    ),
    '];',
    '',
    "/** Arabic text shows in the browser's letters until its face has come. */",
    'export const ARABIC_FACES: WebFace[] = [',
    ...weights.map((weight) =>
      face(`NotoSansArabic_${weight}`, `NotoSansArabic_${weight}`, null, 'swap', 'ARABIC'),
    ),
    '];',
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(webFacesModule);
  return prettier.format(source, { ...options, filepath: webFacesModule });
}
