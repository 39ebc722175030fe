/*
 * Holds public/index.html to the assets it must agree with: the splash's logo and the font files
 * of the installed packages. The page is read once as plain text and searched, never rendered, so
 * the checks depend on its exact spelling, down to attribute order and quotes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchLogoSource } from '../../scripts/images/launchScreen';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

test("the browser's launch screen draws the splash's ground and its very logo, before any script", () => {
  // Cuts out the launch block alone. If either marker is missing or they swap places, the checks
  // on the logo fail.
  const launch = page.slice(page.indexOf('<div id="launch"'), page.indexOf('<div id="root">'));
  // The splash screen's own picture, inlined: there at the first paint, and cheap to draw.
  const splashLogo = readFileSync(path.join(__dirname, '../../src/assests/images/Logo.png'));
  expect(launch).toContain(`<img id="launch-logo" alt="" src="${launchLogoSource(splashLogo)}"`);
  expect(launch).not.toContain('<svg');
  // [^}]* cannot cross a closing brace, so the colour must stand in the #launch rule itself.
  expect(page).toMatch(/#launch \{[^}]*background-color: #00c9a7;/);
  expect(page).toMatch(/#launch img \{\s*width: 40vw;\s*height: 40vw;/);
  expect(page.indexOf('<div id="launch"')).toBeLessThan(page.indexOf('<div id="root">'));
  expect(page).not.toMatch(/<script/);
});

test("the page declares and preloads the app's font, the very files of the font package", () => {
  const fontsDir = path.join(__dirname, '../../public/fonts');
  for (const weight of ['400Regular', '600SemiBold', '700Bold']) {
    const file = `Manrope_${weight}.ttf`;
    expect(page).toContain(`<link rel="preload" href="/fonts/${file}" as="font"`);
    expect(page).toContain(`src: url('/fonts/${file}')`);
    // Compares the bytes, so a package update that changes a font fails here until the copy in
    // public/fonts is renewed.
    expect(readFileSync(path.join(fontsDir, file))).toEqual(
      readFileSync(require.resolve(`@expo-google-fonts/manrope/${weight}/${file}`)),
    );
  }
  // The names the screens' styles use.
  for (const family of ["'Manrope'", "'Manrope_600SemiBold'", "'Manrope_700Bold'"]) {
    expect(page).toContain(`font-family: ${family};`);
  }
  const faces = page.split('@font-face').slice(1);
  // The quote is left open on purpose, so the plain family and the weighted names both match.
  const manropeFaces = faces.filter((face) => face.includes("font-family: 'Manrope"));
  expect(manropeFaces).toHaveLength(5);
  // With "block" the browser hides the text while the font loads instead of drawing it in another
  // face first.
  for (const face of manropeFaces) expect(face).toContain('font-display: block');
});

test('the page declares the Arabic face for Arabic letters only, without holding any text', () => {
  const fontsDir = path.join(__dirname, '../../public/fonts');
  const faces = page.split('@font-face').slice(1);
  for (const weight of ['400Regular', '600SemiBold', '700Bold']) {
    const file = `NotoSansArabic_${weight}.ttf`;
    const face = faces.find((block) => block.includes(`font-family: 'NotoSansArabic_${weight}'`));
    expect(face).toContain(`src: url('/fonts/${file}')`);
    // With "swap" the text shows at once in a fallback face and changes when the font arrives.
    expect(face).toContain('font-display: swap');
    expect(face).toMatch(/unicode-range: U\+0600-06FF/);
    // Fetched when an Arabic letter is shown, not before.
    expect(page).not.toContain(`<link rel="preload" href="/fonts/${file}"`);
    expect(readFileSync(path.join(fontsDir, file))).toEqual(
      readFileSync(require.resolve(`@expo-google-fonts/noto-sans-arabic/${weight}/${file}`)),
    );
  }
});
