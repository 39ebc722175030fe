/**
 * The app's interface glyphs, drawn on a 24-unit square. A glyph is a few paths, each either
 * a 2-unit line with round ends or a filled shape (holes cut by the even-odd rule). The browser
 * draws them as inline SVG; the phone shows pictures rendered from the same paths
 * (`npm run images`), tinted to the colour asked for.
 */
export type GlyphPath = { d: string; filled?: true };

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const carBody: GlyphPath[] = [
  { d: 'M5 11l1.6-4.3A2.5 2.5 0 0 1 9 5h6a2.5 2.5 0 0 1 2.4 1.7L19 11' },
  { d: 'M4.5 11h15a1.5 1.5 0 0 1 1.5 1.5V17H3v-4.5A1.5 1.5 0 0 1 4.5 11z' },
  { d: 'M5.5 17v2.5M18.5 17v2.5' },
  { d: `${circle(7.3, 14, 1.3)}${circle(16.7, 14, 1.3)}`, filled: true },
];

const eye = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';

export const glyphs = {
  'chevron-right': [{ d: 'M9 5l7 7-7 7' }],
  close: [{ d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
  logout: [
    { d: 'M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10' },
    { d: 'M15 8l4 4-4 4' },
    { d: 'M19 12H9' },
  ],
  'delete-outline': [
    { d: 'M4 7h16' },
    { d: 'M9.5 7V4.5h5V7' },
    { d: 'M6.5 7l.9 12.1A2 2 0 0 0 9.4 21h5.2a2 2 0 0 0 2-1.9L17.5 7' },
    { d: 'M10 11v6M14 11v6' },
  ],
  'directions-car': carBody,
  'local-taxi': [...carBody, { d: 'M10 1.5h4v2.5h-4z', filled: true }],
  'my-location': [
    { d: circle(12, 12, 7) },
    { d: circle(12, 12, 2.5), filled: true },
    { d: 'M12 2v3M12 19v3M2 12h3M19 12h3' },
  ],
  'trip-origin': [{ d: `${circle(12, 12, 8)}${circle(12, 12, 4.5)}`, filled: true }],
  place: [
    {
      d: `M12 22s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z${circle(12, 9.5, 2.6)}`,
      filled: true,
    },
  ],
  email: [
    { d: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z' },
    { d: 'M3.5 7.5L12 13l8.5-5.5' },
  ],
  lock: [
    { d: 'M8 10V7a4 4 0 0 1 8 0v3' },
    {
      d: `M7 10h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z${circle(12, 15.5, 1.6)}`,
      filled: true,
    },
  ],
  visibility: [{ d: eye }, { d: circle(12, 12, 3) }],
  'visibility-off': [{ d: eye }, { d: circle(12, 12, 3) }, { d: 'M4 3.5l16 17' }],
  person: [
    { d: circle(12, 7.5, 4), filled: true },
    { d: 'M4 20.5c0-3.6 3.6-6.5 8-6.5s8 2.9 8 6.5V21H4z', filled: true },
  ],
  phone: [
    {
      d: 'M5.2 3h3.1l1.8 4.6-2.3 1.6a12 12 0 0 0 7 7l1.6-2.3 4.6 1.8v3.1a2.2 2.2 0 0 1-2.4 2.2A17.5 17.5 0 0 1 3 5.4 2.2 2.2 0 0 1 5.2 3z',
    },
  ],
  sms: [
    { d: 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z' },
    { d: `${circle(8, 10.5, 1.3)}${circle(12, 10.5, 1.3)}${circle(16, 10.5, 1.3)}`, filled: true },
  ],
  share: [
    { d: `${circle(18, 5, 2.6)}${circle(6, 12, 2.6)}${circle(18, 19, 2.6)}`, filled: true },
    { d: 'M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4' },
  ],
  emergency: [
    { d: 'M12 3.5L21.5 20h-19z' },
    { d: 'M12 9.5v4.8' },
    { d: circle(12, 17.2, 1.25), filled: true },
  ],
} satisfies Record<string, GlyphPath[]>;

export type IconName = keyof typeof glyphs;

export const iconNames = Object.keys(glyphs) as IconName[];

/** A glyph as a standalone SVG document in `color`, `size` units square. */
export function glyphSvg(name: IconName, color: string, size = 24): string {
  const paths = glyphs[name]
    .map((path: GlyphPath) =>
      path.filled
        ? `<path d="${path.d}" fill="${color}" fill-rule="evenodd"/>`
        : `<path d="${path.d}" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${paths}</svg>`;
}
