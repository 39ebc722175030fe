import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fileTypeFromBuffer } from 'file-type';
import sharp, { type Metadata } from 'sharp';

import { ServiceError } from './envelope.ts';
import type { Upload } from './form.ts';

// Each picture is decoded once; nothing is worth keeping in the library's cache.
sharp.cache(false);

/** The largest picture taken, counted over all frames of an animation. */
const maxPicturePixels = 25_000_000;
/** The longest side taken. */
const maxPictureSide = 10_000;

type PictureType = 'jpg' | 'png' | 'webp' | 'gif';
const pictureTypes = new Set<string>(['jpg', 'png', 'webp', 'gif']);

/**
 * Keeps uploaded pictures under generated names: the sender's file name never reaches the
 * file system. Each picture is decoded, checked for its size in pixels and encoded again, so
 * what is stored is a plain picture whatever the file carried besides (text chunks, metadata
 * with the place it was taken, a page appended to it).
 */
export class PictureStore {
  constructor(readonly folder: string) {
    fs.mkdirSync(folder, { recursive: true });
  }

  async save(upload: Upload, field: string): Promise<string> {
    const { data, type } = await reencode(upload, field);
    const name = `${randomUUID()}.${type}`;
    await fs.promises.writeFile(path.join(this.folder, name), data, { flag: 'wx' });
    return name;
  }

  remove(name: string | null | undefined): void {
    if (!name || name !== path.basename(name)) return;
    fs.rm(path.join(this.folder, name), { force: true }, () => {});
  }
}

const notAPicture = (field: string) =>
  new ServiceError(`${field} must be a picture (JPEG, PNG, WebP or GIF)`);

/** The picture decoded and encoded again in its own format; refused when it is not one. */
async function reencode(
  upload: Upload,
  field: string,
): Promise<{ data: Buffer; type: PictureType }> {
  if (upload.data.length === 0) throw new ServiceError(`${field} is an empty file`);
  const detected = await fileTypeFromBuffer(upload.data);
  if (!detected || !pictureTypes.has(detected.ext)) throw notAPicture(field);
  const type = detected.ext as PictureType;
  const animated = type === 'gif' || type === 'webp';
  const options = { limitInputPixels: maxPicturePixels, animated, failOn: 'error' } as const;

  // The header tells the size before anything is decoded: a few bytes may declare gigapixels.
  let meta: Metadata;
  try {
    meta = await sharp(upload.data, { ...options, limitInputPixels: false }).metadata();
  } catch {
    throw notAPicture(field);
  }
  const width = meta.width ?? 0;
  const frameHeight = meta.pageHeight ?? meta.height ?? 0;
  const frames = meta.pages ?? 1;
  if (!width || !frameHeight) throw notAPicture(field);
  if (
    width > maxPictureSide ||
    frameHeight > maxPictureSide ||
    width * frameHeight * frames > maxPicturePixels
  ) {
    throw new ServiceError(
      `${field} has too many pixels (${width} x ${frameHeight}${frames > 1 ? `, ${frames} frames` : ''}; ` +
        `at most ${maxPicturePixels / 1_000_000} megapixels, ${maxPictureSide} on a side)`,
      413,
    );
  }

  try {
    // Turned upright by its orientation tag; the metadata is not written again.
    const picture = sharp(upload.data, options).rotate();
    const encoded =
      type === 'jpg'
        ? picture.jpeg({ quality: 90 })
        : type === 'png'
          ? picture.png()
          : type === 'webp'
            ? picture.webp({ quality: 90 })
            : picture.gif();
    return { data: await encoded.toBuffer(), type };
  } catch {
    throw notAPicture(field);
  }
}
