/*
 * Checks file types derived from names and, separately, from the leading bytes of the content.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, mimeTypeForFileName, sniffImageType } from './file_types';

describe('file types', () => {
  // A dot in first place does not start an extension, so .jpg has none. Only the part after the
  // last dot counts: archive.tar.zip gives zip, which is not in the table.
  it.each([
    ['file_1649308306668.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['x.png', 'image/png'],
    ['x.webp', 'image/webp'],
    ['.jpg', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
    ['archive.tar.zip', 'application/octet-stream'],
  ])('%s is %s', (name, mime) => {
    expect(mimeTypeForFileName(name)).toBe(mime);
  });

  it('takes the file name after the last slash', () => {
    expect(fileNameOf('downloaded_assets/g/file_1.jpg')).toBe('file_1.jpg');
    expect(fileNameOf('plain.jpg')).toBe('plain.jpg');
  });

  it('recognises images by their signature, not their name', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);
    // The four zero characters fill the size field, putting WEBP at bytes 8 to 11.
    const webp = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');
    expect(sniffImageType(png)).toEqual({ mimeType: 'image/png', extension: 'png' });
    expect(sniffImageType(jpeg)?.extension).toBe('jpg');
    expect(sniffImageType(webp)?.mimeType).toBe('image/webp');
    // Seven of the eight signature bytes are not enough for PNG.
    expect(sniffImageType(png.subarray(0, 7))).toBeNull();
    expect(sniffImageType(new Uint8Array())).toBeNull();
  });
});
