// A name a person gave (a picture's title) made fit to name a file on any common file system.
import { extensionOf } from './file_types';

/** Room under the usual 255-byte limit for the " (1)" a browser adds to a name already taken. */
const maxBytes = 200;
// Control characters have no place in a file name.
// eslint-disable-next-line no-control-regex
const forbidden = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g;
// Names Windows keeps for devices, with or without an extension.
const reserved = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The text's first whole characters that fit in `bytes` UTF-8 bytes. */
function fitBytes(text: string, bytes: number): string {
  let used = 0;
  let kept = '';
  for (const char of text) {
    used += utf8Length(char);
    if (used > bytes) break;
    kept += char;
  }
  return kept;
}

export interface SafeFileNameOptions {
  /** Stands in for a stem that is left empty; default "picture". */
  readonly fallback?: string;
  /** Kept whole after the stem, which is cut to make room for it (" - home screen"). */
  readonly tail?: string;
}

/**
 * `stem` and `tail` cleaned (no separators, control or reserved characters, no leading or
 * trailing dots and spaces, not a device name, at most 200 bytes with the extension), then
 * `extension` (letters and digits only) after a dot.
 */
export function safeFileName(
  stem: string,
  extension: string,
  { fallback = 'picture', tail = '' }: SafeFileNameOptions = {},
): string {
  const clean = (text: string) =>
    text.normalize('NFC').replace(forbidden, '_').replace(/\s+/g, ' ');
  const trim = (text: string) => text.replace(/^[\s.]+|[\s.]+$/g, '');
  const ext = extension.toLowerCase().replace(/[^a-z0-9]/g, '');
  const suffix = ext === '' ? '' : `.${ext}`;
  const end = clean(tail).replace(/[\s.]+$/, '');
  const room = maxBytes - utf8Length(end + suffix);
  let name = trim(fitBytes(trim(clean(stem)), room));
  if (name === '') name = trim(fitBytes(trim(clean(fallback)), room)) || 'picture';
  if (reserved.test(name) && end === '') name = `_${name}`;
  return `${name}${end}${suffix}`;
}

/** `safeFileName` for a whole name: its extension is what follows the last dot, if anything. */
export function safeWholeFileName(fileName: string, fallback?: string): string {
  const extension = extensionOf(fileName);
  // A name ending in a dot keeps it on the stem, where cleaning drops it.
  const stem = extension === '' ? fileName : fileName.slice(0, -extension.length - 1);
  return safeFileName(stem, extension, fallback === undefined ? {} : { fallback });
}
