// Decides what to (re)generate and writes the files; rendering itself is passed in, so this
// module stays free of the image library and the up-to-date path loads nothing heavy.
import { access, mkdir, readdir, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { OUTPUT_ROOT, type PictureJob } from './manifest';
import { mapLimit } from './pool';
import { STAMP_PATH, readStamp, stampContent } from './stamp';

export interface Plan {
  readonly hash: string;
  /** Pictures to render; empty when everything is up to date. */
  readonly todo: readonly PictureJob[];
  /** True when the stamp does not match, so every picture is redone and stale files pruned. */
  readonly full: boolean;
  readonly jobs: readonly PictureJob[];
}

export interface EncodedPicture {
  readonly full: Uint8Array;
  readonly tile: Uint8Array;
  readonly cover: Uint8Array;
}

export async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

function outputsOf(job: PictureJob): string[] {
  return [job.outputs.full, job.outputs.tile, job.outputs.cover];
}

export async function plan(
  publicDir: string,
  jobs: readonly PictureJob[],
  hash: string,
): Promise<Plan> {
  const stamped = (await readStamp(publicDir)) === hash;
  if (!stamped) return { hash, todo: jobs, full: true, jobs };
  const present = await Promise.all(
    jobs.map(async (j) =>
      (await Promise.all(outputsOf(j).map((o) => exists(join(publicDir, o))))).every(Boolean),
    ),
  );
  return { hash, todo: jobs.filter((_, i) => !present[i]), full: false, jobs };
}

// Write then rename, so an interrupted run never leaves a truncated file that looks done.
export async function writeAtomic(path: string, data: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  await writeFile(tmp, data);
  await rename(tmp, path);
}

/** Removes generated-looking files that no picture owns any more (and leftover temp files). */
async function prune(publicDir: string, jobs: readonly PictureJob[]): Promise<void> {
  const keep = new Set([STAMP_PATH, ...jobs.flatMap(outputsOf)]);
  const root = join(publicDir, OUTPUT_ROOT);
  const walk = async (dir: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const e of entries) {
      const path = join(dir, e.name);
      if (e.isDirectory()) {
        await walk(path);
        await rmdir(path).catch(() => undefined);
      } else if (
        /\.(jpe?g|webp|tmp)$/i.test(e.name) &&
        !keep.has(relative(publicDir, path).split(sep).join('/'))
      ) {
        await rm(path, { force: true });
      }
    }
  };
  await walk(root);
}

export interface ExecuteOptions {
  readonly publicDir: string;
  readonly concurrency: number;
  readonly render: (job: PictureJob) => Promise<EncodedPicture>;
}

export async function execute(
  p: Plan,
  { publicDir, concurrency, render }: ExecuteOptions,
): Promise<{ pictures: number; renditions: number }> {
  const stampFile = join(publicDir, STAMP_PATH);
  // A full redo first drops the stamp: if it is interrupted, a later run must not trust old files.
  if (p.full) await rm(stampFile, { force: true });
  await mapLimit(p.todo, concurrency, async (job) => {
    try {
      const out = await render(job);
      await Promise.all([
        writeAtomic(join(publicDir, job.outputs.full), out.full),
        writeAtomic(join(publicDir, job.outputs.tile), out.tile),
        writeAtomic(join(publicDir, job.outputs.cover), out.cover),
      ]);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${job.assetName}: ${message}`, { cause: error });
    }
  });
  if (p.full) await prune(publicDir, p.jobs);
  await writeAtomic(stampFile, new TextEncoder().encode(stampContent(p.hash, p.jobs.length)));
  return { pictures: p.todo.length, renditions: p.todo.length * 2 };
}
