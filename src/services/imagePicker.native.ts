import ImagePicker, { type Image } from 'react-native-image-crop-picker';

import { errorMessage } from './errorMessage';
import type { PhotoRecord } from './types';
import { logger } from './logger';

/**
 * A photo from the camera, cropped to 300 x 400; undefined when the customer cancels or the
 * camera fails (written to the console log).
 */
export async function openCamera(): Promise<PhotoRecord | undefined> {
  try {
    return toPhoto(await ImagePicker.openCamera({ width: 300, height: 400, cropping: true }));
  } catch (error) {
    logger.info('Camera:', errorMessage(error));
    return undefined;
  }
}

/**
 * A picture from the gallery, cropped to a 500 x 500 square under a round overlay; undefined
 * when the customer cancels or the gallery fails (written to the console log).
 */
export async function openGallery(): Promise<PhotoRecord | undefined> {
  try {
    const image = await ImagePicker.openPicker({
      width: 500,
      height: 500,
      cropping: true,
      cropperCircleOverlay: true,
      includeExif: true,
    });
    return toPhoto(image);
  } catch (error) {
    logger.info('Gallery:', errorMessage(error));
    return undefined;
  }
}

function toPhoto(image: Image): PhotoRecord {
  return { path: image.path, mime: image.mime, filename: image.filename ?? null };
}
