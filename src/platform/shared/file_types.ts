// File types by name and by content: the share sheet derives a MIME type from the
// file name, and a cropped wallpaper is PNG although its name ends in ".jpg".

const byExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  txt: 'text/plain',
};

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

export function mimeTypeForFileName(fileName: string): string {
  return byExtension[extensionOf(fileName)] ?? 'application/octet-stream';
}

export interface ImageType {
  readonly mimeType: string;
  readonly extension: string;
}

/** The image format named by the bytes' signature, or null when it is none of the common ones. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { mimeType: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mimeType: 'image/gif', extension: 'gif' };
  const ascii = (from: number, to: number): string =>
    String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { mimeType: 'image/webp', extension: 'webp' };
  return null;
}
