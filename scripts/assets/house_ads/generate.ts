// Writes the house ads (pictures, manifest) and the consent form's texts into public/, and
// skips all of it while its stamp matches; rendering is passed in, as for the pictures.
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import {
  consentFormTextsPath,
  houseAdsFolder,
  houseAdsManifestPath,
} from '../../../src/platform/shared/house_ads_files';
import { exists, writeAtomic } from '../generate';
import { readStamp } from '../stamp';
import type { HouseAdArt } from './creatives';

/**
 * Lives inside the folder it describes, so the clean-up has to spare it explicitly.
 */
export const HOUSE_ADS_STAMP_PATH = `${houseAdsFolder}/.stamp.json`;

export interface HouseAdsContent {
  readonly art: readonly HouseAdArt[];
  readonly manifest: unknown;
  readonly consentForm: unknown;
}

const json = (value: unknown): Uint8Array =>
  new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

/**
 * Single list of what a complete run leaves besides the stamp; the check and the clean-up both use
 * it, so they agree.
 */
function outputs(content: HouseAdsContent): string[] {
  return [
    houseAdsManifestPath,
    consentFormTextsPath,
    ...content.art.map((a) => `${houseAdsFolder}/${a.file}`),
  ];
}

export async function houseAdsUpToDate(
  publicDir: string,
  content: HouseAdsContent,
  hash: string,
): Promise<boolean> {
  // A matching hash isn't enough: a file deleted by hand must also trigger a new run.
  if ((await readStamp(publicDir, HOUSE_ADS_STAMP_PATH)) !== hash) return false;
  const present = await Promise.all(outputs(content).map((o) => exists(join(publicDir, o))));
  return present.every(Boolean);
}

/** Renders every picture, writes the JSON files, drops files no longer listed, then stamps. */
export async function writeHouseAds(
  publicDir: string,
  content: HouseAdsContent,
  hash: string,
  render: (art: HouseAdArt) => Promise<Uint8Array>,
): Promise<number> {
  const folder = join(publicDir, houseAdsFolder);
  const stamp = join(publicDir, HOUSE_ADS_STAMP_PATH);
  // Removed before anything is written, so a run that fails halfway can't pass as up to date.
  // `force` ignores a missing stamp on the first run.
  await rm(stamp, { force: true });
  for (const art of content.art) {
    try {
      await writeAtomic(join(folder, art.file), await render(art));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Adds which picture failed and keeps the original error as `cause`.
      throw new Error(`${houseAdsFolder}/${art.file}: ${message}`, { cause: error });
    }
  }
  await writeAtomic(join(publicDir, houseAdsManifestPath), json(content.manifest));
  await writeAtomic(join(publicDir, consentFormTextsPath), json(content.consentForm));
  const keep = new Set([HOUSE_ADS_STAMP_PATH, ...outputs(content)]);
  // Lists one level only and `rm` isn't recursive, so output names must be plain files directly in
  // this folder.
  for (const name of await readdir(folder)) {
    if (!keep.has(`${houseAdsFolder}/${name}`)) await rm(join(folder, name), { force: true });
  }
  // Written last: its presence means that every output above is in place.
  await writeAtomic(stamp, json({ hash, creatives: content.art.length }));
  return content.art.length;
}
