/**
 * Browser build: the Files the file chooser gave, by the object URL that stands in for their
 * path in a photo record, so that an upload sends the File itself.
 */
const files = new Map<string, Blob>();

export function keepPickedFile(file: Blob): string {
  const path = URL.createObjectURL(file);
  files.set(path, file);
  return path;
}

export function fileForPath(path: string): Blob | undefined {
  return files.get(path);
}
