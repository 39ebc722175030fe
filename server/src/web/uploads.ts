import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fileTypeFromBuffer } from 'file-type';

import { ServiceError } from './envelope.ts';
import type { Upload } from './form.ts';

const pictureTypes = new Set(['jpg', 'png', 'webp', 'gif', 'heic']);

/**
 * Keeps uploaded pictures under generated names: the sender's file name never reaches the
 * file system, and the content must really be a picture, whatever its declared type says.
 */
export class PictureStore {
  constructor(readonly folder: string) {
    fs.mkdirSync(folder, { recursive: true });
  }

  async save(upload: Upload, field: string): Promise<string> {
    if (upload.data.length === 0) throw new ServiceError(`${field} is an empty file`);
    const type = await fileTypeFromBuffer(upload.data);
    if (!type || !pictureTypes.has(type.ext)) {
      throw new ServiceError(`${field} must be a picture (JPEG, PNG, WebP, GIF or HEIC)`);
    }
    const name = `${randomUUID()}.${type.ext}`;
    await fs.promises.writeFile(path.join(this.folder, name), upload.data, { flag: 'wx' });
    return name;
  }

  remove(name: string | null | undefined): void {
    if (!name || name !== path.basename(name)) return;
    fs.rm(path.join(this.folder, name), { force: true }, () => {});
  }
}
