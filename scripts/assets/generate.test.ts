// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execute, plan, type EncodedPicture } from './generate';
import { buildJobs, type PictureJob } from './manifest';
import { STAMP_PATH, generatorHash, generatorSources, readStamp } from './stamp';

/**
 * One cover and two photos, all different, so buildJobs turns this gallery into three pictures.
 */
const gallery = {
  folder: 'downloaded_assets/g1',
  cover: 'downloaded_assets/g1/file_0000000000001.jpg',
  photos: [
    { title: 'a', assetName: 'downloaded_assets/g1/file_0000000000002.jpg' },
    { title: 'b', assetName: 'downloaded_assets/g1/file_0000000000003.jpg' },
  ],
};
const galleries = [gallery];

describe('picture manifest', () => {
  it('lists every configured photo and cover once, with no two writing the same file', () => {
    const jobs = buildJobs();
    expect(jobs).toHaveLength(96);
    expect(jobs.filter((j) => j.role === 'cover')).toHaveLength(6);
    expect(new Set(jobs.map((j) => j.gallery)).size).toBe(6);
    // 96 pictures with three outputs each give 288 paths; a smaller set would mean that one
    // picture overwrites another's file.
    const outputs = jobs.flatMap((j) => [j.outputs.full, j.outputs.tile, j.outputs.cover]);
    expect(new Set(outputs).size).toBe(outputs.length);
  });

  it('generates a cover that is also listed as a photo only once', () => {
    const cover = 'downloaded_assets/g1/file_0000000000002.jpg';
    // The cover is also the first photo, so two pictures are expected rather than three, with the
    // cover's first.
    const jobs = buildJobs([{ ...gallery, cover }]);
    expect(jobs.map((j) => j.assetName)).toEqual([
      cover,
      'downloaded_assets/g1/file_0000000000003.jpg',
    ]);
  });

  // The names cover a parent folder at the start and in the middle, another root, another
  // extension, an empty path segment and the bare root folder.
  it.each([
    '../file.jpg',
    'downloaded_assets/../file.jpg',
    'other/file.jpg',
    'downloaded_assets/file.png',
    'downloaded_assets//file.jpg',
    'downloaded_assets',
  ])(
    'refuses the asset name %s, which would write outside the output folder or not as a JPEG',
    (name) => {
      expect(() => buildJobs([{ folder: 'downloaded_assets/g', cover: name, photos: [] }])).toThrow(
        /unexpected asset name/,
      );
    },
  );
});

describe('generator hash', () => {
  const a: [string, string] = ['scripts/a.ts', 'export const a = 1;'];
  const sources: [string, string][] = [a, ['scripts/b.ts', 'export const b = 2;']];
  // Every row below changes one aspect of these inputs and must end up with a different hash.
  const base = generatorHash(sources, { jobs: ['x'] }, '1.0.0');

  // Two rows guard against hashing joined contents alone. The added source is empty, so its path
  // has to count, and the moved content joins up to the same text as before, so the boundary
  // between files has to count too.
  it.each([
    [
      'a source changes',
      generatorHash([a, ['scripts/b.ts', 'export const b = 3;']], { jobs: ['x'] }, '1.0.0'),
    ],
    [
      'a source is added',
      generatorHash([...sources, ['scripts/c.ts', '']], { jobs: ['x'] }, '1.0.0'),
    ],
    [
      'content moves between files',
      generatorHash(
        [
          ['scripts/a.ts', 'export const a = 1;export const b = 2;'],
          ['scripts/b.ts', ''],
        ],
        { jobs: ['x'] },
        '1.0.0',
      ),
    ],
    ['the manifest changes', generatorHash(sources, { jobs: ['y'] }, '1.0.0')],
    ['the image library changes', generatorHash(sources, { jobs: ['x'] }, '1.0.1')],
  ])('changes when %s', (_, other) => {
    expect(other).not.toBe(base);
  });

  it('is stable for the same inputs', () => {
    // The pairs are copied into new arrays, so the hash must depend on their values and not on
    // object identity.
    expect(
      generatorHash(
        sources.map(([p, c]) => [p, c]),
        { jobs: ['x'] },
        '1.0.0',
      ),
    ).toBe(base);
  });

  it('covers every generator module, and no tests', () => {
    // Two levels up from this test is the repository root, which the expected paths are relative
    // to.
    const paths = generatorSources(fileURLToPath(new URL('../..', import.meta.url))).map(
      ([p]) => p,
    );
    expect(paths).toEqual(
      expect.arrayContaining([
        'scripts/generate_assets.ts',
        'scripts/assets/render.ts',
        'scripts/assets/motifs/aurora.ts',
        'scripts/assets/palette.ts',
      ]),
    );
    expect(paths.filter((p) => p.endsWith('.test.ts'))).toEqual([]);
  });
});

describe('generation runs', () => {
  let dir: string;
  let rendered: string[];
  const jobs = buildJobs(galleries);
  // Builds a renderer that throws for the asset named in fail. It throws before noting the name,
  // so rendered lists only the pictures that succeeded.
  const fakeRender =
    (fail?: string) =>
    async (job: PictureJob): Promise<EncodedPicture> => {
      if (job.assetName === fail) throw new Error('renderer broke');
      rendered.push(job.assetName);
      const bytes = new TextEncoder().encode(job.assetName);
      return { full: bytes, tile: bytes, cover: bytes };
    };
  // One whole run, planning included, so each call decides afresh from what is on disk what to
  // redo.
  const run = async (hash: string, fail?: string): Promise<void> => {
    await execute(await plan(dir, jobs, hash), {
      publicDir: dir,
      concurrency: 2,
      render: fakeRender(fail),
    });
  };
  const put = (path: string): void => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), 'x');
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'assets-test-'));
    rendered = [];
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('renders everything once, then skips until an output goes missing, then redoes only that picture', async () => {
    await run('h1');
    expect(rendered).toHaveLength(3);
    for (const j of jobs)
      for (const f of Object.values(j.outputs)) expect(existsSync(join(dir, f))).toBe(true);
    expect(await readStamp(dir)).toBe('h1');

    // Cleared so that the later check sees only the pictures drawn after this point.
    rendered = [];
    const again = await plan(dir, jobs, 'h1');
    expect(again.todo).toEqual([]);

    const victim = jobs[1];
    if (!victim) throw new Error('fixture has three pictures');
    rmSync(join(dir, victim.outputs.tile));
    const partial = await plan(dir, jobs, 'h1');
    // The stamp still matches, so this is not a full redo: only the picture with the missing tile
    // is listed, though all three of its files will be written again.
    expect(partial).toMatchObject({ full: false, todo: [victim] });
    await execute(partial, { publicDir: dir, concurrency: 2, render: fakeRender() });
    expect(rendered).toEqual([victim.assetName]);
    expect((await plan(dir, jobs, 'h1')).todo).toEqual([]);
  });

  it('redoes everything when the hash changes, pruning files no picture owns', async () => {
    await run('h1');
    // Of these four files the first three have extensions that pruning looks for and belong to no
    // picture. The text file has another extension and must survive.
    put('downloaded_assets/old_gallery/file_9.jpg');
    put('downloaded_assets/g1/file_9.tile.webp');
    put('downloaded_assets/g1/file_0000000000002.jpg.123.tmp');
    put('downloaded_assets/g1/notes.txt');
    rendered = [];

    await run('h2');
    expect(rendered).toHaveLength(3);
    // The folder itself goes too: pruning removes a directory once it has been emptied.
    expect(existsSync(join(dir, 'downloaded_assets/old_gallery'))).toBe(false);
    expect(existsSync(join(dir, 'downloaded_assets/g1/file_9.tile.webp'))).toBe(false);
    expect(existsSync(join(dir, 'downloaded_assets/g1/file_0000000000002.jpg.123.tmp'))).toBe(
      false,
    );
    expect(existsSync(join(dir, 'downloaded_assets/g1/notes.txt'))).toBe(true);
    // The count is of all pictures in the plan.
    expect(JSON.parse(readFileSync(join(dir, STAMP_PATH), 'utf8'))).toEqual({
      hash: 'h2',
      pictures: 3,
    });
  });

  it('fails with the picture named, and a failed redo never passes for up to date', async () => {
    await run('h1');
    // The last of the three pictures fails. With two running at a time, the others may already
    // have been replaced by then.
    await expect(run('h2', jobs[2]?.assetName)).rejects.toThrow(
      `${jobs[2]?.assetName}: renderer broke`,
    );
    // Some files are now from h2, others from h1: going back to h1 must not trust them.
    const back = await plan(dir, jobs, 'h1');
    // Every output file still exists, so checking for files would find nothing to do. The full
    // redo comes from the stamp, which the failed run removed before rendering.
    expect(back.full).toBe(true);
    expect(back.todo).toHaveLength(3);
  });

  it('treats a corrupt stamp as no stamp', async () => {
    await run('h1');
    // The pictures themselves are intact, so only the unreadable stamp can cause the full redo;
    // reading it must not make the plan fail.
    writeFileSync(join(dir, STAMP_PATH), '{ not json');
    expect((await plan(dir, jobs, 'h1')).full).toBe(true);
  });
});
