import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's faces, the very files of its browser build (the app's `public/fonts`), which the
 * service serves at /fonts/ for its payment pages. Their names carry a hash of their content
 * ("Manrope_400Regular.28da1d98ac351df1cab9.woff2"), so a face is found by its name's start.
 */
export const fontsDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'public',
  'fonts',
);

const files = (() => {
  try {
    return fs.readdirSync(fontsDir).filter((name) => /\.(woff2|ttf)$/.test(name));
  } catch {
    return [];
  }
})();

/** The address of a face ("Manrope_400Regular") and its format; undefined when there is none. */
export function fontFile(face: string): { url: string; format: string } | undefined {
  const file = files.find((name) => name.startsWith(`${face}.`));
  if (!file) return undefined;
  return { url: `/fonts/${file}`, format: file.endsWith('.ttf') ? 'truetype' : 'woff2' };
}
