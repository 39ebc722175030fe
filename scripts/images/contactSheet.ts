/** One PNG that shows every picture, for a quick look after a change. */
import { Resvg } from '@resvg/resvg-js';

import { palette } from './palette';
import type { Picture } from './picture';

const CELL = 280;
/**
 * Leaves 30 units at either side of a cell, and 48 below the picture for its caption.
 */
const BOX = 220;
const COLUMNS = 6;

function escape(text: string) {
  // The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

export function contactSheet(pictures: Picture[], files: Map<string, Buffer>): Buffer {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const cells = pictures.map((picture, index) => {
    // Fills row by row: index 8 lands in column 2 of row 1, at x 560, y 280.
    const x = (index % COLUMNS) * CELL;
    const y = Math.floor(index / COLUMNS) * CELL;
    // Small icons are blown up (at most 3x) so that their edges can be judged.
    const scale = Math.min(3, BOX / picture.width, BOX / picture.height);
    // A 64 px icon stops at 3x, 192 wide; a 1080x756 picture shrinks to 220x154.
    const w = picture.width * scale;
    const h = picture.height * scale;
    const mime = picture.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    // `files` must hold an entry for every picture, or this throws. The bytes are embedded as
    // base64, so the SVG refers to no outside file.
    const data = files.get(picture.file)!.toString('base64');
    return [
      `<rect x="${x + 6}" y="${y + 6}" width="${CELL - 12}" height="${CELL - 12}" rx="12" fill="${picture.light ? palette.accent : palette.ground}"/>`,
      `<image x="${x + (CELL - w) / 2}" y="${y + 12 + (BOX - h) / 2}" width="${w}" height="${h}" href="data:${mime};base64,${data}"/>`,
      `<text x="${x + CELL / 2}" y="${y + CELL - 18}" text-anchor="middle" font-family="sans-serif" font-size="15" fill="${palette.ink}">${escape(`${picture.file} ${picture.width}x${picture.height}`)}</text>`,
    ].join('');
  });
  const width = COLUMNS * CELL;
  const height = rows * CELL;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  // The captions ask for generic sans-serif, so they depend on the machine's fonts.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}
