/** The wide green pictures: the Login and Register header, and the menu header band. */
import { palette as c } from './palette';
import { linearGradient, svgDocument } from './svg';
import { deliveryScooter, sideCar } from './vehicles';

/**
 * Coordinates are picture units with y growing downwards, so a smaller top means a taller
 * building. The top is where the wall ends; domes, lanterns and finials rise above it.
 */
interface Building {
  x: number;
  width: number;
  top: number;
  roof?: 'flat' | 'dome' | 'minaret' | 'arch';
}

/** Flat-roofed blocks with optional domes and a minaret, standing on y = base. */
function skyline(buildings: Building[], base: number, fill: string, windows?: string): string {
  // Blocks are painted in list order, so where two overlap the later one covers the earlier. All
  // of them share the same base line.
  return buildings
    .map(({ x, width, top, roof = 'flat' }) => {
      // The wall fills the span from top to base, so top 470 on base 640 gives a height of 170. A
      // top below the base would give a negative height, which SVG does not draw.
      let shape = `<rect x="${x}" y="${top}" width="${width}" height="${base - top}" fill="${fill}"/>`;
      if (roof === 'dome') {
        // The 6 units left free on each side make the chord exactly 2r, so the arc is a true half
        // circle: width 70 gives r = 29 and a chord of 58. The finial reaches 2 units into the
        // dome so that no gap shows.
        const r = width / 2 - 6;
        shape += `<path d="M${x + 6} ${top} A${r} ${r} 0 0 1 ${x + width - 6} ${top} Z" fill="${fill}"/>`;
        shape += `<rect x="${x + width / 2 - 2}" y="${top - r - 16}" width="4" height="18" fill="${fill}"/>`;
      }
      if (roof === 'minaret') {
        // A square tower with a narrower lantern, a little dome and a finial.
        const lantern = width * 0.5;
        // The lantern is half the tower's width and centred on it: x 110 and width 54 give a
        // lantern 27 wide starting at 123.5. Ledge, lantern, dome and finial each overlap the
        // piece below by 2 units or share its edge.
        const lx = x + (width - lantern) / 2;
        shape += `<rect x="${x - 4}" y="${top - 8}" width="${width + 8}" height="10" fill="${fill}"/>`;
        shape += `<rect x="${lx}" y="${top - 46}" width="${lantern}" height="40" fill="${fill}"/>`;
        shape += `<path d="M${lx} ${top - 46} A${lantern / 2} ${lantern / 2} 0 0 1 ${lx + lantern} ${top - 46} Z" fill="${fill}"/>`;
        shape += `<rect x="${x + width / 2 - 2}" y="${top - 46 - lantern / 2 - 18}" width="4" height="20" fill="${fill}"/>`;
      }
      // The opening is painted over the wall in the window colour, not cut out, so without that
      // colour an arch building stays a plain block.
      if (roof === 'arch' && windows) {
        // Horseshoe-topped openings, as on the old town's gates.
        const w = width * 0.36;
        const ax = x + (width - w) / 2;
        shape += `<path d="M${ax} ${base} V${base - 46} A${w / 2} ${w / 2} 0 0 1 ${ax + w} ${base - 46} V${base} Z" fill="${windows}"/>`;
      }
      if (windows && roof !== 'arch') {
        // Rows start 18 below the top and stop 30 above the base, which keeps the ground floor
        // clear. Top 480 on base 640 gives rows at 498, 528, 558 and 588; a column is added only
        // if it ends 8 units before the right wall.
        for (let wy = top + 18; wy < base - 30; wy += 30) {
          for (let wx = x + 12; wx + 12 <= x + width - 8; wx += 24) {
            shape += `<rect x="${wx}" y="${wy}" width="12" height="16" rx="2" fill="${windows}"/>`;
          }
        }
      }
      return shape;
    })
    .join('');
}

/**
 * The scale is applied before the translation, so x and y stay in picture units whatever the size
 * of the cloud.
 */
function cloud(x: number, y: number, scale: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${c.white}" fill-opacity="${opacity}">` +
    '<path d="M0 40 a22 22 0 0 1 22 -22 a30 30 0 0 1 56 -6 a24 24 0 0 1 40 18 a14 14 0 0 1 0 28 H14 a14 14 0 0 1 -14 -18 Z"/>' +
    '</g>'
  );
}

function palm(x: number, base: number, height: number, color: string): string {
  const top = base - height;
  // One leaf is drawn from the origin, then turned and moved to the trunk's top. Negative angles
  // point upwards here, so the leaves at 20 and 160 degrees are the drooping ones.
  const leaf = (angle: number) =>
    `<path d="M0 0 Q30 -18 62 4 Q30 -6 0 0 Z" fill="${color}" transform="translate(${x} ${top}) rotate(${angle})"/>`;
  return (
    `<path d="M${x - 4} ${base} Q${x + 8} ${base - height / 2} ${x} ${top} L${x + 5} ${top} Q${x + 14} ${base - height / 2} ${x + 5} ${base} Z" fill="${color}"/>` +
    [-160, -120, -60, -20, 20, 160].map(leaf).join('')
  );
}

/** The header of Login and Register. The logo is laid over its middle, so the middle stays open. */
export function welcomeScene(): string {
  const W = 1080;
  const H = 756;
  // The ids sky and halo are what the fills below refer to as url(#sky) and url(#halo), so both
  // sides must change together.
  const defs =
    linearGradient('sky', [
      [0, '#00B394'],
      [0.7, c.accent],
      [1, '#3AD9BD'],
    ]) +
    '<radialGradient id="halo"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>' +
    '<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>';

  // No window colour is passed, so this row stays a flat silhouette. Its walls are lowest around
  // the middle, where they rise only about 60 units above the base.
  const far = skyline(
    [
      { x: 0, width: 90, top: 470 },
      { x: 80, width: 70, top: 430, roof: 'dome' },
      { x: 150, width: 110, top: 500 },
      { x: 250, width: 60, top: 455 },
      { x: 300, width: 120, top: 540 },
      { x: 410, width: 90, top: 574 },
      { x: 500, width: 80, top: 582, roof: 'dome' },
      { x: 580, width: 110, top: 578 },
      { x: 680, width: 90, top: 530 },
      { x: 760, width: 70, top: 470 },
      { x: 820, width: 110, top: 500, roof: 'dome' },
      { x: 930, width: 80, top: 440 },
      { x: 1000, width: 80, top: 480 },
    ],
    640,
    '#5FE2CB',
  );
  // Nothing stands between x 376 and 700, which leaves the middle open. The outer blocks run past
  // both picture edges.
  const near = skyline(
    [
      { x: -10, width: 120, top: 480 },
      { x: 110, width: 54, top: 410, roof: 'minaret' },
      { x: 170, width: 110, top: 520, roof: 'arch' },
      { x: 280, width: 96, top: 580 },
      { x: 700, width: 96, top: 575 },
      { x: 796, width: 120, top: 500, roof: 'arch' },
      { x: 916, width: 90, top: 440 },
      { x: 1000, width: 90, top: 390 },
    ],
    640,
    c.accentDark,
    '#1DB89C',
  );

  // The list is the paint order, from sky to vehicles. The pavement starts at 636 to cover the
  // buildings' feet at 640, and the vehicles' offsets put the car's wheels on y 738 and the
  // scooter's on 688.
  return svgDocument(
    W,
    H,
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      '<circle cx="540" cy="380" r="300" fill="url(#halo)"/>',
      `<circle cx="540" cy="380" r="190" fill="${c.white}" fill-opacity="0.07"/>`,
      cloud(70, 120, 1.4, 0.28),
      cloud(820, 70, 1.1, 0.22),
      cloud(900, 230, 0.7, 0.18),
      cloud(230, 270, 0.6, 0.16),
      far,
      palm(370, 640, 120, '#18B396'),
      palm(640, 640, 100, '#18B396'),
      near,
      // pavement and road
      `<rect y="636" width="${W}" height="14" fill="#8FEBDA"/>`,
      `<rect y="650" width="${W}" height="${H - 650}" fill="${c.accentNight}"/>`,
      `<rect y="650" width="${W}" height="6" fill="#003F35" fill-opacity="0.5"/>`,
      Array.from(
        { length: 14 },
        (_, i) =>
          `<rect x="${i * 84 - 20}" y="706" width="48" height="8" rx="4" fill="${c.white}" fill-opacity="0.8"/>`,
      ).join(''),
      `<g transform="translate(80 628)">${sideCar({ body: c.white, shade: '#D8E6E3' })}</g>`,
      `<g transform="translate(790 488)">${deliveryScooter()}</g>`,
    ].join(''),
    defs,
  );
}

/** The band behind the menu header: green with a few soft circles and a dotted route. */
export function menuBand(): string {
  const W = 1080;
  const H = 324;
  // The two points run the gradient from corner to corner instead of the default top to bottom.
  const defs = linearGradient(
    'band',
    [
      [0, c.accent],
      [1, c.accentDark],
    ],
    [0, 0],
    [1, 1],
  );
  // The circles reach past the edges and are cut off there. A dash of 0.1 with round caps turns
  // the route into dots 6 units across, one every 22.1 units.
  return svgDocument(
    W,
    H,
    [
      `<rect width="${W}" height="${H}" fill="url(#band)"/>`,
      `<circle cx="990" cy="-30" r="240" fill="${c.white}" fill-opacity="0.09"/>`,
      `<circle cx="860" cy="360" r="170" fill="${c.accentNight}" fill-opacity="0.16"/>`,
      `<circle cx="90" cy="330" r="150" fill="${c.white}" fill-opacity="0.07"/>`,
      `<circle cx="520" cy="-60" r="130" fill="${c.white}" fill-opacity="0.06"/>`,
      `<path d="M-20 250 C180 170 330 300 520 220 S820 120 1100 170" fill="none" stroke="${c.white}" stroke-opacity="0.22" stroke-width="6" stroke-linecap="round" stroke-dasharray="0.1 22"/>`,
    ].join(''),
    defs,
  );
}
