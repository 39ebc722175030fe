/** Small helpers for writing the pictures as SVG text. */

export type Point = [number, number];

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
  ].join('');
}

const round = (n: number) => Math.round(n * 100) / 100;

export function points(list: Point[]): string {
  return list.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

/** The corners of a regular star, starting from the top point. */
export function starCorners(cx: number, cy: number, outer: number, inner: number, tips = 5) {
  const corners: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / tips;
    corners.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return corners;
}

/** A filled five-pointed star. */
export function star(cx: number, cy: number, outer: number, fill: string): string {
  const inner = outer * 0.382;
  return `<polygon points="${points(starCorners(cx, cy, outer, inner))}" fill="${fill}"/>`;
}

/** The five tips of a star joined every second one: the interlaced star drawn as one line. */
export function pentagramPath(cx: number, cy: number, radius: number): string {
  const tips = starCorners(cx, cy, radius, radius).filter((_, i) => i % 2 === 0);
  const order = [0, 2, 4, 1, 3].map((i) => tips[i]);
  return `M${order.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

/**
 * A map pin: a round head of radius r centred on (cx, cy), narrowing to a point at (cx, tipY).
 * The sides are the tangents from the tip to the head, so the outline is smooth.
 */
export function pinPath(cx: number, cy: number, r: number, tipY: number): string {
  const distance = tipY - cy;
  const angle = Math.acos(r / distance);
  const dx = r * Math.sin(angle);
  const dy = r * Math.cos(angle);
  return [
    `M${round(cx)} ${round(tipY)}`,
    `L${round(cx + dx)} ${round(cy + dy)}`,
    `A${r} ${r} 0 1 0 ${round(cx - dx)} ${round(cy + dy)}`,
    'Z',
  ].join(' ');
}

/** A soft drop shadow, used by the pictures that float over a map or a card. */
export function shadowFilter(id: string, blur: number, dy: number, opacity: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>` +
    `<feOffset dy="${dy}" result="blurred"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>` +
    '</filter>'
  );
}

type GradientStop = [offset: number, color: string, opacity?: number];

/** A gradient's stops as `<stop>` tags; a stop's opacity is 1 unless given. */
function stopTagsOf(stops: GradientStop[]): string {
  return stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

export function linearGradient(
  id: string,
  stops: GradientStop[],
  from: Point = [0, 0],
  to: Point = [0, 1],
): string {
  const stopTags = stopTagsOf(stops);
  return `<linearGradient id="${id}" x1="${from[0]}" y1="${from[1]}" x2="${to[0]}" y2="${to[1]}">${stopTags}</linearGradient>`;
}

export function radialGradient(id: string, stops: GradientStop[]): string {
  const stopTags = stopTagsOf(stops);
  return `<radialGradient id="${id}">${stopTags}</radialGradient>`;
}
