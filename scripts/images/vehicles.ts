/** Side views of the vehicles that appear in the scenes, drawn at their own origin. */
import { palette as c } from './palette';

interface CarLook {
  body: string;
  shade: string;
  glass?: string;
}

/** A hatchback facing right, 260 wide, its wheels standing on y = 110. */
export function sideCar({ body, shade, glass = c.accentPale }: CarLook): string {
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="88" r="22" fill="${c.ink}"/>` +
    `<circle cx="${x}" cy="88" r="10" fill="${c.greyLight}"/>` +
    `<circle cx="${x}" cy="88" r="4" fill="${c.grey}"/>`;
  return [
    '<ellipse cx="134" cy="110" rx="128" ry="7" fill="#000" fill-opacity="0.18"/>',
    `<path d="M10 80 Q10 58 32 54 L72 49 L102 22 Q108 16 118 16 H174 Q186 16 194 25 L220 50 L242 55 Q256 59 256 74 V84 Q256 92 248 92 H18 Q10 92 10 84 Z" fill="${body}"/>`,
    `<path d="M10 76 H256 V84 Q256 92 248 92 H18 Q10 92 10 84 Z" fill="${shade}"/>`,
    `<path d="M110 27 H150 V50 H84 Z" fill="${glass}"/>`,
    `<path d="M158 27 H176 Q182 27 186 31 L206 50 H158 Z" fill="${glass}"/>`,
    `<path d="M116 27 H128 L110 50 H98 Z" fill="#FFFFFF" fill-opacity="0.5"/>`,
    `<path d="M154 52 V86" stroke="${shade}" stroke-width="3"/>`,
    `<rect x="134" y="58" width="12" height="4" rx="2" fill="${shade}"/>`,
    `<rect x="188" y="58" width="12" height="4" rx="2" fill="${shade}"/>`,
    `<rect x="240" y="60" width="14" height="8" rx="4" fill="${c.yellowPale}"/>`,
    `<rect x="10" y="60" width="9" height="10" rx="3" fill="${c.red}"/>`,
    `<circle cx="62" cy="88" r="28" fill="${shade}"/>`,
    `<circle cx="206" cy="88" r="28" fill="${shade}"/>`,
    wheel(62),
    wheel(206),
  ].join('');
}

/** A delivery scooter facing left with its rider and a box on the back; wheels on y = 200. */
export function deliveryScooter(): string {
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="180" r="20" fill="${c.ink}"/>` +
    `<circle cx="${x}" cy="180" r="8" fill="${c.greyLight}"/>`;
  const limb = (d: string, color: string, width: number) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return [
    '<ellipse cx="110" cy="200" rx="100" ry="6" fill="#000" fill-opacity="0.18"/>',
    // delivery box on the rack over the rear wheel
    `<rect x="148" y="62" width="64" height="58" rx="9" fill="${c.yellow}"/>`,
    `<rect x="148" y="62" width="64" height="13" rx="6.5" fill="${c.yellowDark}"/>`,
    `<path d="M180 86 a9 9 0 0 1 9 9 c0 7 -9 15 -9 15 c0 0 -9 -8 -9 -15 a9 9 0 0 1 9 -9 Z" fill="${c.white}"/>`,
    // front fork, handlebar stem and bar
    limb('M38 180 L54 106 L48 64', c.inkSoft, 7),
    limb('M36 62 H58', c.ink, 8),
    // rear body, footboard and leg shield
    `<path d="M108 176 L116 142 Q122 122 148 122 H188 Q208 124 208 150 V158 Q208 176 190 176 Z" fill="${c.white}"/>`,
    `<rect x="60" y="160" width="64" height="16" rx="6" fill="${c.white}"/>`,
    `<path d="M44 98 L62 96 Q68 130 84 162 L66 174 Q48 140 44 98 Z" fill="${c.white}"/>`,
    `<rect x="112" y="114" width="62" height="12" rx="6" fill="${c.inkSoft}"/>`,
    `<path d="M16 178 A22 22 0 0 1 60 178" fill="none" stroke="${c.accentDeep}" stroke-width="6"/>`,
    `<rect x="38" y="94" width="12" height="9" rx="4" fill="${c.yellowPale}"/>`,
    // rider: leg, body, arm to the bar, head in a helmet
    limb('M140 116 L98 124 L92 156', c.inkSoft, 17),
    limb('M84 162 H100', c.ink, 9),
    `<rect x="111" y="56" width="12" height="14" rx="4" fill="${c.skinShade}"/>`,
    `<path d="M124 120 Q114 92 120 74 Q126 62 140 66 Q150 72 150 92 L150 120 Z" fill="${c.accentNight}"/>`,
    limb('M128 80 L88 92 L50 64', c.accentNight, 13),
    `<circle cx="50" cy="64" r="7" fill="${c.skin}"/>`,
    `<circle cx="116" cy="50" r="12" fill="${c.skin}"/>`,
    `<path d="M98 50 Q96 26 120 25 Q142 26 140 52 Q130 44 114 46 Z" fill="${c.yellow}"/>`,
    `<path d="M98 50 Q106 44 114 46 L112 55 Q103 57 98 53 Z" fill="${c.inkSoft}"/>`,
    wheel(38),
    wheel(180),
  ].join('');
}
