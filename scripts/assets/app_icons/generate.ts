// Writes the app icons into public/ and skips the work while their stamp matches.
import { readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { exists, writeAtomic } from '../generate';
import { readStamp } from '../stamp';
import { appIconPath, appIconSource, appIconsFolder, type AppIcon } from './icons';

/**
 * Lies in the same folder as the icons, so the clean-up in writeAppIcons has to spare this name.
 */
export const APP_ICONS_STAMP_PATH = `${appIconsFolder}/.stamp.json`;

export type RenderAppIcon = (svg: Uint8Array, icon: AppIcon) => Promise<Uint8Array>;

/** The source picture's bytes: part of what the icons' hash is made of. */
export function readAppIconSource(publicDir: string): Promise<Uint8Array> {
  return readFile(join(publicDir, appIconSource));
}

export async function appIconsUpToDate(
  publicDir: string,
  icons: readonly AppIcon[],
  hash: string,
): Promise<boolean> {
  // A missing or different stamp settles it without looking at the icons. With a matching stamp
  // only their presence is checked, not their content.
  if ((await readStamp(publicDir, APP_ICONS_STAMP_PATH)) !== hash) return false;
  const present = await Promise.all(icons.map((i) => exists(join(publicDir, appIconPath(i)))));
  return present.every(Boolean);
}

/** Draws every icon, drops files no longer listed, then stamps. */
export async function writeAppIcons(
  publicDir: string,
  icons: readonly AppIcon[],
  hash: string,
  render: RenderAppIcon,
): Promise<number> {
  const stamp = join(publicDir, APP_ICONS_STAMP_PATH);
  // Removed before the first icon is replaced: if a later one fails, the folder may mix old and
  // new icons, and no stamp may vouch for them.
  await rm(stamp, { force: true });
  const svg = await readAppIconSource(publicDir);
  for (const icon of icons) {
    try {
      await writeAtomic(join(publicDir, appIconPath(icon)), await render(svg, icon));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${appIconPath(icon)}: ${message}`, { cause: error });
    }
  }
  // Holds paths relative to public/ with forward slashes, such as icons/icon-192.png, so each
  // directory entry gets the folder put in front before the lookup.
  const keep = new Set([APP_ICONS_STAMP_PATH, ...icons.map(appIconPath)]);
  for (const name of await readdir(join(publicDir, appIconsFolder))) {
    if (!keep.has(`${appIconsFolder}/${name}`))
      await rm(join(publicDir, appIconsFolder, name), { force: true });
  }
  // Written last, once every icon is in place and stale files are gone.
  await writeAtomic(stamp, new TextEncoder().encode(`${JSON.stringify({ hash }, null, 2)}\n`));
  return icons.length;
}
