/** The "No Internet Connection" picture: a cloud whose signal is cut, over an unplugged cable. */
import { palette as c } from './palette';
import { svgDocument } from './svg';

function plug(x: number, y: number, facing: 1 | -1): string {
  // A plug with two prongs, drawn facing right (1) or left (-1) from its cable end at (x, y).
  const f = facing;
  return [
    `<rect x="${f === 1 ? x : x - 58}" y="${y - 26}" width="58" height="52" rx="10" fill="${c.inkSoft}"/>`,
    `<rect x="${f === 1 ? x + 10 : x - 22}" y="${y - 26}" width="12" height="52" fill="${c.ink}" fill-opacity="0.35"/>`,
    f === 1
      ? `<rect x="${x + 56}" y="${y - 16}" width="26" height="9" rx="3" fill="${c.grey}"/><rect x="${x + 56}" y="${y + 7}" width="26" height="9" rx="3" fill="${c.grey}"/>`
      : `<rect x="${x - 66}" y="${y - 18}" width="8" height="36" rx="3" fill="${c.ink}"/>`,
  ].join('');
}

export function noConnection(): string {
  const S = 800;
  const wifiArc = (r: number) =>
    `<path d="M${400 - r * 0.78} ${392 - r * 0.62} A${r} ${r} 0 0 1 ${400 + r * 0.78} ${392 - r * 0.62}" fill="none" stroke="${c.greyLight}" stroke-width="22" stroke-linecap="round"/>`;
  // Outlined round parts first, then filled: only the outer edge of the outline stays visible.
  const cloudParts =
    '<rect x="200" y="390" width="400" height="80" rx="40"/>' +
    '<circle cx="280" cy="390" r="80"/><circle cx="390" cy="330" r="120"/><circle cx="510" cy="380" r="90"/>';
  return svgDocument(
    S,
    S,
    [
      `<rect width="${S}" height="${S}" fill="${c.white}"/>`,
      `<circle cx="400" cy="380" r="290" fill="${c.accentMist}"/>`,
      `<circle cx="150" cy="170" r="22" fill="${c.accentPale}"/>`,
      `<circle cx="680" cy="560" r="14" fill="${c.accentPale}"/>`,
      `<path d="M660 150 v28 M646 164 h28" stroke="${c.accent}" stroke-width="6" stroke-linecap="round"/>`,
      `<path d="M120 520 v22 M109 531 h22" stroke="${c.yellow}" stroke-width="6" stroke-linecap="round"/>`,
      // the cloud, with a soft shadow beneath
      `<ellipse cx="400" cy="490" rx="220" ry="16" fill="${c.accentPale}"/>`,
      `<g fill="none" stroke="${c.accentPale}" stroke-width="14">${cloudParts}</g>`,
      `<g fill="${c.white}">${cloudParts}</g>`,
      // the signal, greyed out
      wifiArc(150),
      wifiArc(100),
      wifiArc(50),
      `<circle cx="400" cy="402" r="16" fill="${c.greyLight}"/>`,
      // the cut: a red badge with a cross
      `<circle cx="540" cy="430" r="48" fill="${c.red}" stroke="${c.white}" stroke-width="8"/>`,
      `<path d="M522 412 L558 448 M558 412 L522 448" stroke="${c.white}" stroke-width="11" stroke-linecap="round"/>`,
      // the unplugged cable
      `<path d="M60 640 C160 640 200 600 290 610" fill="none" stroke="${c.inkSoft}" stroke-width="12" stroke-linecap="round"/>`,
      plug(290, 610, 1),
      `<path d="M740 600 C650 600 600 640 520 616" fill="none" stroke="${c.inkSoft}" stroke-width="12" stroke-linecap="round"/>`,
      plug(520, 616, -1),
      `<path d="M410 560 L418 584 M444 556 L436 584 M398 660 L414 640 M452 664 L440 642" stroke="${c.yellow}" stroke-width="7" stroke-linecap="round"/>`,
    ].join(''),
  );
}
