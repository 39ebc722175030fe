/*
 * Reads public/index.html as plain text and checks what the browser can draw from it before the
 * app runs: the launch screen's ground and logo, and no typeface.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchLogoSource } from '../../scripts/images/launchScreen';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

test("the browser's launch screen draws the splash's ground and its very logo, before any script", () => {
  const launch = page.slice(page.indexOf('<div id="launch"'), page.indexOf('<div id="root">'));
  // The splash screen's own picture, inlined: there at the first paint, and cheap to draw.
  const splashLogo = readFileSync(path.join(__dirname, '../../src/assests/images/Logo.png'));
  // The expected source is computed from Logo.png itself, so changing the picture without updating
  // the page fails here.
  expect(launch).toContain(`<img id="launch-logo" alt="" src="${launchLogoSource(splashLogo)}"`);
  expect(launch).not.toContain('<svg');
  expect(page).toMatch(/#launch \{[^}]*background-color: #00c9a7;/);
  expect(page).toMatch(/#launch img \{\s*width: 40vw;\s*height: 40vw;/);
  // The slice above depends on this order too: with the root first it would not hold the launch
  // markup.
  expect(page.indexOf('<div id="launch"')).toBeLessThan(page.indexOf('<div id="root">'));
  expect(page).not.toMatch(/<script/);
});

test('declares no typeface: the app declares its own when it asks for them', () => {
  expect(page).not.toMatch(/@font-face|\/fonts\/|as="font"/);
});
