/*
 * Reads the page as text and holds its launch markup to the splash's drawing, colour, size and
 * place ahead of the root element.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logo } from '../../scripts/images/logo';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

test("the browser's launch screen draws the splash's ground and its very logo, before any script", () => {
  // The slice stops where the root element starts, so a logo inside the root would not count.
  const launch = page.slice(page.indexOf('<div id="launch"'), page.indexOf('<div id="root">'));
  // The logo picture of the splash screen is this drawing, rendered.
  expect(launch).toContain(logo());
  expect(page).toMatch(/#launch \{[^}]*background-color: #00c9a7;/);
  expect(page).toMatch(/#launch svg \{\s*width: 40vw;\s*height: 40vw;/);
  expect(page.indexOf('<div id="launch"')).toBeLessThan(page.indexOf('<div id="root">'));
  expect(page).not.toMatch(/<script/);
});
