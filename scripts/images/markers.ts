/** Map markers and the place icons of trip panels and ride cards. */
import { palette as c } from './palette';
import { pinPath, shadowFilter, svgDocument } from './svg';

interface CarColours {
  body: string;
  shade: string;
  roof: string;
}

/** A car seen from above, nose up, for map markers. */
function carFromAbove({ body, shade, roof }: CarColours): string {
  const glass = c.inkSoft;
  const defs =
    shadowFilter('carShadow', 3.5, 3, 0.35) +
    '<linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${glass}"/><stop offset="1" stop-color="${c.ink}"/>` +
    '</linearGradient>';
  const car = [
    // side mirrors, under the body
    `<rect x="32" y="40" width="12" height="7" rx="3.5" fill="${shade}"/>`,
    `<rect x="84" y="40" width="12" height="7" rx="3.5" fill="${shade}"/>`,
    // body, with a darker flank on the right
    `<path d="M46 12 H82 C89 12 92 18 92 26 V104 C92 112 88 117 80 117 H48 C40 117 36 112 36 104 V26 C36 18 39 12 46 12 Z" fill="${body}"/>`,
    `<path d="M82 12 C89 12 92 18 92 26 V104 C92 112 88 117 80 117 H76 C82 112 84 106 84 100 V28 C84 20 82 15 78 12 Z" fill="${shade}" fill-opacity="0.6"/>`,
    // windscreen, roof and rear window
    `<path d="M42 40 C52 35 76 35 86 40 L82 54 C72 51 56 51 46 54 Z" fill="url(#glass)"/>`,
    `<rect x="46" y="55" width="36" height="31" rx="6" fill="${roof}"/>`,
    `<path d="M46 88 C56 90 72 90 82 88 L85 99 C74 102 54 102 43 99 Z" fill="url(#glass)"/>`,
    // side windows
    `<path d="M41 56 L44 57 V86 L41 88 Z" fill="${glass}"/>`,
    `<path d="M87 56 L84 57 V86 L87 88 Z" fill="${glass}"/>`,
    // head and tail lamps
    `<rect x="40" y="13.5" width="12" height="5" rx="2.5" fill="${c.yellowPale}"/>`,
    `<rect x="76" y="13.5" width="12" height="5" rx="2.5" fill="${c.yellowPale}"/>`,
    `<rect x="40" y="111" width="11" height="4" rx="2" fill="${c.red}"/>`,
    `<rect x="77" y="111" width="11" height="4" rx="2" fill="${c.red}"/>`,
  ].join('');
  return svgDocument(128, 128, `<g filter="url(#carShadow)">${car}</g>`, defs);
}

export function customerCar(): string {
  return carFromAbove({ body: c.accent, shade: c.accentDeep, roof: c.accentLight });
}

export function driverCar(): string {
  return carFromAbove({ body: c.yellow, shade: c.yellowDark, roof: '#FFE066' });
}

/** The "From" marker: a green ring. */
export function fromDot(): string {
  return svgDocument(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${c.accent}" fill-opacity="0.18"/>` +
      `<circle cx="32" cy="32" r="17" fill="${c.white}" stroke="${c.accent}" stroke-width="7"/>`,
  );
}

/** The "To" marker: a filled red dot. */
export function toDot(): string {
  return svgDocument(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${c.red}" fill-opacity="0.16"/>` +
      `<circle cx="32" cy="32" r="19" fill="${c.red}"/>` +
      `<circle cx="32" cy="32" r="7" fill="${c.white}"/>`,
  );
}

function placePin(fill: string, shade: string): string {
  // The right half is drawn a shade darker, as lit from the left.
  const outline = pinPath(32, 25, 19, 60);
  return svgDocument(
    64,
    64,
    `<path d="${outline}" fill="${fill}"/>` +
      `<clipPath id="rightHalf"><rect x="32" y="0" width="32" height="64"/></clipPath>` +
      `<path d="${outline}" fill="${shade}" fill-opacity="0.45" clip-path="url(#rightHalf)"/>` +
      `<circle cx="32" cy="25" r="7.5" fill="${c.white}"/>`,
  );
}

export function pickupPlace(): string {
  return placePin(c.accent, c.accentDeep);
}

export function dropPlace(): string {
  return placePin(c.red, c.redDark);
}

/** The dotted line joining the pickup and drop places of a ride card. */
export function routeConnector(): string {
  const dots = [10, 24, 38, 52]
    .map((y) => `<circle cx="32" cy="${y}" r="4" fill="${c.greyLight}"/>`)
    .join('');
  return svgDocument(64, 64, dots);
}

/** A map pin, its point at the bottom centre of the picture. */
function mapPin(fill: string, shade: string): string {
  const outline = pinPath(48, 44, 40, 124);
  const defs =
    '<clipPath id="rightHalf"><rect x="48" y="0" width="48" height="128"/></clipPath>' +
    '<radialGradient id="spot"><stop offset="0" stop-color="#000" stop-opacity="0.32"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>';
  return svgDocument(
    96,
    128,
    [
      '<ellipse cx="48" cy="123" rx="18" ry="5" fill="url(#spot)"/>',
      `<path d="${outline}" fill="${fill}"/>`,
      `<path d="${outline}" fill="${shade}" fill-opacity="0.4" clip-path="url(#rightHalf)"/>`,
      `<circle cx="48" cy="44" r="16" fill="${c.white}"/>`,
    ].join(''),
    defs,
  );
}

export function dropMapPin(): string {
  return mapPin(c.red, c.redDark);
}

export function pickupMapPin(): string {
  return mapPin(c.accent, c.accentDeep);
}

/** The tracking icon of the menu header: a dotted route from a start ring to a pin. */
export function trackingIcon(): string {
  const white = c.white;
  const pin = pinPath(176, 86, 46, 178);
  return svgDocument(
    256,
    256,
    [
      `<ellipse cx="176" cy="184" rx="40" ry="11" fill="none" stroke="${white}" stroke-opacity="0.45" stroke-width="6"/>`,
      `<path d="M70 176 C70 120 140 150 150 128" fill="none" stroke="${white}" stroke-width="11" stroke-linecap="round" stroke-dasharray="0.1 22" stroke-opacity="0.9"/>`,
      `<circle cx="62" cy="200" r="22" fill="none" stroke="${white}" stroke-width="10"/>`,
      `<circle cx="62" cy="200" r="8" fill="${white}"/>`,
      `<path d="${pin} M176 64 a22 22 0 1 0 0.01 0 Z" fill="${white}" fill-rule="evenodd"/>`,
    ].join(''),
  );
}
