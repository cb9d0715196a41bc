// Writes the Android resources drawn from the mark and skips the work while their stamp matches.
// The stamp lives beside the Android project, outside res/, where Android reads every file.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { exists, writeAtomic } from '../generate';
import { readStamp } from '../stamp';
import type { AndroidPicture, AndroidTextResource } from './resources';

export type RenderAndroidPicture = (
  svg: Uint8Array,
  picture: AndroidPicture,
) => Promise<Uint8Array>;

export interface AndroidResources {
  /** The android/ project folder. */
  readonly projectDir: string;
  readonly pictures: readonly AndroidPicture[];
  readonly texts: readonly AndroidTextResource[];
}

const stampName = '.lumatile_assets_stamp.json';
const resDir = (project: string): string => join(project, 'app/src/main/res');

export async function androidResourcesUpToDate(
  out: AndroidResources,
  hash: string,
): Promise<boolean> {
  if ((await readStamp(out.projectDir, stampName)) !== hash) return false;
  const paths = [...out.pictures, ...out.texts].map((r) => join(resDir(out.projectDir), r.path));
  return (await Promise.all(paths.map((p) => exists(p)))).every(Boolean);
}

/** Draws every picture and writes every text resource, then stamps. */
export async function writeAndroidResources(
  out: AndroidResources,
  svgPath: string,
  hash: string,
  render: RenderAndroidPicture,
): Promise<number> {
  const stamp = join(out.projectDir, stampName);
  await rm(stamp, { force: true });
  const svg = await readFile(svgPath);
  const res = resDir(out.projectDir);
  for (const picture of out.pictures) {
    try {
      await writeAtomic(join(res, picture.path), await render(svg, picture));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${picture.path}: ${message}`, { cause: error });
    }
  }
  for (const text of out.texts)
    await writeAtomic(join(res, text.path), new TextEncoder().encode(text.text));
  await writeAtomic(stamp, new TextEncoder().encode(`${JSON.stringify({ hash }, null, 2)}\n`));
  return out.pictures.length + out.texts.length;
}
