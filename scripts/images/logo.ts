/** The KELO mark: a white map pin with a bold K cut out of its head. */
import { pinPath, svgDocument } from './svg';

/** The mark drawn into a 512-unit square, for the logo file and for scenes that show it. */
export function logoMark(color: string, id = 'logo'): string {
  const head = { x: 256, y: 196, r: 150 };
  const tip = 440;
  const pin = pinPath(head.x, head.y, head.r, tip);
  const k = { left: 184, top: 112, bottom: 280, stem: 46 };
  const stroke = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="black" stroke-width="${k.stem}"/>`;
  const mask =
    `<mask id="${id}Cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">` +
    '<rect width="512" height="512" fill="white"/>' +
    `<clipPath id="${id}KBand"><rect x="0" y="${k.top}" width="512" height="${k.bottom - k.top}"/></clipPath>` +
    `<g clip-path="url(#${id}KBand)">` +
    `<rect x="${k.left}" y="${k.top}" width="${k.stem}" height="${k.bottom - k.top}" fill="black"/>` +
    stroke(k.left + 22, 226, k.left + 140, 86) +
    stroke(k.left + 62, 178, k.left + 150, 300) +
    '</g></mask>' +
    // The ground ring stops short of the pin, so the two read as separate shapes.
    `<mask id="${id}Ring" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">` +
    '<rect width="512" height="512" fill="white"/>' +
    `<path d="${pin}" fill="black" stroke="black" stroke-width="28" stroke-linejoin="round"/>` +
    '</mask>';
  return (
    `<defs>${mask}</defs>` +
    `<ellipse cx="256" cy="${tip - 6}" rx="118" ry="30" fill="none" stroke="${color}" stroke-width="18" mask="url(#${id}Ring)"/>` +
    `<path d="${pin}" fill="${color}" mask="url(#${id}Cut)"/>`
  );
}

export function logo(): string {
  return svgDocument(512, 512, `<g transform="translate(0 22)">${logoMark('#FFFFFF')}</g>`);
}
