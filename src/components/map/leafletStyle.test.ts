/*
 * Holds the generated style module to what the installed Leaflet yields now, and samples the
 * shortened sheet for lost rules.
 */
import { readFileSync } from 'node:fs';

import {
  leafletCss,
  leafletStyleModule,
  leafletStyleSource,
} from '../../../scripts/lib/leafletStyle';

test("the map's browser module carries the installed Leaflet's rules (npm run styles)", async () => {
  expect(readFileSync(leafletStyleModule, 'utf8')).toBe(await leafletStyleSource());
  // Comments and blanks go; every rule stays.
  const css = leafletCss();
  expect(css).not.toContain('/*');
  for (const rule of [
    '.leaflet-pane',
    '.leaflet-marker-icon',
    '.leaflet-zoom-animated',
    '.leaflet-control-zoom',
  ]) {
    expect(css).toContain(rule);
  }
  // Equal counts of opening and closing braces show that no block was cut open.
  expect(css.match(/{/g)?.length).toBe(css.match(/}/g)?.length);
});
