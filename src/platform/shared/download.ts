// Saving bytes as a browser download: the web's nearest honest stand-in for handing a
// picture to a system service.

export interface DownloadEnvironment {
  readonly document: Document | null;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

export function browserDownloadEnvironment(): DownloadEnvironment {
  return {
    document: typeof document === 'undefined' ? null : document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  };
}

// Long enough for the browser to have read the blob when the download starts.
const revokeAfterMs = 60_000;

/** True once the browser was asked to save the file; false when it cannot be (no document, refused). */
export function startDownload(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
  env: DownloadEnvironment,
): boolean {
  const doc = env.document;
  if (!doc?.body) return false;
  let url: string;
  try {
    url = env.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  } catch {
    return false;
  }
  try {
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    return true;
  } catch {
    env.revokeObjectURL(url);
    return false;
  } finally {
    env.setTimeout(() => env.revokeObjectURL(url), revokeAfterMs);
  }
}
