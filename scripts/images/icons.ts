/** The small interface icons: buttons, field icons, checkboxes and badges. */
import { palette as c } from './palette';
import { svgDocument } from './svg';

/**
 * Without fill="none", SVG would fill the bend of an open path with black. Round caps add half of
 * `width` beyond each end, so the plus sign's upright, ending at y 90 with width 12, shows down to
 * y 96.
 */
const line = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The lid bar comes after the handle to hide its lower ends, which reach y 34.5 with their caps,
 * inside the bar's 28 to 41.
 */
export function trashIcon(): string {
  return svgDocument(
    128,
    128,
    [
      line('M51 31 V25 a7 7 0 0 1 7 -7 h12 a7 7 0 0 1 7 7 V31', c.redDark, 7),
      `<rect x="22" y="28" width="84" height="13" rx="6.5" fill="${c.redDark}"/>`,
      `<path d="M31 47 H97 L91.6 103.4 a11 11 0 0 1 -11 9.6 H47.4 a11 11 0 0 1 -11 -9.6 Z" fill="${c.red}"/>`,
      line('M52 62 V98 M64 62 V98 M76 62 V98', c.white, 6),
    ].join(''),
  );
}

/**
 * The ring straddles the disc's edge, so half its width of 4 lies outside and the picture reaches
 * radius 60 of the 64 available.
 */
export function plusIcon(): string {
  return svgDocument(
    128,
    128,
    [
      `<circle cx="64" cy="64" r="58" fill="${c.accent}"/>`,
      `<circle cx="64" cy="64" r="58" fill="none" stroke="${c.accentDark}" stroke-opacity="0.35" stroke-width="4"/>`,
      line('M64 38 V90 M38 64 H90', c.white, 12),
    ].join(''),
  );
}

/**
 * The square covers 8 to 88 both ways, the same as emptyBox, so the box keeps its size when one
 * replaces the other.
 */
export function checkedBox(): string {
  return svgDocument(
    96,
    96,
    [
      `<rect x="8" y="8" width="80" height="80" rx="20" fill="${c.accent}"/>`,
      line('M29 49 L42.5 62.5 L67 36', c.white, 10),
    ].join(''),
  );
}

/** An empty box: its outline alone, so that the card's own ground shows inside, light or dark. */
export function emptyBox(): string {
  return svgDocument(
    96,
    96,
    `<rect x="11" y="11" width="74" height="74" rx="18" fill="none" stroke="${c.greyDark}" stroke-width="6"/>`,
  );
}

/** Two travellers, the one in front cut clear of the one behind. */
export function passengersIcon(): string {
  // These shapes carry no fill because they are used twice, black in the mask and ink in the
  // picture; a fill set here would override both groups.
  const front =
    '<circle cx="48" cy="46" r="19"/>' +
    '<path d="M14 112 V104 C14 86 29 73 48 73 C67 73 82 86 82 104 V112 a6 6 0 0 1 -6 6 H20 a6 6 0 0 1 -6 -6 Z"/>';
  const back =
    '<circle cx="86" cy="40" r="16"/>' +
    '<path d="M58 104 V96 C58 80 70 68 86 68 C102 68 114 80 114 96 V104 a6 6 0 0 1 -6 6 H64 a6 6 0 0 1 -6 -6 Z"/>';
  // White keeps what lies behind and black hides it. The black stroke of 12 adds 6 units around
  // the front figure, which leaves a transparent gap that works on any background.
  const defs =
    '<mask id="behind" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">' +
    '<rect width="128" height="128" fill="white"/>' +
    `<g fill="black" stroke="black" stroke-width="12">${front}</g>` +
    '</mask>';
  return svgDocument(
    128,
    128,
    `<g fill="${c.inkSoft}" fill-opacity="0.55" mask="url(#behind)">${back}</g>` +
      `<g fill="${c.ink}">${front}</g>`,
    defs,
  );
}

/**
 * Painted back to front: the body, starting at y 38, covers the lower part of both cards. The
 * clasp runs to x 120, 4 units past the body's edge.
 */
export function walletIcon(): string {
  return svgDocument(
    128,
    128,
    [
      `<rect x="30" y="16" width="58" height="38" rx="7" fill="${c.yellow}" transform="rotate(-14 59 35)"/>`,
      `<rect x="44" y="22" width="58" height="38" rx="7" fill="${c.accentPale}" transform="rotate(8 73 41)"/>`,
      `<rect x="12" y="38" width="104" height="76" rx="16" fill="${c.accent}"/>`,
      `<path d="M12 54 a16 16 0 0 1 16 -16 H100 a16 16 0 0 1 16 16 V56 H12 Z" fill="${c.accentDark}"/>`,
      `<rect x="74" y="62" width="46" height="32" rx="11" fill="${c.accentDeep}"/>`,
      `<circle cx="90" cy="78" r="6" fill="${c.white}"/>`,
    ].join(''),
  );
}

/** Two banknotes: the "Cash" choice of the payment screen. */
export function banknoteIcon(): string {
  // The border is inset by 9 on every side (108 - 2 * 9 = 90). The note's centre is (64, 68), the
  // point used for the rotation and the middle circles.
  const note = (fill: string, border: string) =>
    `<rect x="10" y="36" width="108" height="64" rx="11" fill="${fill}"/>` +
    `<rect x="19" y="45" width="90" height="46" rx="6" fill="none" stroke="${border}" stroke-width="3"/>`;
  // Transforms apply right to left, so the rear note is first raised by 8 and then turned. The
  // front group stays open across several entries so that its circles shift down by 10 with the
  // note; the last entry closes it.
  return svgDocument(
    128,
    128,
    [
      `<g transform="rotate(-10 64 68) translate(0 -8)" opacity="0.9">${note(c.accentPale, c.accentLight)}</g>`,
      `<g transform="translate(0 10)">${note(c.accent, c.accentPale)}`,
      `<circle cx="64" cy="68" r="15" fill="${c.white}"/>`,
      `<circle cx="64" cy="68" r="7" fill="${c.accentDark}"/>`,
      `<circle cx="32" cy="68" r="4.5" fill="${c.accentPale}"/>`,
      `<circle cx="96" cy="68" r="4.5" fill="${c.accentPale}"/>`,
      '</g>',
    ].join(''),
  );
}

/** An arrow rising out of a tray; beside the currency name it also reads as "list open". */
export function uploadIcon(): string {
  return svgDocument(
    128,
    128,
    [
      line('M64 84 V26 M42 47 L64 25 L86 47', c.ink, 10),
      line('M24 76 V92 a14 14 0 0 0 14 14 H90 a14 14 0 0 0 14 -14 V76', c.ink, 10),
    ].join(''),
  );
}

export function chevronDown(): string {
  return svgDocument(64, 64, line('M18 25 L32 39 L46 25', c.ink, 6));
}

/**
 * The one back control's picture: the app's chevron glyph pointing back, three quarters of the
 * square, drawn dark for the app to tint in the theme's text colour. The control draws the
 * same glyph itself should the picture not load (src/components/BackPicture.tsx).
 */
export function backChevron(): string {
  // The glyph's 24-unit square, from (15,5) to (8,12) to (15,19), scaled 3 times, 12 in.
  return svgDocument(96, 96, line('M57 27 L36 48 L57 69', c.ink, 6));
}

export function bankCard(): string {
  // The gradient runs corner to corner because its 0 to 1 coordinates are fractions of the filled
  // shape. The clip keeps the two large circles inside the card's rounded corners; the first would
  // otherwise reach x 164.
  const defs =
    '<linearGradient id="cardGround" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.accentDeep}"/>` +
    '</linearGradient>' +
    '<clipPath id="cardShape"><rect x="4" y="4" width="120" height="80" rx="11"/></clipPath>';
  const numberGroups = [18, 42, 66, 90]
    .map(
      (x) =>
        `<rect x="${x}" y="58" width="18" height="4.5" rx="2.25" fill="${c.white}" fill-opacity="0.85"/>`,
    )
    .join('');
  return svgDocument(
    128,
    88,
    [
      '<g clip-path="url(#cardShape)">',
      '<rect x="4" y="4" width="120" height="80" fill="url(#cardGround)"/>',
      `<circle cx="118" cy="6" r="46" fill="${c.white}" fill-opacity="0.12"/>`,
      `<circle cx="10" cy="96" r="34" fill="${c.accentNight}" fill-opacity="0.25"/>`,
      '</g>',
      `<rect x="18" y="26" width="22" height="17" rx="4" fill="${c.yellow}"/>`,
      line('M18 34.5 H40 M29 26 V43', c.yellowDark, 1.6),
      line('M48 29 a8 8 0 0 1 0 11 M53 26 a13 13 0 0 1 0 17', c.white, 2.6),
      numberGroups,
      `<circle cx="94" cy="73" r="7.5" fill="${c.yellow}" fill-opacity="0.95"/>`,
      `<circle cx="104" cy="73" r="7.5" fill="${c.white}" fill-opacity="0.75"/>`,
    ].join(''),
    defs,
  );
}

/**
 * A telephone handset: a grip bent round (cx, cy), with the ear and mouth pads at its ends
 * turned towards the inside of the bend, where the caller's face would be.
 */
function handset(cx: number, cy: number, radius: number, grip: number, color: string): string {
  // Turns an angle and a distance from the bend's centre into a point. SVG's y axis points down,
  // so angles grow clockwise: 90 is below the centre and 180 to its left.
  const at = (deg: number, r: number) => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const [sx, sy] = at(186, radius);
  const [ex, ey] = at(84, radius);
  // The arc goes from 186 back to 84 degrees, a turn of 102. That is under 180, hence the
  // large-arc flag 0, and it runs anticlockwise, hence the sweep flag 0.
  const arc = `<path d="M${sx} ${sy} A${radius} ${radius} 0 0 0 ${ex} ${ey}" fill="none" stroke="${color}" stroke-width="${grip}" stroke-linecap="round"/>`;
  const pad = (deg: number) => {
    // Each pad is flush with the outside of the grip and reaches in towards the bend's centre.
    const long = grip * 2.3;
    const wide = grip * 1.75;
    // Places the pad's outer end at radius + grip / 2. With radius 40 and grip 13, `long` is 29.9
    // and the centre lies at 31.55, so the pad spans about 16.6 to 46.5.
    const [px, py] = at(deg, radius + grip / 2 - long / 2);
    return `<rect x="${-long / 2}" y="${-wide / 2}" width="${long}" height="${wide}" rx="${grip * 0.7}" fill="${color}" transform="translate(${px} ${py}) rotate(${deg})"/>`;
  };
  // The pads sit 4 degrees beyond the arc's ends, so the grip's round caps end within the pads'
  // width.
  return arc + pad(190) + pad(80);
}

export function callIcon(): string {
  return svgDocument(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="${c.accent}"/>` + handset(80, 51, 40, 13, c.white),
  );
}

/**
 * The pencil is drawn upright with its tip at the bottom, then turned 45 degrees clockwise about
 * the badge's centre, which points the tip to the lower left.
 */
export function editBadge(): string {
  return svgDocument(
    64,
    64,
    [
      `<circle cx="32" cy="32" r="29" fill="${c.accent}" stroke="${c.white}" stroke-width="4"/>`,
      '<g transform="rotate(45 32 32)">',
      `<rect x="27" y="13" width="10" height="29" rx="2.5" fill="${c.white}"/>`,
      `<rect x="27" y="13" width="10" height="6" rx="2.5" fill="${c.accentPale}"/>`,
      `<path d="M27 44 H37 L32 52 Z" fill="${c.white}" stroke="${c.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
      '</g>',
    ].join(''),
  );
}

/**
 * The hump reaches down to y 40, past the body's top at 36, so the two merge. The lens circles
 * must stay in order of shrinking radius, or a larger one would cover the smaller.
 */
export function cameraIcon(): string {
  return svgDocument(
    128,
    128,
    [
      `<path d="M44 30 a8 8 0 0 1 7 -5 H77 a8 8 0 0 1 7 5 L88 40 H40 Z" fill="${c.ink}"/>`,
      `<rect x="12" y="36" width="104" height="74" rx="17" fill="${c.ink}"/>`,
      `<circle cx="64" cy="73" r="27" fill="${c.white}"/>`,
      `<circle cx="64" cy="73" r="19" fill="${c.accent}"/>`,
      `<circle cx="64" cy="73" r="9" fill="${c.accentDeep}"/>`,
      `<circle cx="57" cy="66" r="5" fill="${c.white}" fill-opacity="0.85"/>`,
      `<rect x="90" y="47" width="14" height="8" rx="4" fill="${c.accent}"/>`,
    ].join(''),
  );
}
