/**
 * npm run fonts: the browser build's typefaces. Each face of the font packages is cut down to
 * the letters of its script, compressed as woff2 and named by the hash of its content (so the
 * reference service can let browsers keep it for a year); the list of faces the app declares
 * (src/components/webFaces.ts) is written to name the new files. Run it after a font package
 * is updated; the list's test says when it is due.
 */
import './lib/onProjectNode';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { browserFaces, webFacesModule, webFacesSource, type BrowserFace } from './lib/browserFonts';
import { repoRoot } from './lib/webBuild';

const fontsDir = path.join(repoRoot, 'public', 'fonts');

/** Every character of the face's ranges, as subset-font takes them. */
function charactersOf(face: BrowserFace): string {
  let text = '';
  for (const [first, last] of face.ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function writeFace(face: BrowserFace): Promise<string> {
  const source = fs.readFileSync(require.resolve(face.source));
  const woff2 = await subsetFont(source, charactersOf(face), { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
  const file = `${face.name}.${hash}.woff2`;
  fs.writeFileSync(path.join(fontsDir, file), woff2);
  console.log(`${file}: ${source.length} -> ${woff2.length} bytes`);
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
