/** The currency flags: 3:2 with rounded corners. */
import { pentagramPath, star, svgDocument } from './svg';

const W = 96;
const H = 64;

function flag(body: string): string {
  const defs = `<clipPath id="flagShape"><rect width="${W}" height="${H}" rx="8"/></clipPath>`;
  // A faint inner edge keeps the white parts of a flag from melting into a white screen.
  const edge = `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="7.5" fill="none" stroke="#000" stroke-opacity="0.12"/>`;
  return svgDocument(W, H, `<g clip-path="url(#flagShape)">${body}</g>${edge}`, defs);
}

export function franceFlag(): string {
  return flag(
    `<rect width="32" height="${H}" fill="#002654"/>` +
      `<rect x="32" width="32" height="${H}" fill="#FFFFFF"/>` +
      `<rect x="64" width="32" height="${H}" fill="#CE1126"/>`,
  );
}

/** Morocco: a red field with the green interlaced five-pointed star at its centre. */
export function moroccoFlag(): string {
  return flag(
    `<rect width="${W}" height="${H}" fill="#C1272D"/>` +
      `<path d="${pentagramPath(W / 2, H / 2 + 1.5, 17)}" fill="none" stroke="#006233" stroke-width="3.4" stroke-linejoin="miter" stroke-miterlimit="10"/>`,
  );
}

/** The United States: thirteen stripes and a blue canton with a lighter field of stars. */
export function usaFlag(): string {
  const stripe = H / 13;
  const stripes = Array.from({ length: 13 }, (_, i) =>
    i % 2 === 0
      ? `<rect y="${(i * stripe).toFixed(3)}" width="${W}" height="${stripe.toFixed(3)}" fill="#B22234"/>`
      : '',
  ).join('');
  const cantonW = W * 0.42;
  const cantonH = stripe * 7;
  // Five rows of stars, alternating six and five, stand in for the fifty at this size.
  const stars: string[] = [];
  const rows = 5;
  for (let row = 0; row < rows; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    const y = (cantonH / (rows + 1)) * (row + 1);
    for (let i = 0; i < count; i++) {
      const x = (cantonW / 12) * (row % 2 === 0 ? 1 + i * 2 : 2 + i * 2);
      stars.push(star(x, y, 2.1, '#FFFFFF'));
    }
  }
  return flag(
    `<rect width="${W}" height="${H}" fill="#FFFFFF"/>` +
      stripes +
      `<rect width="${cantonW.toFixed(3)}" height="${cantonH.toFixed(3)}" fill="#3C3B6E"/>` +
      stars.join(''),
  );
}
