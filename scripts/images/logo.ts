/** The KELO mark: a white map pin with a bold K cut out of its head. */
import { palette } from './palette';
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

// The mark's outline spans y 46..473 of its square; a few units lower sits it optically centred.
const MARK_CENTRE_Y = 254;

/** The mark scaled by `scale` and centred in a square of `size`. */
function centredMark(size: number, scale: number): string {
  const dx = size / 2 - 256 * scale;
  const dy = size / 2 - MARK_CENTRE_Y * scale;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${logoMark(palette.white)}</g>`;
}

export function logo(): string {
  return svgDocument(512, 512, centredMark(512, 1));
}

/** The launcher icon: stores want it opaque, so the mark stands on the accent green. */
export function appIcon(): string {
  return svgDocument(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${palette.accent}"/>` + centredMark(1024, 1.4),
  );
}

/**
 * Android's adaptive icon foreground, laid over the accent green by the system. The launcher
 * may crop it to a circle two thirds of its width, so the mark keeps inside that.
 */
export function adaptiveIconForeground(): string {
  return svgDocument(1024, 1024, centredMark(1024, 1.1));
}
