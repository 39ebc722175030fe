/**
 * npm run fonts: the browser build's typefaces. Each face of the font packages is cut down to
 * the letters of its script, compressed as woff2 and named by the hash of its content (so the
 * reference service can let browsers keep it for a year); the list of faces the app declares
 * (src/components/webFaces.ts) is written to name the new files. Run it after a font package
 * is updated; the list's test says when it is due.
 */
import './lib/onProjectNode';
import fs from 'node:fs';
import path from 'node:path';

import {
  browserFaces,
  cutFace,
  webFacesModule,
  webFacesSource,
  type BrowserFace,
} from './lib/browserFonts';
import { repoRoot } from './lib/webBuild';

const fontsDir = path.join(repoRoot, 'public', 'fonts');

async function writeFace(face: BrowserFace): Promise<string> {
  const { file, woff2, sourceBytes } = await cutFace(face);
  fs.writeFileSync(path.join(fontsDir, file), woff2);
  console.log(`${file}: ${sourceBytes} -> ${woff2.length} bytes`);
  return file;
}

async function main() {
  const files: Record<string, string> = {};
  const kept = new Set(['OFL.txt', 'OFL-NotoSansArabic.txt']);
  for (const face of browserFaces) {
    files[face.name] = await writeFace(face);
    kept.add(files[face.name]);
  }
  for (const old of fs.readdirSync(fontsDir)) {
    if (!kept.has(old)) fs.rmSync(path.join(fontsDir, old));
  }
  fs.writeFileSync(webFacesModule, await webFacesSource(files));
  console.log(`written ${path.relative(process.cwd(), webFacesModule)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
