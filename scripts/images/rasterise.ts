import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import type { Picture } from './picture';

const JPEG_QUALITY = 90;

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
  if (!picture.file.endsWith('.jpg')) return rendered.asPng();
  const { data } = jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  );
  return data;
}
