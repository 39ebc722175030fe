/**
 * Leaflet's style sheet as the browser build's map carries it: a module of the map's own chunk
 * (src/components/map/leafletStyle.ts) instead of an import of the .css file, which the
 * export would hoist into the page as a render-blocking style sheet of every first load. Its
 * comments and blanks are taken out; the rules stay as Leaflet ships them.
 */
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { repoRoot } from './expoExport';

export const leafletStyleModule = path.join(
  repoRoot,
  'src',
  'components',
  'map',
  'leafletStyle.ts',
);

export function leafletCss(): string {
  const css = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** The module's text, as Prettier writes it. */
export async function leafletStyleSource(): Promise<string> {
  const source = [
    '// Written by `npm run styles` from leaflet/dist/leaflet.css: do not edit.',
    '// Browser only: the map puts it into the page when its chunk first runs (see MapView.web).',
    `export const LEAFLET_CSS = ${JSON.stringify(leafletCss())};`,
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(leafletStyleModule);
  return prettier.format(source, { ...options, filepath: leafletStyleModule });
}
