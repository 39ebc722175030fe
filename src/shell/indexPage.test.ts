import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { browserFaces, faceRules } from '../../scripts/lib/browserFonts';
import { ar } from '../i18n/catalogues/ar';
import { en } from '../i18n/catalogues/en';
import { fr } from '../i18n/catalogues/fr';

import { launchLogoSource } from '../../scripts/images/launchScreen';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

test("the browser's launch screen draws the splash's ground and its very logo, before any script", () => {
  const launch = page.slice(page.indexOf('<div id="launch"'), page.indexOf('<div id="root">'));
  // The splash screen's own picture, inlined: there at the first paint, and cheap to draw.
  const splashLogo = readFileSync(path.join(__dirname, '../../src/assests/images/Logo.png'));
  expect(launch).toContain(`<img id="launch-logo" alt="" src="${launchLogoSource(splashLogo)}"`);
  expect(launch).not.toContain('<svg');
  expect(page).toMatch(/#launch \{[^}]*background-color: #00c9a7;/);
  expect(page).toMatch(/#launch img \{\s*width: 40vw;\s*height: 40vw;/);
  expect(page.indexOf('<div id="launch"')).toBeLessThan(page.indexOf('<div id="root">'));
  expect(page).not.toMatch(/<script/);
});

describe("the page's typefaces", () => {
  const fontsDir = path.join(__dirname, '../../public/fonts');
  const declared = [...page.matchAll(/url\('\/fonts\/([^']+)'\)/g)].map((match) => match[1]);
  const fileOf = (face: string) => declared.find((file) => file.startsWith(`${face}.`))!;
  const files = Object.fromEntries(browserFaces.map((face) => [face.name, fileOf(face.name)]));

  test('are the rules `npm run fonts` writes, for files named by their content', () => {
    const block = page.slice(page.indexOf('<!-- fonts -->'), page.indexOf('<!-- /fonts -->'));
    expect(block.replace(/\s+/g, ' ')).toContain(faceRules(files).replace(/\s+/g, ' '));
    for (const face of browserFaces) {
      const file = files[face.name];
      const data = readFileSync(path.join(fontsDir, file));
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const hash = createHash('sha256').update(data).digest('hex').slice(0, 20);
      expect(file).toBe(`${face.name}.${hash}.woff2`);
    }
    // Nothing holds the first bundle back: the splash draws no text, the app asks for Manrope.
    expect(page).not.toMatch(/<link rel="preload"[^>]*as="font"/);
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
