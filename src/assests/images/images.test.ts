/*
 * Holds three things to each other: the catalogue of pictures, the image files beside this test,
 * and the app sources that name them. Names are compared as text first. Then each committed file
 * is decoded to RGBA bytes and measured against a fresh drawing and against the ground its
 * catalogue entry declares. A picture added, renamed or redrawn therefore has to change in the
 * catalogue and on disk together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
// @ts-expect-error pngjs ships without type declarations; only its synchronous reader is used.
import { PNG as untypedPNG } from 'pngjs';

import { pictures } from '../../../scripts/images/catalogue';
import type { Picture } from '../../../scripts/images/picture';
import { encodePicture } from '../../../scripts/images/rasterise';

const PNG = untypedPNG as {
  sync: { read(file: Buffer): { width: number; height: number; data: Buffer } };
};

const imagesDir = __dirname;

/**
 * The prefix grows with each level and is joined with "/", not path.join, so a file x.png in
 * folder a comes out as "a/x.png" on every platform.
 */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/**
 * Both decoders give four bytes a pixel, which the alpha and difference sums below rely on;
 * formatAsRGBA keeps a JPEG in that layout.
 */
function decode(picture: Picture, file: Buffer) {
  return picture.file.endsWith('.jpg')
    ? jpeg.decode(file, { formatAsRGBA: true })
    : PNG.sync.read(file);
}

function readCommitted(picture: Picture) {
  return decode(picture, readFileSync(path.join(imagesDir, picture.file)));
}

/**
 * Rows lie one after another and alpha is a pixel's fourth byte: at width 10, x 3 and y 2 it is
 * byte (2 * 10 + 3) * 4 + 3 = 95.
 */
function alphaAt(data: Uint8Array, width: number, x: number, y: number) {
  return data[(y * width + x) * 4 + 3];
}

/** The app's own sources, where a picture is named by its file: screens, the config, the page. */
function appSources(): string {
  const root = path.join(__dirname, '..', '..', '..');
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // This folder is passed over, so a picture counts as shown only when code outside it names
      // it.
      if (entry.isDirectory()) return full === imagesDir ? [] : sourceFiles(full);
      return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
    });
  return [
    ...sourceFiles(path.join(root, 'src')),
    path.join(root, 'app.config.ts'),
    path.join(root, 'public', 'index.html'),
  ]
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

describe('app pictures', () => {
  it('are each shown somewhere in the app', () => {
    const sources = appSources();
    // The name must stand whole in the source text; one put together at run time would be reported
    // as unused.
    const unused = pictures.map((p) => p.file).filter((file) => !sources.includes(file));
    expect(unused).toEqual([]);
  });

  it('holds exactly the pictures the drawing script makes', () => {
    const committed = filesUnder(imagesDir).filter((name) => !name.endsWith('.test.ts'));
    expect(committed.sort()).toEqual(pictures.map((p) => p.file).sort());
  });

  it.each(pictures.map((p) => [p.file, p] as const))(
    '%s is committed as the script draws it',
    (_, picture) => {
      const committed = readCommitted(picture);
      // Equal sizes come first, so that byte i below is the same channel of the same pixel in
      // both.
      expect([committed.width, committed.height]).toEqual([picture.width, picture.height]);

      // Compared by pixels, with room for rounding, so that another build of the renderer
      // does not fail the check over invisible differences.
      const fresh = decode(picture, encodePicture(picture)).data;
      let difference = 0;
      for (let i = 0; i < fresh.length; i++) difference += Math.abs(fresh[i] - committed.data[i]);
      // The mean difference per byte, on a scale of 0 to 255: a 10 by 10 picture has 400 bytes, so
      // its differences must add up to less than 200.
      expect(difference / fresh.length).toBeLessThan(0.5);
    },
  );

  // Drawn on the cards and headers of both themes: the card's own ground, light or dark, shows
  // through their middle rather than a white or grey patch.
  it.each(['Uncheck.png', 'Bacck.png', 'backasd.png'])('%s is see-through inside', (file) => {
    const picture = pictures.find((p) => p.file === file)!;
    const { width, height, data } = readCommitted(picture);
    expect(alphaAt(data, width, Math.floor(width / 2), Math.floor(height / 2))).toBe(0);
  });

  it.each(pictures.map((p) => [p.file, p] as const))(
    '%s has the ground it is meant to have and is not blank',
    (_, picture) => {
      const { width, height, data } = readCommitted(picture);
      const corners = [
        [0, 0],
        [width - 1, 0],
        [0, height - 1],
        [width - 1, height - 1],
      ].map(([x, y]) => alphaAt(data, width, x, y));
      let visible = 0;
      let opaque = 0;
      // Starts at the first alpha byte and steps a whole pixel, so colours are never counted.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] > 0) visible++;
        if (data[i] === 255) opaque++;
      }
      const pixels = width * height;
      if (picture.ground === 'transparent') {
        expect(corners).toEqual([0, 0, 0, 0]);
        expect(visible / pixels).toBeGreaterThan(0.02);
      } else {
        expect(opaque).toBe(pixels);
      }
    },
  );
});
