// The first screen's native ad is drawn by a small chunk of its own, imported once the covers are
// shown and before the entry script, whose long first run would otherwise hold the ad's frame.

/** The chunk's name, as the build's input list gives it. */
export const earlyNativeAdChunk = 'early_native_ad';

/** A file of the bundle as far as this needs it. */
export interface BundleFile {
  readonly type: string;
  readonly fileName: string;
  readonly name?: string | undefined;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/**
 * What the page's boot script waits for, once the covers are shown, before it fetches the entry:
 * that chunk imported and its ad drawn (or given up); the build fails without the chunk.
 */
export function firstNativeAdDrawn(
  bundle: Readonly<Record<string, BundleFile>>,
  base: string,
): string {
  const chunk = Object.values(bundle).find(
    (file) => file.type === 'chunk' && file.isEntry === true && file.name === earlyNativeAdChunk,
  );
  if (chunk === undefined) throw new Error(`the bundle has no ${earlyNativeAdChunk} chunk`);
  // Its imports are asked for beside it, not once it has been read.
  const files = [chunk.fileName, ...(chunk.imports ?? [])];
  const imports = files.map((file) => `import(${JSON.stringify(`${base}${file}`)})`);
  return `Promise.all([${imports.join(',')}]).then(()=>window.__firstNativeAdDrawn)`;
}
