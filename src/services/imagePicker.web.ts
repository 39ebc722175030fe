// Browser stand-in for the camera and gallery: the browser's file chooser (the camera where the
// device offers one), with the picture cropped to the same size as on the phone.
import { keepPickedFile } from './pickedFiles';
import type { PhotoRecord } from './types';
import { logger } from './logger';

export async function openCamera(): Promise<PhotoRecord | undefined> {
  return pick({ camera: true, width: 300, height: 400 });
}

export async function openGallery(): Promise<PhotoRecord | undefined> {
  return pick({ camera: false, width: 500, height: 500 });
}

async function pick(options: { camera: boolean; width: number; height: number }) {
  const chosen = await chooseFile(options.camera);
  if (!chosen) {
    logger.info(options.camera ? 'Camera:' : 'Gallery:', 'User cancelled image selection');
    return undefined;
  }
  const file = await cropped(chosen, options.width, options.height);
  const photo: PhotoRecord = { path: keepPickedFile(file), mime: file.type, filename: file.name };
  return photo;
}

function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The middle of the picture at the given size, as JPEG; the file as chosen if it cannot be. */
async function cropped(file: File, width: number, height: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const sourceWidth = width / scale;
    const sourceHeight = height / scale;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas
      .getContext('2d')
      ?.drawImage(
        bitmap,
        (bitmap.width - sourceWidth) / 2,
        (bitmap.height - sourceHeight) / 2,
        sourceWidth,
        sourceHeight,
        0,
        0,
        width,
        height,
      );
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (!blob) return file;
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    return file;
  }
}
