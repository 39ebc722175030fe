// Browser network edge: the browser's fetch; pictures are the Files the file chooser gave.
import { fileForPath } from './pickedFiles';
import type { PhotoRecord } from './types';

export function send(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init);
}

/** Adds the picture as a file part: the chosen File itself, or what its object URL holds. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoRecord) {
  const name = photo.filename || 'image';
  const file = fileForPath(photo.path) ?? (await (await fetch(photo.path)).blob());
  form.append(field, new File([file], name, { type: photo.mime || file.type }));
}
