// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleBuild } from './web_build';

/** A project whose files carry the given modification times, in seconds. */
function project(files: Record<string, number>): string {
  // Each case gets its own temporary folder, so files of one cannot make another look stale.
  const root = mkdtempSync(join(tmpdir(), 'lumatile-web-build-'));
  for (const [path, seconds] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    // The content does not matter to `staleBuild`; the path merely fills the file.
    writeFileSync(file, path);
    // Has to follow the write, which would set the modification time to now.
    utimesSync(file, seconds, seconds);
  }
  return root;
}

/**
 * A short list passed in place of `webSources`. Several cases leave some of these out, which also
 * exercises the skipping of missing entries.
 */
const sources = ['index.html', 'src', 'public'];

describe('staleBuild', () => {
  // Each row holds a title, the files with their times, and the expected reason, null meaning up
  // to date. The build's time is its oldest file: with dist files at 200 and 300, a source at 250
  // is stale because 250 > 200.
  const cases: Array<[string, Record<string, number>, string | null]> = [
    ['no build yet', { 'index.html': 100, 'src/main.ts': 100 }, 'dist/index.html is missing'],
    [
      'every source older than the build',
      { 'index.html': 100, 'src/a/b.ts': 150, 'dist/index.html': 200, 'dist/assets/x.js': 200 },
      null,
    ],
    [
      'a source in a nested folder changed after the build',
      { 'src/a/b.ts': 300, 'dist/index.html': 200 },
      'src/a/b.ts is newer than the build in dist/',
    ],
    [
      'the newest of several changed sources is named',
      { 'index.html': 250, 'public/icon.svg': 400, 'src/a.ts': 300, 'dist/index.html': 200 },
      'public/icon.svg is newer than the build in dist/',
    ],
    [
      'a source changed while the build ran (after its first file, before its last)',
      { 'src/a.ts': 250, 'dist/assets/x.js': 200, 'dist/index.html': 300 },
      'src/a.ts is newer than the build in dist/',
    ],
    [
      'files outside the listed sources do not count',
      { 'notes.txt': 900, 'src/a.ts': 100, 'dist/index.html': 200 },
      null,
    ],
  ];
  it.each(cases)('%s', (_, files, expected) => {
    // Reasons name paths relative to the root, so the random folder name never shows up in them.
    expect(staleBuild(project(files), sources)).toBe(expected);
  });
});
