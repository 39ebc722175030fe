import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * How the browser build is served, as a production host serves it: every text file compressed
 * once (brotli and gzip, written beside it when the service starts), files whose names carry
 * their content's hash cached for a year, everything else (the page itself, the favicon, the
 * metadata) asked again each time and answered 304 while its ETag still holds.
 */

/** Files worth compressing: text, and fonts that are not compressed already (woff2 is). */
const compressible = /\.(?:js|css|html|json|svg|txt|map|ico|ttf|otf)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const minimumSize = 1024;

/** `index-21d8bf07….js`, `Logo.bae2c189….png`: a name with a hash of 16 hex digits or more. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const immutableCaching = 'public, max-age=31536000, immutable';

/** The cache rule of a file of the build (or of its compressed copy). */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(?:br|gz)$/, '');
  return hashedName.test(name) ? immutableCaching : 'no-cache';
}

/**
 * A request for a file of the build (a script, a picture, a font): answered with the file or a
 * 404, never with the page. A stale page that asks for scripts of an older build fails and
 * loads again, instead of running the page as a script. Page addresses have no file extension.
 */
const buildFile =
  /^\/(?:_expo|assets|fonts)\/|\.(?:js|css|map|json|png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?)$/i;

export function isBuildFileAddress(url: string): boolean {
  return buildFile.test(url);
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

function isFresh(copy: string, sourceModified: number): boolean {
  try {
    return fs.statSync(copy).mtimeMs >= sourceModified;
  } catch {
    return false;
  }
}

export type CompressionReport = { files: number; written: number; failed: string[] };

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the build that has no
 * fresh copy yet. A build folder the service cannot write to is served uncompressed, and said.
 */
export function compressBuild(webDir: string): CompressionReport {
  const report: CompressionReport = { files: 0, written: 0, failed: [] };
  for (const file of filesUnder(webDir)) {
    if (!compressible.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < minimumSize) continue;
    report.files++;
    const copies: [string, (data: Buffer) => Buffer][] = [
      [
        `${file}.br`,
        (data) =>
          zlib.brotliCompressSync(data, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
      ],
      [`${file}.gz`, (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    const stale = copies.filter(([copy]) => !isFresh(copy, stat.mtimeMs));
    if (stale.length === 0) continue;
    const data = fs.readFileSync(file);
    for (const [copy, compress] of stale) {
      try {
        fs.writeFileSync(copy, compress(data));
        report.written++;
      } catch {
        report.failed.push(path.relative(webDir, copy));
      }
    }
  }
  return report;
}
