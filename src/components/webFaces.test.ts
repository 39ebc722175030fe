import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ARABIC_FACES, MANROPE_FACES } from './webFaces';
import {
  browserFaces,
  cutFace,
  webFacesModule,
  webFacesSource,
} from '../../scripts/lib/browserFonts';
import { ar } from '../i18n/catalogues/ar';
import { en } from '../i18n/catalogues/en';
import { fr } from '../i18n/catalogues/fr';

describe("the browser build's faces", () => {
  const fontsDir = path.join(__dirname, '../../public/fonts');
  const named = [...MANROPE_FACES, ...ARABIC_FACES].map((face) => face.file);
  const fileOf = (face: string) => named.find((file) => file.startsWith(`${face}.`))!;
  const files = Object.fromEntries(browserFaces.map((face) => [face.name, fileOf(face.name)]));

  test('are the list `npm run fonts` writes, of files named by their content', async () => {
    expect(readFileSync(webFacesModule, 'utf8')).toBe(await webFacesSource(files));
    for (const face of browserFaces) {
      const file = files[face.name];
      const data = readFileSync(path.join(fontsDir, file));
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const hash = createHash('sha256').update(data).digest('hex').slice(0, 20);
      expect(file).toBe(`${face.name}.${hash}.woff2`);
      // Cut from the font package installed now: an updated package wants `npm run fonts`.
      expect((await cutFace(face)).file).toBe(file);
    }
  });

  // Each face keeps the letters of its script only: a letter the catalogues use that its face
  // does not keep would be drawn in another face.
  test.each([
    ['Manrope', 'en', en],
    ['Manrope', 'fr', fr],
    ['NotoSansArabic', 'ar', ar],
  ])('%s keeps every letter of the %s texts in its script', (family, _language, catalogue) => {
    const script = family === 'Manrope' ? /[\p{Script=Latin}\p{P}\p{Zs}]/u : /\p{Script=Arabic}/u;
    const letters = new Set([...Object.values(catalogue).flatMap(textsOf).join('')]);
    const wanted = [...letters].filter((letter) => script.test(letter));
    expect(wanted.length).toBeGreaterThan(20);
    const face = browserFaces.find((f) => f.name === `${family}_400Regular`)!;
    const kept = (letter: string) =>
      face.ranges.some(
        ([first, last]) => letter.codePointAt(0)! >= first && letter.codePointAt(0)! <= last,
      );
    expect(wanted.filter((letter) => !kept(letter))).toEqual([]);
  });
});

/** The texts of a catalogue entry: a text, or the forms of a plural. */
function textsOf(entry: unknown): string[] {
  if (typeof entry === 'string') return [entry];
  if (entry && typeof entry === 'object') return Object.values(entry).flatMap(textsOf);
  return [];
}
