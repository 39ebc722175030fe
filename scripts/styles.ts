/**
 * npm run styles: writes Leaflet's style sheet into the map's browser module
 * (scripts/lib/leafletStyle.ts says why). Run it after a Leaflet update; a test holds the
 * module to the installed Leaflet.
 */
import fs from 'node:fs';
import path from 'node:path';

import { leafletStyleModule, leafletStyleSource } from './lib/leafletStyle';

void leafletStyleSource().then((source) => {
  fs.writeFileSync(leafletStyleModule, source);
  console.log(`written ${path.relative(process.cwd(), leafletStyleModule)}`);
});
