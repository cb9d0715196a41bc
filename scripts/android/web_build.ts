// Whether dist/ is the build of the web sources as they are now, judged by modification times:
// a source changed after the build started means the Android app would carry an old page.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What `npm run build` reads, relative to the project root; missing entries are skipped. */
export const webSources = [
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'src',
  'public',
  'scripts/generate_assets.ts',
  'scripts/assets',
  'scripts/prerender',
  'scripts/pwa',
];

function files(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => files(join(path, name)));
}

/**
 * Why dist/ must be built again: null when it is up to date, else a reason naming the newest
 * source. The build's time is its oldest file, as the build empties dist/ first.
 */
export function staleBuild(
  root: string,
  sources: readonly string[] = webSources,
  buildDir = 'dist',
): string | null {
  const dist = join(root, buildDir);
  if (!existsSync(join(dist, 'index.html'))) return `${buildDir}/index.html is missing`;
  const built = Math.min(...files(dist).map((file) => statSync(file).mtimeMs));
  let newest: { file: string; time: number } | null = null;
  for (const source of sources) {
    const path = join(root, source);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      const time = statSync(file).mtimeMs;
      if (time > built && (newest === null || time > newest.time)) newest = { file, time };
    }
  }
  if (newest === null) return null;
  return `${newest.file.slice(root.length + 1)} is newer than the build in ${buildDir}/`;
}
