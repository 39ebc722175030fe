/** The pictures with people: the default avatar and the booking illustration of the menu. */
import { palette as c } from './palette';
import { pinPath, svgDocument } from './svg';
import { sideCar } from './vehicles';

/** A friendly head-and-shoulders portrait, kept inside the inscribed circle. */
export function avatar(): string {
  const S = 400;
  // The group is enlarged 1.12 times about (200, 250): a y becomes 250 + 1.12 * (y - 250). The
  // shirt's lower edge at 400 thus lands at 418, below the canvas, and leaves no gap under the
  // shoulders. Paint order builds the portrait: the face covers the top of the neck and the inner
  // halves of the ears, and the hair comes after the face.
  return svgDocument(
    S,
    S,
    [
      `<rect width="${S}" height="${S}" fill="${c.accentMist}"/>`,
      `<circle cx="200" cy="200" r="168" fill="${c.accentPale}" fill-opacity="0.6"/>`,
      '<g transform="translate(200 250) scale(1.12) translate(-200 -250)">',
      // shoulders in a green shirt with an open collar
      `<path d="M62 400 Q62 312 142 294 L200 286 L258 294 Q338 312 338 400 Z" fill="${c.accent}"/>`,
      `<path d="M142 294 Q170 316 200 316 Q230 316 258 294 L240 290 Q220 300 200 300 Q180 300 160 290 Z" fill="${c.accentDark}"/>`,
      `<path d="M172 286 L200 330 L228 286 Z" fill="${c.skinShade}"/>`,
      `<path d="M170 284 L186 318 L200 300 Z M230 284 L214 318 L200 300 Z" fill="${c.white}"/>`,
      // neck and ears
      `<rect x="176" y="236" width="48" height="60" rx="20" fill="${c.skinShade}"/>`,
      `<ellipse cx="134" cy="186" rx="15" ry="21" fill="${c.skinShade}"/>`,
      `<ellipse cx="266" cy="186" rx="15" ry="21" fill="${c.skinShade}"/>`,
      // face
      `<ellipse cx="200" cy="178" rx="66" ry="78" fill="${c.skin}"/>`,
      // hair: a short, tidy cut
      `<path d="M132 176 Q124 96 196 90 Q262 86 272 150 Q274 166 268 178 Q262 140 236 128 Q204 142 162 136 Q140 150 140 180 Z" fill="${c.hair}"/>`,
      // brows, eyes, nose, smile and cheeks
      `<path d="M160 160 Q172 152 184 158 M216 158 Q228 152 240 160" fill="none" stroke="${c.hair}" stroke-width="6" stroke-linecap="round"/>`,
      `<ellipse cx="173" cy="180" rx="7" ry="8.5" fill="${c.ink}"/>`,
      `<ellipse cx="227" cy="180" rx="7" ry="8.5" fill="${c.ink}"/>`,
      `<circle cx="175.5" cy="177" r="2.4" fill="${c.white}"/>`,
      `<circle cx="229.5" cy="177" r="2.4" fill="${c.white}"/>`,
      `<path d="M201 192 Q195 205 203 208" fill="none" stroke="${c.skinDeep}" stroke-width="4.5" stroke-linecap="round"/>`,
      `<path d="M178 226 Q200 244 222 226" fill="none" stroke="${c.skinDeep}" stroke-width="6" stroke-linecap="round"/>`,
      `<ellipse cx="156" cy="212" rx="12" ry="7" fill="${c.red}" fill-opacity="0.16"/>`,
      `<ellipse cx="244" cy="212" rx="12" ry="7" fill="${c.red}" fill-opacity="0.16"/>`,
      '</g>',
    ].join(''),
  );
}

function leaf(x: number, y: number, angle: number, length: number, color: string): string {
  // The curves' control points lie this far to either side, but a quadratic curve reaches only
  // half of that distance. A leaf of length 100 has w = 36, bulges 18 each way and so is 36 wide
  // at half its height.
  const w = length * 0.36;
  // Drawn from its base at the origin straight up to -length, then turned and moved, so the base
  // stays exactly at (x, y). A positive angle leans the leaf right, a negative one left.
  return `<path d="M0 0 Q${w} ${-length * 0.5} 0 ${-length} Q${-w} ${-length * 0.5} 0 0 Z" fill="${color}" transform="translate(${x} ${y}) rotate(${angle})"/>`;
}

/**
 * `x` is the pot's middle and `base` the y of its foot. All leaves fan out from one point 40 above
 * the foot; the pot and its rim are painted last so that they cover where the leaves meet.
 */
function plant(x: number, base: number): string {
  return [
    leaf(x, base - 40, -38, 110, c.accentDark),
    leaf(x, base - 40, 30, 100, c.accentDeep),
    leaf(x, base - 40, -8, 140, c.accent),
    leaf(x, base - 40, 58, 70, c.accent),
    leaf(x, base - 40, -70, 70, c.accentDeep),
    `<path d="M${x - 34} ${base - 46} H${x + 34} L${x + 26} ${base} H${x - 26} Z" fill="${c.yellow}"/>`,
    `<rect x="${x - 38}" y="${base - 52}" width="76" height="12" rx="4" fill="${c.yellowDark}"/>`,
  ].join('');
}

/** The phone screen: a small map with a route, a car on its way, and the booking sheet. */
function phoneScreen(x: number, y: number, w: number, h: number): string {
  // The map takes the top 58 percent of the screen. bookingIllustration passes h = 486, which
  // gives a map about 282 high.
  const mapH = h * 0.58;
  const road = (d: string, width: number) =>
    `<path d="${d}" fill="none" stroke="${c.white}" stroke-width="${width}" stroke-linecap="round"/>`;
  const pickup = [x + w * 0.26, y + mapH * 0.78];
  const drop = [x + w * 0.72, y + mapH * 0.3];
  // The first control point is straight above the pickup, so the route leaves it vertically. It
  // ends 26 below the pin's centre, just above the tip at 30, and the pin is painted later to
  // cover that end. The offsets 40, 70 and 26 are fixed and don't scale with the screen.
  const route = `M${pickup[0]} ${pickup[1]} C${pickup[0]} ${y + mapH * 0.45} ${drop[0] - 40} ${drop[1] + 70} ${drop[0]} ${drop[1] + 26}`;
  // The sheet starts 18 above the map's lower edge, so the roads ending there disappear beneath
  // it. Its height gets the same 18 back and its bottom meets y + h. The rows inside use fixed
  // offsets down to sheetY + 138, so `h` must be at least about 286 for the button to fit.
  const sheetY = y + mapH - 18;
  // Roads start and end 10 units outside the screen so that the clip cuts off their round caps and
  // they seem to run on. The clip's id is fixed, so a second phone screen in the same SVG would
  // repeat it.
  return [
    `<clipPath id="screen"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24"/></clipPath>`,
    '<g clip-path="url(#screen)">',
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#EAF1EF"/>`,
    `<rect x="${x + w * 0.52}" y="${y + mapH * 0.55}" width="${w * 0.5}" height="${mapH * 0.3}" rx="10" fill="${c.accentPale}"/>`,
    `<circle cx="${x + w * 0.12}" cy="${y + mapH * 0.22}" r="34" fill="${c.accentPale}"/>`,
    road(`M${x - 10} ${y + mapH * 0.5} H${x + w + 10}`, 14),
    road(`M${x + w * 0.4} ${y - 10} V${y + mapH}`, 12),
    road(`M${x - 10} ${y + mapH * 0.15} L${x + w + 10} ${y + mapH * 0.05}`, 9),
    road(`M${x + w * 0.85} ${y - 10} L${x + w * 0.62} ${y + mapH}`, 9),
    `<path d="${route}" fill="none" stroke="${c.accent}" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="${pickup[0]}" cy="${pickup[1]}" r="11" fill="${c.white}" stroke="${c.accent}" stroke-width="6"/>`,
    `<path d="${pinPath(drop[0], drop[1], 17, drop[1] + 30)}" fill="${c.red}"/>`,
    `<circle cx="${drop[0]}" cy="${drop[1]}" r="6.5" fill="${c.white}"/>`,
    `<rect x="${x + w * 0.27}" y="${y + mapH * 0.42}" width="16" height="28" rx="6" fill="${c.yellow}" transform="rotate(30 ${x + w * 0.27 + 8} ${y + mapH * 0.42 + 14})"/>`,
    // booking sheet
    `<rect x="${x}" y="${sheetY}" width="${w}" height="${h - mapH + 18}" rx="22" fill="${c.white}"/>`,
    `<rect x="${x + w / 2 - 22}" y="${sheetY + 10}" width="44" height="6" rx="3" fill="${c.greyPale}"/>`,
    `<circle cx="${x + 30}" cy="${sheetY + 44}" r="8" fill="none" stroke="${c.accent}" stroke-width="4"/>`,
    `<rect x="${x + 48}" y="${sheetY + 39}" width="${w * 0.52}" height="10" rx="5" fill="${c.greyPale}"/>`,
    `<circle cx="${x + 30}" cy="${sheetY + 76}" r="8" fill="${c.red}"/>`,
    `<rect x="${x + 48}" y="${sheetY + 71}" width="${w * 0.4}" height="10" rx="5" fill="${c.greyPale}"/>`,
    `<rect x="${x + 20}" y="${sheetY + 104}" width="${w - 40}" height="34" rx="17" fill="${c.accent}"/>`,
    `<rect x="${x + w / 2 - 26}" y="${sheetY + 117}" width="52" height="8" rx="4" fill="${c.white}" fill-opacity="0.9"/>`,
    '</g>',
  ].join('');
}

/** A customer booking a ride on the phone, beside a large phone showing the trip. */
export function bookingIllustration(): string {
  const S = 800;
  // Only the ground shadow and the plant follow this value. The person's shoes, ending at y 696,
  // and the car's position are written as plain numbers and must be moved by hand with it.
  const ground = 700;
  const limb = (d: string, color: string, width: number) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Order makes the depth here: the back arm precedes the jacket, which hides its shoulder, while
  // the front arm follows it. The hand comes after the small phone so that it overlaps the phone's
  // edge. Both phone rectangles turn about (345, 338), which keeps the screen aligned with its
  // case.
  const person = [
    // legs and shoes
    `<path d="M222 470 H262 L256 684 H230 Z" fill="${c.inkSoft}"/>`,
    `<path d="M258 470 H300 L302 684 H274 Z" fill="${c.hair}"/>`,
    `<path d="M226 682 H262 Q270 682 270 692 V696 H212 Q212 684 226 682 Z" fill="${c.ink}"/>`,
    `<path d="M272 682 H306 Q316 682 316 692 V696 H262 Q262 684 272 682 Z" fill="${c.ink}"/>`,
    // back arm, hanging
    limb('M214 318 Q196 380 206 440', c.accentDark, 26),
    `<circle cx="207" cy="450" r="13" fill="${c.skin}"/>`,
    // body: a green jacket over a white shirt
    `<path d="M206 330 Q208 300 238 294 H272 Q302 300 306 330 L312 486 H200 Z" fill="${c.accent}"/>`,
    `<path d="M246 294 H266 L262 486 H250 Z" fill="${c.white}"/>`,
    `<path d="M240 294 L256 336 L232 318 Z M272 294 L256 336 L280 318 Z" fill="${c.accentDark}"/>`,
    `<rect x="200" y="470" width="112" height="18" rx="4" fill="${c.accentDeep}"/>`,
    // neck and head, turned to the phone in the hand
    `<rect x="244" y="262" width="24" height="38" rx="10" fill="${c.skinShade}"/>`,
    `<ellipse cx="262" cy="232" rx="36" ry="40" fill="${c.skin}"/>`,
    `<path d="M226 240 Q214 186 262 184 Q302 186 298 222 Q282 208 262 212 Q252 236 240 250 Z" fill="${c.hair}"/>`,
    `<ellipse cx="240" cy="240" rx="8" ry="11" fill="${c.skinShade}"/>`,
    `<circle cx="284" cy="236" r="4.5" fill="${c.ink}"/>`,
    `<path d="M276 256 Q286 262 294 254" fill="none" stroke="${c.skinDeep}" stroke-width="4" stroke-linecap="round"/>`,
    // front arm, holding the phone up
    limb('M298 326 L314 402 L340 356', c.accentDark, 26),
    `<rect x="330" y="312" width="30" height="52" rx="7" fill="${c.ink}" transform="rotate(18 345 338)"/>`,
    `<rect x="335" y="318" width="20" height="38" rx="4" fill="${c.accent}" transform="rotate(18 345 338)"/>`,
    `<circle cx="340" cy="352" r="13" fill="${c.skin}"/>`,
  ].join('');
  // The frame is this box grown by 14 on each side. The screen starts 14 lower and is 14 shorter,
  // so its bottom stays at 620 while the top border becomes 28 high, from 106 to 134, leaving room
  // for the speaker slot at 116 to 128.
  const phone = { x: 430, y: 120, w: 250, h: 500 };
  // Later entries cover earlier ones, so the floating pin and the car must follow the phone they
  // overlap.
  return svgDocument(
    S,
    S,
    [
      // soft ground shapes behind the scene
      `<path d="M120 420 C100 250 250 120 420 130 C600 140 720 250 700 420 C690 560 600 660 420 670 C250 680 140 580 120 420 Z" fill="${c.accentMist}"/>`,
      `<circle cx="640" cy="170" r="46" fill="${c.accentPale}" fill-opacity="0.7"/>`,
      `<circle cx="150" cy="250" r="18" fill="${c.accentPale}"/>`,
      `<ellipse cx="400" cy="${ground}" rx="330" ry="16" fill="${c.greyPale}"/>`,
      // the big phone
      `<rect x="${phone.x - 14}" y="${phone.y - 14}" width="${phone.w + 28}" height="${phone.h + 28}" rx="40" fill="${c.ink}"/>`,
      `<rect x="${phone.x + phone.w / 2 - 34}" y="${phone.y - 4}" width="68" height="12" rx="6" fill="${c.inkSoft}"/>`,
      phoneScreen(phone.x, phone.y + 14, phone.w, phone.h - 14),
      // a pin floating over the phone's corner
      `<path d="${pinPath(420, 150, 34, 212)}" fill="${c.accent}"/>`,
      `<circle cx="420" cy="150" r="13" fill="${c.white}"/>`,
      // the car on its way, in front of the phone
      `<g transform="translate(470 604) scale(0.95)">${sideCar({ body: c.yellow, shade: c.yellowDark, glass: c.inkSoft })}</g>`,
      plant(110, ground),
      person,
      // little sparkles
      `<path d="M560 84 v24 M548 96 h24" stroke="${c.accent}" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M92 380 v18 M83 389 h18" stroke="${c.yellow}" stroke-width="5" stroke-linecap="round"/>`,
      `<circle cx="730" cy="330" r="8" fill="${c.yellow}"/>`,
    ].join(''),
  );
}

/** The car shown in the airport form's photo preview until the customer takes a photo. */
export function defaultCarPhoto(): string {
  const S = 360;
  // The grey ground starts at y 262 and hides the bottom of the disc, which would reach 294. The
  // three road marks are 60 wide with gaps of 60, and 30 is left at either edge. The car is scaled
  // before it is moved, so its own point (0, 0) lands on (22, 136) and a local y of 105 meets the
  // ground's upper edge: 136 + 1.2 * 105 = 262.
  return svgDocument(
    S,
    S,
    [
      `<rect width="${S}" height="${S}" fill="${c.accentMist}"/>`,
      `<circle cx="180" cy="170" r="124" fill="${c.accentPale}" fill-opacity="0.7"/>`,
      `<rect y="262" width="${S}" height="${S - 262}" fill="${c.greyPale}"/>`,
      `<rect x="30" y="300" width="60" height="8" rx="4" fill="${c.white}"/>`,
      `<rect x="150" y="300" width="60" height="8" rx="4" fill="${c.white}"/>`,
      `<rect x="270" y="300" width="60" height="8" rx="4" fill="${c.white}"/>`,
      `<g transform="translate(22 136) scale(1.2)">${sideCar({ body: c.accent, shade: c.accentDark })}</g>`,
    ].join(''),
  );
}
