/**
 * Draws the service's pictures (service icons, vehicles, vehicle categories, drivers, default
 * avatar) as SVG and renders them to PNG under public/static. Run: npm run draw-pictures.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

/**
 * The four shared colours must stand above the drawing tables, whose templates read them while the
 * module loads.
 */
const accent = '#00C9A7';
const accentDark = '#00A88B';
const ink = '#1D2730';
const white = '#FFFFFF';

/**
 * Only the width is given; the height follows from the drawing's proportions, so a 320 x 200
 * drawing written at 480 becomes 480 x 300 pixels. An existing file of that name is replaced.
 */
function write(name: string, svg: string, width: number): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  // The name may carry a subfolder, such as vehicles/sedan.png, which is created here on first
  // use.
  fs.mkdirSync(path.dirname(path.join(out, name)), { recursive: true });
  fs.writeFileSync(path.join(out, name), png);
}

/**
 * Wraps a fragment into a complete document in which one drawing unit equals one pixel until write
 * scales it. The body is inserted as it stands, so it must already be well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** A round tile with a soft gradient: the ground of every service icon. */
function tile(from: string, to: string, id: string): string {
  // The circle finds its gradient through the id, so the id must be unique within one document.
  // The radius of 120 leaves a transparent margin of 8 units around the tile in its 256 box.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="128" cy="128" r="120" fill="url(#${id})"/>`;
}

/**
 * The ellipse's height follows its width: rx 130 gives ry 15.6, so at cy 172 it spans about 156 to
 * 188. Drawings put it first so that the wheels, which end near y 168, stand on top of it.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="${ink}" opacity=".12"/>`;

// --- vehicles, drawn side-on in a 320 x 200 box -------------------------------------------

function wheel(cx: number, cy: number, r = 22): string {
  // Tyre, hub and cap are painted from the outside in, each covering the centre of the one before.
  // With the default radius they measure 22, 11 and about 4.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#C9D2DA"/><circle cx="${cx}" cy="${cy}" r="${r * 0.18}" fill="${ink}"/>`;
}

/**
 * A drawing uses only the fields it unpacks, and the others have no effect there: roofSign counts
 * for sedan and hatch, while scooter and bicycle take just the body colour. roofSign is ready SVG
 * markup in the vehicle's own coordinates, not a text to print.
 */
type CarStyle = { body: string; trim?: string; glass?: string; roofSign?: string };

/**
 * Like the other vehicle functions, this returns a fragment without an svg element, so the same
 * drawing can become a picture of its own or be scaled into another one. The default trim is black
 * with an alpha of 22 hex, about 13 percent, so it darkens any body colour.
 */
function sedan({ body, trim = '#00000022', glass = '#BFE9F5', roofSign }: CarStyle): string {
  // The order is the layering: the shadow lies below the body, the glass and trim are painted onto
  // it, and the wheels come last to cover the lower edge at y 146.
  return `${shadow(160, 172, 130)}
  <path d="M34 132 Q34 108 58 104 L98 100 L128 70 Q136 62 150 62 L214 62 Q228 62 238 72 L266 100 L284 104 Q298 108 298 124 L298 138 Q298 146 290 146 L42 146 Q34 146 34 138 Z" fill="${body}"/>
  <path d="M108 100 L134 74 Q139 70 148 70 L182 70 L182 100 Z" fill="${glass}"/>
  <path d="M192 70 L214 70 Q224 70 230 78 L252 100 L192 100 Z" fill="${glass}"/>
  <rect x="34" y="118" width="264" height="6" fill="${trim}"/>
  <rect x="272" y="108" width="22" height="8" rx="3" fill="#FFE08A"/>
  <rect x="36" y="110" width="14" height="8" rx="3" fill="#FF7A6B"/>
  ${roofSign ?? ''}
  ${wheel(92, 146)}${wheel(242, 146)}`;
}

/**
 * Shorter than the sedan, from x 50 to 282 instead of 34 to 298, with the wheels and shadow drawn
 * in to match. Its flat roof lies at y 60, a height the taxi sign depends on.
 */
function hatch({ body, trim = '#00000022', glass = '#BFE9F5', roofSign }: CarStyle): string {
  return `${shadow(160, 172, 118)}
  <path d="M50 132 Q50 108 70 104 L100 100 L126 68 Q132 60 146 60 L214 60 Q228 60 234 72 L256 104 L268 108 Q282 112 282 126 L282 138 Q282 146 274 146 L58 146 Q50 146 50 138 Z" fill="${body}"/>
  <path d="M110 100 L132 72 Q136 68 144 68 L178 68 L178 100 Z" fill="${glass}"/>
  <path d="M188 68 L212 68 Q222 68 226 76 L244 100 L188 100 Z" fill="${glass}"/>
  <rect x="50" y="118" width="232" height="6" fill="${trim}"/>
  <rect x="258" y="110" width="20" height="8" rx="3" fill="#FFE08A"/>
  ${roofSign ?? ''}
  ${wheel(100, 146)}${wheel(234, 146)}`;
}

function van({ body, glass = '#BFE9F5', trim = '#00000022' }: CarStyle, long = false): string {
  // The x of the front bumper, from which the nose, trim stripe and headlight are all derived so
  // that they move together. At 286 the stripe is 260 wide from x 26, and the headlight covers 266
  // to 282.
  const end = long ? 300 : 286;
  return `${shadow(160, 172, 132)}
  <path d="M26 138 L26 62 Q26 46 42 46 L206 46 Q222 46 232 58 L270 98 L${end - 8} 104 Q${end} 108 ${end} 122 L${end} 138 Q${end} 146 ${end - 8} 146 L34 146 Q26 146 26 138 Z" fill="${body}"/>
  <path d="M214 58 L244 96 L214 96 Z" fill="${glass}"/>
  <rect x="40" y="58" width="48" height="34" rx="6" fill="${glass}"/>
  <rect x="98" y="58" width="48" height="34" rx="6" fill="${glass}"/>
  <rect x="156" y="58" width="46" height="34" rx="6" fill="${glass}"/>
  <rect x="26" y="116" width="${end - 26}" height="6" fill="${trim}"/>
  <rect x="${end - 20}" y="110" width="16" height="8" rx="3" fill="#FFE08A"/>
  ${wheel(78, 146)}${wheel(238, 146)}`;
}

/**
 * A closed white panel takes the place of the side windows. Its emblem uses the accent colour
 * whatever the body colour is.
 */
function cargoVan({ body, glass = '#BFE9F5' }: CarStyle): string {
  return `${shadow(160, 172, 132)}
  <path d="M26 138 L26 58 Q26 44 40 44 L206 44 Q222 44 232 56 L270 98 L278 104 Q290 108 290 122 L290 138 Q290 146 282 146 L34 146 Q26 146 26 138 Z" fill="${body}"/>
  <path d="M214 56 L246 96 L214 96 Z" fill="${glass}"/>
  <rect x="40" y="64" width="150" height="44" rx="8" fill="${white}" opacity=".9"/>
  <path d="M66 96 L84 76 L100 90 L116 72 L140 96 Z" fill="${accent}"/>
  <circle cx="160" cy="80" r="8" fill="${accent}"/>
  <rect x="272" y="110" width="14" height="8" rx="3" fill="#FFE08A"/>
  ${wheel(80, 146)}${wheel(236, 146)}`;
}

function boxTruck({ body, glass = '#BFE9F5' }: CarStyle, large = false): string {
  // The box height is 124 minus this value, so the box's lower edge stays on y 124 however high
  // its roof is. At 36 the box is 88 high and its two stripes, placed relative to the roof, lie at
  // y 62 and 82.
  const boxTop = large ? 22 : 36;
  // The box ends at x 206 and the cab starts at 212, so a narrow gap separates them. A change to
  // the box width therefore has to be matched in the cab's path.
  return `${shadow(160, 172, 138)}
  <rect x="16" y="${boxTop}" width="${large ? 206 : 190}" height="${124 - boxTop}" rx="8" fill="${white}" stroke="#D5DDE3" stroke-width="4"/>
  <rect x="16" y="${130}" width="${large ? 206 : 190}" height="12" fill="#D5DDE3"/>
  <path d="M${large ? 40 : 36} ${boxTop + 26} h${large ? 158 : 150}" stroke="${accent}" stroke-width="10" stroke-linecap="round"/>
  <path d="M${large ? 40 : 36} ${boxTop + 46} h${large ? 110 : 96}" stroke="${accent}" stroke-width="10" stroke-linecap="round" opacity=".5"/>
  <path d="M${large ? 228 : 212} 146 L${large ? 228 : 212} 66 Q${large ? 228 : 212} 58 236 58 L262 58 Q274 58 280 70 L298 104 Q304 110 304 122 L304 138 Q304 146 296 146 Z" fill="${body}"/>
  <path d="M${large ? 240 : 226} 70 L262 70 Q268 70 272 78 L286 102 L${large ? 240 : 226} 102 Z" fill="${glass}"/>
  <rect x="290" y="112" width="12" height="8" rx="3" fill="#FFE08A"/>
  ${wheel(64, 146)}${wheel(large ? 124 : 150, 146)}${wheel(258, 146)}`;
}

/**
 * The two crates are painted after the body and reach down to y 100, 2 units below the bed's edge
 * at 98, so no gap shows between load and truck.
 */
function pickupTruck({ body, glass = '#BFE9F5' }: CarStyle): string {
  return `${shadow(160, 172, 136)}
  <path d="M22 138 L22 98 L150 98 L150 66 Q150 56 162 56 L214 56 Q226 56 234 68 L256 98 L284 102 Q300 106 300 122 L300 138 Q300 146 292 146 L30 146 Q22 146 22 138 Z" fill="${body}"/>
  <rect x="30" y="82" width="40" height="18" rx="3" fill="#C8874B"/><rect x="74" y="76" width="42" height="24" rx="3" fill="#D89A5B"/>
  <path d="M162 68 L212 68 Q220 68 226 76 L242 98 L162 98 Z" fill="${glass}"/>
  <rect x="22" y="116" width="278" height="6" fill="#00000022"/>
  <rect x="284" y="110" width="14" height="8" rx="3" fill="#FFE08A"/>
  ${wheel(80, 146)}${wheel(246, 146)}`;
}

/**
 * The wheels get a radius of 24 instead of the default 22 and are painted last, which hides the
 * lower end of the fork and the ends of the body shell. The body colour serves both as the frame's
 * stroke and as the shell's fill.
 */
function scooter({ body }: CarStyle): string {
  return `${shadow(160, 172, 110)}
  <rect x="56" y="64" width="70" height="56" rx="10" fill="${accent}"/>
  <path d="M68 82 h46" stroke="${white}" stroke-width="8" stroke-linecap="round"/>
  <path d="M72 126 Q70 108 92 106 L182 106 L214 62" stroke="${body}" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M60 128 Q60 112 84 112 L168 112 Q188 112 192 128 Z" fill="${body}"/>
  <path d="M214 62 L232 48" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <path d="M214 62 L244 142" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <rect x="140" y="96" width="46" height="12" rx="6" fill="${ink}"/>
  ${wheel(86, 146, 24)}${wheel(244, 146, 24)}`;
}

/**
 * The wheels are open rings rather than the shared wheel drawing, because the frame has to show
 * through them. The frame's path starts and ends at the ring centres, (86, 138) and (236, 138), so
 * moving a wheel means moving those points too.
 */
function bicycle({ body }: CarStyle): string {
  return `${shadow(160, 172, 112)}
  <circle cx="86" cy="138" r="38" fill="none" stroke="${ink}" stroke-width="9"/><circle cx="236" cy="138" r="38" fill="none" stroke="${ink}" stroke-width="9"/>
  <path d="M86 138 L130 76 L206 76 L236 138 M130 76 L160 138 L206 76 M160 138 L86 138" stroke="${body}" stroke-width="10" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M206 76 L200 50 L222 46" stroke="${ink}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M114 64 h30" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <rect x="54" y="52" width="62" height="46" rx="8" fill="${accent}"/><path d="M66 70 h38" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`;
}

/**
 * Placed for the hatch's roof: it spans y 48 to 64 and so sinks 4 units into the roof at 60, while
 * x 150 to 194 stays inside the flat part. Under another body these coordinates would need
 * checking.
 */
const taxiSign = `<rect x="150" y="48" width="44" height="16" rx="4" fill="#FFD23F"/><rect x="158" y="54" width="28" height="4" rx="2" fill="${ink}"/>`;

/**
 * Each key is both a file name under vehicles/ and the name by which categoryPictures picks its
 * vehicle, so a rename must be made in both tables. The values are fragments built once while the
 * module loads, which is why taxiSign and the colours have to be defined above.
 */
const vehicleDrawings: Record<string, string> = {
  'sedan.png': sedan({ body: '#F4F6F8', trim: '#00000018' }),
  'comfort.png': sedan({ body: '#3D5A80' }),
  'city-car.png': hatch({ body: accent }),
  'scooter.png': scooter({ body: '#E4572E' }),
  'small-van.png': cargoVan({ body: '#F4F6F8' }),
  'moving-truck.png': boxTruck({ body: accent }),
  'minivan.png': van({ body: '#5C6B7A' }),
  'premium.png': sedan({ body: '#222A33', trim: '#FFFFFF22', glass: '#8FB8C9' }),
  'petit-taxi.png': hatch({ body: '#D7263D', roofSign: taxiSign }),
  'delivery-car.png': hatch({ body: '#F29E4C' }),
  'courier-bike.png': bicycle({ body: accentDark }),
  'pickup-truck.png': pickupTruck({ body: '#E9ECEF' }),
};

function drawVehicles(): void {
  // The 320 x 200 box is enlarged one and a half times, to 480 x 300 pixels.
  for (const [name, body] of Object.entries(vehicleDrawings))
    write(`vehicles/${name}`, svg(320, 200, body), 480);
}

/** The car shown for airport bookings and on maps. */
function drawAirportCar(): void {
  // Has the same colours as sedan.png but is a separate call, so a new look for that entry does
  // not carry over here. The file goes to the top of the output folder, not into vehicles/.
  write('airport-car.png', svg(320, 200, sedan({ body: '#F4F6F8', trim: '#00000018' })), 480);
}

// --- vehicle categories: the vehicle on a tinted disc with a badge ---------------------------

const categoryPictures: Record<string, { vehicle: string; tint: string; badge?: string }> = {
  'economy.png': { vehicle: 'city-car.png', tint: '#E3FAF5' },
  'business.png': { vehicle: 'premium.png', tint: '#E8EDF3', badge: 'star' },
  'van-7.png': { vehicle: 'minivan.png', tint: '#EEF1F4', badge: '7' },
  'van-9.png': { vehicle: 'minivan.png', tint: '#E6F0FB', badge: '9' },
  'comfort.png': { vehicle: 'comfort.png', tint: '#E6EEF8' },
  'comfort-plus.png': { vehicle: 'comfort.png', tint: '#E3FAF5', badge: 'plus' },
  'premium.png': { vehicle: 'premium.png', tint: '#F1ECE1', badge: 'star' },
  'luxury.png': { vehicle: 'premium.png', tint: '#FBF1D9', badge: 'crown' },
  'eco.png': { vehicle: 'city-car.png', tint: '#E7F8E9', badge: 'leaf' },
  'standard.png': { vehicle: 'sedan.png', tint: '#E3FAF5' },
  'petit-taxi.png': { vehicle: 'petit-taxi.png', tint: '#FDE8EA' },
  'express.png': { vehicle: 'scooter.png', tint: '#FDEDE7', badge: 'bolt' },
  'large-order.png': { vehicle: 'delivery-car.png', tint: '#FDF0E3' },
  'small-load.png': { vehicle: 'small-van.png', tint: '#EEF1F4' },
  'half-van.png': { vehicle: 'small-van.png', tint: '#E3FAF5', badge: 'plus' },
  'documents.png': { vehicle: 'courier-bike.png', tint: '#E3FAF5' },
  'parcel.png': { vehicle: 'courier-bike.png', tint: '#FDF0E3', badge: 'box' },
  'studio-move.png': { vehicle: 'moving-truck.png', tint: '#E3FAF5' },
  'family-move.png': { vehicle: 'moving-truck.png', tint: '#E6F0FB', badge: 'plus' },
  'pickup.png': { vehicle: 'pickup-truck.png', tint: '#F3EDE4' },
};

/**
 * Badges are drawn directly in the category picture's 256 box, at its upper right. With its
 * outline the disc covers x 171 to 237 and y 25 to 91, and the symbols are drawn around its centre
 * at (204, 58).
 */
function badge(kind: string): string {
  const disc = `<circle cx="204" cy="58" r="30" fill="${accent}" stroke="${white}" stroke-width="6"/>`;
  // The keys are the badge values used in categoryPictures. A new badge needs an entry here, since
  // the lookup has no fallback and a missing one would put the word undefined into the markup.
  const shapes: Record<string, string> = {
    star: `<path d="M204 40 l5.6 11.4 12.6 1.8 -9.1 8.9 2.2 12.5 -11.3 -5.9 -11.3 5.9 2.2 -12.5 -9.1 -8.9 12.6 -1.8 Z" fill="${white}"/>`,
    plus: `<path d="M204 44 v28 M190 58 h28" stroke="${white}" stroke-width="8" stroke-linecap="round"/>`,
    crown: `<path d="M186 70 L188 46 L198 58 L204 42 L210 58 L220 46 L222 70 Z" fill="${white}"/>`,
    leaf: `<path d="M190 72 Q190 44 220 42 Q220 72 190 72 Z M192 70 L214 48" fill="${white}" stroke="${accent}" stroke-width="3"/>`,
    bolt: `<path d="M208 40 L192 62 L204 62 L198 78 L216 54 L204 54 Z" fill="${white}"/>`,
    box: `<path d="M190 50 L204 43 L218 50 L218 66 L204 73 L190 66 Z M190 50 L204 57 L218 50 M204 57 V73" fill="${white}" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>`,
    '7': `<path d="M193 46 h22 l-14 26" stroke="${white}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    '9': `<circle cx="204" cy="52" r="8" fill="none" stroke="${white}" stroke-width="6"/><path d="M212 52 q0 16 -12 20" stroke="${white}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  };
  return disc + shapes[kind];
}

function drawCategories(): void {
  // The badge field is renamed to kind because a local called badge would hide the function that
  // is called below.
  for (const [name, { vehicle, tint, badge: kind }] of Object.entries(categoryPictures)) {
    // Scaled by 0.6875, the 320 x 200 vehicle becomes 220 x 137.5. Moved by (18, 64) it is centred
    // across the 256 box with 18 units free on each side, and it ends at y 201.5. The badge is
    // painted last so that it lies over the vehicle where they meet.
    const body = `<circle cx="128" cy="128" r="120" fill="${tint}"/>
      <g transform="translate(18 64) scale(0.6875)">${vehicleDrawings[vehicle]}</g>
      ${kind ? badge(kind) : ''}`;
    write(`categories/${name}`, svg(256, 256, body), 256);
  }
}

// --- service icons -----------------------------------------------------------------------------

const serviceIcons: Record<string, string> = {
  'airport.png': `${tile('#DDF7FF', '#B5E6F7', 'g1')}
    <path d="M52 196 h152" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-dasharray="18 14"/>
    <g transform="rotate(-28 128 122)">
      <path d="M40 122 Q40 110 56 110 L196 110 Q222 110 222 122 Q222 134 196 134 L56 134 Q40 134 40 122 Z" fill="${white}"/>
      <path d="M112 112 L150 52 L170 52 L150 112 Z" fill="${accent}"/>
      <path d="M112 132 L150 192 L170 192 L150 132 Z" fill="${accentDark}"/>
      <path d="M44 112 L36 84 L52 84 L72 112 Z" fill="${accent}"/>
      <rect x="176" y="114" width="26" height="8" rx="4" fill="${ink}" opacity=".8"/>
      <circle cx="92" cy="122" r="4" fill="${ink}" opacity=".35"/><circle cx="108" cy="122" r="4" fill="${ink}" opacity=".35"/><circle cx="124" cy="122" r="4" fill="${ink}" opacity=".35"/>
    </g>`,
  'hotel.png': `${tile('#FFF1DA', '#FFD9A3', 'g2')}
    ${shadow(128, 212, 84)}
    <rect x="62" y="58" width="132" height="152" rx="10" fill="${white}"/>
    <rect x="62" y="58" width="132" height="26" rx="10" fill="${accent}"/>
    <path d="M112 66 v12 M112 72 h14 M126 66 v12" stroke="${white}" stroke-width="5" stroke-linecap="round"/>
    ${[0, 1, 2]
      .map((r) =>
        [0, 1, 2]
          .map(
            (c) =>
              `<rect x="${78 + c * 36}" y="${96 + r * 30}" width="24" height="18" rx="4" fill="${(r + c) % 2 ? '#FFE08A' : '#BFE9F5'}"/>`,
          )
          .join(''),
      )
      .join('')}
    <rect x="108" y="182" width="40" height="28" rx="4" fill="${accentDark}"/>
    <path d="M98 182 h60" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`,
  'city.png': `${tile('#E3FAF5', '#B9EFE3', 'g3')}
    <rect x="46" y="112" width="40" height="92" rx="6" fill="#7FD8C6"/>
    <rect x="80" y="70" width="48" height="134" rx="6" fill="${accent}"/>
    <rect x="124" y="96" width="40" height="108" rx="6" fill="#5CCFB8"/>
    <rect x="158" y="130" width="52" height="74" rx="6" fill="#8EDFCF"/>
    ${[0, 1, 2, 3].map((r) => `<rect x="92" y="${84 + r * 26}" width="10" height="12" rx="2" fill="${white}"/><rect x="108" y="${84 + r * 26}" width="10" height="12" rx="2" fill="${white}"/>`).join('')}
    ${[0, 1, 2].map((r) => `<rect x="134" y="${110 + r * 26}" width="8" height="10" rx="2" fill="${white}" opacity=".9"/><rect x="148" y="${110 + r * 26}" width="8" height="10" rx="2" fill="${white}" opacity=".9"/>`).join('')}
    <rect x="36" y="200" width="184" height="10" rx="5" fill="${ink}" opacity=".7"/>
    <path d="M186 60 c-16 0 -26 12 -26 26 c0 20 26 42 26 42 s26 -22 26 -42 c0 -14 -10 -26 -26 -26 z" fill="#E4572E"/>
    <circle cx="186" cy="86" r="10" fill="${white}"/>`,
  'food.png': `${tile('#FFE9E1', '#FFC9B5', 'g4')}
    ${shadow(128, 206, 78)}
    <path d="M58 124 Q58 70 128 70 Q198 70 198 124 Z" fill="#F2A541"/>
    <circle cx="100" cy="96" r="4" fill="${white}"/><circle cx="126" cy="86" r="4" fill="${white}"/><circle cx="152" cy="96" r="4" fill="${white}"/><circle cx="172" cy="108" r="3.5" fill="${white}"/><circle cx="82" cy="110" r="3.5" fill="${white}"/>
    <path d="M52 134 q12 -12 24 0 t24 0 t24 0 t24 0 t24 0 t32 0 v6 H52 Z" fill="#7BC950"/>
    <rect x="54" y="138" width="148" height="22" rx="10" fill="#8C4A2F"/>
    <rect x="58" y="158" width="140" height="10" rx="5" fill="#FFD23F"/>
    <path d="M58 170 h140 q0 30 -30 30 h-80 q-30 0 -30 -30 Z" fill="#F2A541"/>`,
  'shipping.png': `${tile('#FFF1DA', '#F9D7A6', 'g5')}
    ${shadow(128, 210, 80)}
    <path d="M52 92 L128 58 L204 92 L204 180 L128 212 L52 180 Z" fill="#D89A5B"/>
    <path d="M52 92 L128 124 L204 92 L128 58 Z" fill="#EBB67A"/>
    <path d="M128 124 V212 L52 180 V92 Z" fill="#C8874B"/>
    <path d="M90 75 L166 108 V136 L150 130 V114 L76 82 Z" fill="${white}" opacity=".85"/>
    <path d="M150 170 h38 M176 158 l12 12 -12 12" stroke="${accent}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'moving.png': `${tile('#E6F0FB', '#C3DAF4', 'g6')}
    <g transform="translate(6 58) scale(0.76)">${boxTruck({ body: accent })}</g>
    <path d="M40 70 L80 70 L80 104 L40 104 Z" fill="#D89A5B"/><path d="M40 70 L80 70 L80 80 L40 80 Z" fill="#EBB67A"/>
    <path d="M86 56 L118 56 L118 86 L86 86 Z" fill="#C8874B"/><path d="M86 56 L118 56 L118 64 L86 64 Z" fill="#EBB67A"/>`,
};

function drawServiceIcons(): void {
  // Each entry already holds its tile and motif in a 256 box, so it is written at one pixel per
  // unit. The moving icon reuses the box truck scaled by 0.76, so a change to that vehicle shows
  // up here as well.
  for (const [name, body] of Object.entries(serviceIcons))
    write(`options/${name}`, svg(256, 256, body), 256);
}

// --- people ------------------------------------------------------------------------------------

type Person = {
  bg: string;
  skin: string;
  /**
   * Also colours the scarf of the hijab style, the beard, and the eyebrows of everyone but the
   * bald style, whose brows are drawn in ink.
   */
  hair: string;
  shirt: string;
  /**
   * Selects the hair layers in portrait. A new style needs a front layer there, which the type of
   * hairFront enforces, and a back layer only if something shows behind the head.
   */
  style: 'short' | 'curly' | 'long' | 'hijab' | 'bald';
  /**
   * Painted over the lower face but under the front hair; leaving it out means no beard.
   */
  beard?: boolean;
};

/**
 * Builds a head and shoulders from back to front. The hair is split in two because the part behind
 * the head must be painted before the face and the fringe after it; with a single layer, either
 * long hair would cover the face or the fringe would vanish under it.
 */
function portrait(p: Person): string {
  // Only the long and hijab styles have a layer here. Both reach down past the neck, and the shirt
  // painted next covers part of their lower end.
  const hairBack =
    p.style === 'long'
      ? `<path d="M78 118 Q74 60 128 56 Q182 60 178 118 L184 190 L72 190 Z" fill="${p.hair}"/>`
      : p.style === 'hijab'
        ? `<path d="M70 128 Q66 50 128 48 Q190 50 186 128 L196 206 L60 206 Z" fill="${p.hair}"/>`
        : '';
  // All five variants are built on each call and one is picked by style. The curly one sets its
  // circles alternately at y 78 and 72 by the parity of the index, which gives the uneven outline:
  // x 88 sits at 78, x 104 at 72.
  const hairFront: Record<Person['style'], string> = {
    short: `<path d="M86 104 Q84 62 128 60 Q172 62 170 104 Q160 82 128 84 Q98 84 86 104 Z" fill="${p.hair}"/>`,
    curly: `<g fill="${p.hair}">${[88, 104, 120, 136, 152, 168].map((x, i) => `<circle cx="${x}" cy="${78 - (i % 2) * 6}" r="16"/>`).join('')}<circle cx="84" cy="96" r="12"/><circle cx="172" cy="96" r="12"/></g>`,
    long: `<path d="M86 110 Q88 64 128 62 Q168 64 170 110 Q150 80 118 84 Q98 90 86 110 Z" fill="${p.hair}"/>`,
    hijab: `<path d="M84 112 Q84 70 128 68 Q172 70 172 112 Q172 80 128 78 Q84 80 84 112 Z" fill="${p.hair}" opacity=".85"/>`,
    bald: `<path d="M88 96 Q96 70 128 68 Q160 70 168 96" stroke="${p.hair}" stroke-width="6" fill="none" opacity=".35"/>`,
  };
  // The background and shoulders fill the square and are cut to a circle by the clip path, so the
  // PNG's corners stay transparent. The clip id can be the same in each portrait because each one
  // is a document of its own.
  return svg(
    256,
    256,
    `<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="256" height="256" fill="${p.bg}"/>
      ${hairBack}
      <path d="M44 256 Q48 190 128 184 Q208 190 212 256 Z" fill="${p.shirt}"/>
      <path d="M110 170 h36 v26 q-18 12 -36 0 Z" fill="${p.skin}"/>
      <path d="M110 186 q18 10 36 0" stroke="#00000022" stroke-width="4" fill="none"/>
      <ellipse cx="84" cy="124" rx="10" ry="14" fill="${p.skin}"/><ellipse cx="172" cy="124" rx="10" ry="14" fill="${p.skin}"/>
      <ellipse cx="128" cy="118" rx="44" ry="54" fill="${p.skin}"/>
      ${p.beard ? `<path d="M86 124 Q90 172 128 174 Q166 172 170 124 Q164 150 128 152 Q92 150 86 124 Z" fill="${p.hair}"/>` : ''}
      ${hairFront[p.style]}
      <circle cx="110" cy="118" r="5" fill="${ink}"/><circle cx="146" cy="118" r="5" fill="${ink}"/>
      <path d="M102 104 q8 -5 16 0 M138 104 q8 -5 16 0" stroke="${p.style === 'bald' ? ink : p.hair}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M114 144 q14 12 28 0" stroke="#8C3B2E" stroke-width="5" fill="none" stroke-linecap="round"/>
    </g>`,
  );
}

/**
 * The position in this list decides the file name, from driver-1.png to driver-8.png. Inserting an
 * entry in the middle gives the later people new numbers, and shortening the list leaves the old
 * last file in place, since nothing here deletes pictures.
 */
const drivers: Person[] = [
  { bg: '#CFF5EC', skin: '#D9A27A', hair: '#2B1E16', shirt: accent, style: 'short', beard: true },
  { bg: '#FDE2D8', skin: '#E8B894', hair: '#6B3E26', shirt: '#3D5A80', style: 'hijab' },
  { bg: '#DDE7F6', skin: '#C68A62', hair: '#1B1410', shirt: '#E4572E', style: 'curly' },
  { bg: '#FFF0C9', skin: '#EAC09E', hair: '#3A2418', shirt: accentDark, style: 'long' },
  { bg: '#E4F3D9', skin: '#B97D57', hair: '#17110D', shirt: '#5C6B7A', style: 'short' },
  { bg: '#F1E3F6', skin: '#D4986E', hair: '#4A4A4A', shirt: '#222A33', style: 'bald', beard: true },
  { bg: '#D8F1F7', skin: '#E2AE88', hair: '#2E7D6B', shirt: '#F29E4C', style: 'hijab' },
  { bg: '#FBE7E9', skin: '#A96E4C', hair: '#120D0A', shirt: accent, style: 'short', beard: true },
];

function drawPeople(): void {
  // The index counts from 0 while the file names count from 1.
  drivers.forEach((person, i) => write(`drivers/driver-${i + 1}.png`, portrait(person), 256));
  // Head and shoulders share one colour, so the strip of background between them, from the head's
  // lower edge at y 152 to the shoulders at 166, is what keeps them apart.
  const avatar = svg(
    256,
    256,
    `<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
    <g clip-path="url(#c)"><rect width="256" height="256" fill="#E3FAF5"/>
    <circle cx="128" cy="104" r="48" fill="${accent}"/>
    <path d="M40 256 Q46 170 128 166 Q210 170 216 256 Z" fill="${accent}"/></g>`,
  );
  write('default-avatar.png', avatar, 256);
}

// The calls stand at the end because they read the tables above, which are constants and cannot be
// used before their definitions have run. They write different files and do not depend on one
// another's order.
drawServiceIcons();
drawVehicles();
drawAirportCar();
drawCategories();
drawPeople();
// Reached only when the drawing calls have finished; an error in one of them ends the script
// before this message, with the files written so far left in place.
process.stdout.write(`Pictures written to ${out}\n`);
