// The first screen's native ad is drawn by a small chunk of its own, loaded from the head, rather
// than by the entry script, which arrives and runs too late for it.

/** The chunk's name, as the build's input list gives it. */
export const earlyNativeAdChunk = 'early_native_ad';

/** A file of the bundle as far as this needs it. */
export interface BundleFile {
  readonly type: string;
  readonly fileName: string;
  readonly name?: string | undefined;
  readonly isEntry?: boolean;
}

/**
 * The script tag of that chunk: run, as the page's other module scripts, once the markup has been
 * parsed; the build fails without the chunk.
 */
export function earlyNativeAdScript(
  bundle: Readonly<Record<string, BundleFile>>,
  base: string,
): string {
  const chunk = Object.values(bundle).find(
    (file) => file.type === 'chunk' && file.isEntry === true && file.name === earlyNativeAdChunk,
  );
  if (chunk === undefined) throw new Error(`the bundle has no ${earlyNativeAdChunk} chunk`);
  return `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`;
}
