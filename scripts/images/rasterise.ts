import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
// @ts-expect-error pngjs ships without type declarations; only its synchronous writer is used.
import { PNG as untypedPNG } from 'pngjs';

import type { Picture } from './picture';

const JPEG_QUALITY = 90;

type PngImage = { width: number; height: number; data: Buffer };
const PNG = untypedPNG as {
  sync: {
    read(file: Buffer): PngImage;
    write(
      image: PngImage,
      options: { colorType: 2 | 4 | 6; filterType: number; deflateLevel: number },
    ): Buffer;
  };
};

/**
 * The smallest lossless form of a PNG: the renderer's own, or grey with alpha when every pixel
 * is grey (the white marks drawn for the accent ground, the launch screen's logo among them),
 * colour without alpha when none is see-through, with the row filter that packs best. The
 * pixels stay the same; the launch logo is inlined in the page, so every first load carries it.
 */
export function compactPng(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  const { data } = image;
  let grey = true;
  let opaque = true;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== data[i + 1] || data[i] !== data[i + 2]) grey = false;
    if (data[i + 3] !== 255) opaque = false;
  }
  const colorType = grey ? 4 : opaque ? 2 : 6;
  // -1: pngjs picks a filter row by row; a fixed one often packs flat drawings better.
  const encodings = [-1, 0, 1, 2, 3, 4].map((filterType) =>
    PNG.sync.write(image, { colorType, filterType, deflateLevel: 9 }),
  );
  return [png, ...encodings].reduce((smallest, next) =>
    next.length < smallest.length ? next : smallest,
  );
}

/** RGBA pixels of a picture at its own size. No text is drawn, so no font is loaded. */
export function renderPixels(picture: Picture, svg = picture.draw()) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    background: picture.file.endsWith('.jpg') ? '#FFFFFF' : undefined,
  });
  return resvg.render();
}

/** The picture's file content: PNG, or JPEG for a .jpg name. */
export function encodePicture(picture: Picture): Buffer {
  const rendered = renderPixels(picture);
  if (rendered.width !== picture.width || rendered.height !== picture.height) {
    throw new Error(
      `${picture.file} is drawn ${rendered.width}x${rendered.height}, not ${picture.width}x${picture.height}`,
    );
  }
  if (!picture.file.endsWith('.jpg')) return compactPng(rendered.asPng());
  const { data } = jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  );
  return data;
}
