/**
 * Draws every picture of the app and writes it to src/assests/images, and the logo into the
 * browser's launch screen (public/index.html).
 * Run with `npm run images`; pass `--sheet <file.png>` to choose where the contact sheet goes.
 */
import '../lib/onProjectNode';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pictures } from './catalogue';
import { contactSheet } from './contactSheet';
import { withLaunchLogo } from './launchScreen';
import { encodePicture } from './rasterise';

const imagesDir = path.resolve(__dirname, '../../src/assests/images');
const indexPage = path.resolve(__dirname, '../../public/index.html');

function main() {
  const sheetFlag = process.argv.indexOf('--sheet');
  const sheetPath =
    sheetFlag >= 0
      ? path.resolve(process.argv[sheetFlag + 1])
      : path.join(tmpdir(), 'kelo-pictures.png');

  const files = new Map<string, Buffer>();
  for (const picture of pictures) {
    const content = encodePicture(picture);
    const target = path.join(imagesDir, picture.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
    files.set(picture.file, content);
    console.log(`${picture.file.padEnd(20)} ${picture.width}x${picture.height}`);
  }

  const logo = files.get('Logo.png');
  if (logo) writeFileSync(indexPage, withLaunchLogo(readFileSync(indexPage, 'utf8'), logo));

  writeFileSync(sheetPath, contactSheet(pictures, files));
  console.log(`contact sheet: ${sheetPath}`);
}

main();
