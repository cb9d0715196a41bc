// What the outputs were generated from: a hash of the generator's own source, the manifest
// and the image library version, kept beside the outputs so unchanged runs can skip all work.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';

export const STAMP_PATH = 'downloaded_assets/.stamp.json';

/**
 * Generator sources, as [path relative to root, content], in a stable order; tests excluded,
 * and the folders of scripts/assets named in `skip` (generators whose outputs these are not).
 */
export function generatorSources(root: string, skip: readonly string[] = []): [string, string][] {
  const dir = join(root, 'scripts', 'assets');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split(sep).join('/'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => !skip.some((folder) => f.startsWith(`${folder}/`)))
    .map((f) => join(dir, f));
  files.push(join(root, 'scripts', 'generate_assets.ts'));
  return files
    .filter((f) => existsSync(f))
    .map((f): [string, string] => [relative(root, f).split(sep).join('/'), readFileSync(f, 'utf8')])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

/** Version of the installed image library: its encoders decide the output bytes. */
export function imageLibraryVersion(): string {
  try {
    const require = createRequire(import.meta.url);
    const pkg: unknown = JSON.parse(
      readFileSync(join(dirname(require.resolve('sharp')), '..', 'package.json'), 'utf8'),
    );
    return typeof pkg === 'object' && pkg !== null && 'version' in pkg
      ? String(pkg.version)
      : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** `manifest` is everything from outside the generator that shapes the outputs (jobs, sizes). */
export function generatorHash(
  sources: readonly (readonly [string, string])[],
  manifest: unknown,
  library: string,
): string {
  const h = createHash('sha256');
  const part = (s: string): void => {
    h.update(`${s.length}:`);
    h.update(s);
  };
  for (const [path, content] of sources) {
    part(path);
    part(content);
  }
  part(JSON.stringify(manifest));
  part(library);
  return h.digest('hex');
}

export async function readStamp(
  publicDir: string,
  path: string = STAMP_PATH,
): Promise<string | undefined> {
  try {
    const data: unknown = JSON.parse(await readFile(join(publicDir, path), 'utf8'));
    return typeof data === 'object' &&
      data !== null &&
      'hash' in data &&
      typeof data.hash === 'string'
      ? data.hash
      : undefined;
  } catch {
    return undefined;
  }
}

export function stampContent(hash: string, pictures: number): string {
  return `${JSON.stringify({ hash, pictures }, null, 2)}\n`;
}
