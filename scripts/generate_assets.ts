// Generates the gallery pictures and their renditions, the house ads and the app icons into
// public/, skipping work already done.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renditionSizes } from '../src/platform/asset_bundle/renditions';
import { androidResourcesUpToDate, writeAndroidResources } from './assets/android_res/generate';
import { androidPictures, androidTexts } from './assets/android_res/resources';
import { appIconsUpToDate, readAppIconSource, writeAppIcons } from './assets/app_icons/generate';
import { appColors, appIconSource, appIcons } from './assets/app_icons/icons';
import { execute, plan } from './assets/generate';
import { consentFormTexts, houseAdArt, houseAdManifest } from './assets/house_ads/creatives';
import { houseAdsUpToDate, writeHouseAds } from './assets/house_ads/generate';
import { buildJobs } from './assets/manifest';
import { generatorHash, generatorSources, imageLibraryVersion } from './assets/stamp';

/**
 * Kept as a path because the script later starts itself again in a child process.
 */
const self = fileURLToPath(import.meta.url);
const root = resolve(dirname(self), '..');
const publicDir = join(root, 'public');
// Half the cores: the image library uses more than one thread per picture at times.
const concurrency = Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * Resolves to the process's exit code. All four groups of assets are checked first, then only the
 * stale ones are written, with the pictures last because they may be handed to a child process.
 */
async function main(): Promise<number> {
  const started = performance.now();
  const jobs = buildJobs();
  // Each group has its own hash, made from generator sources, that group's inputs and the image
  // library's version. The folder list passed here names the other groups' folders, and the three
  // hashes below likewise leave their own folder out of the list.
  const hash = generatorHash(
    generatorSources(root, ['house_ads', 'app_icons', 'android_res']),
    { jobs, renditionSizes },
    imageLibraryVersion(),
  );
  const work = await plan(publicDir, jobs, hash);
  const houseAds = { art: houseAdArt, manifest: houseAdManifest, consentForm: consentFormTexts };
  const houseAdsHash = generatorHash(
    generatorSources(root, ['app_icons', 'android_res']),
    houseAds,
    imageLibraryVersion(),
  );
  const houseAdsDone = await houseAdsUpToDate(publicDir, houseAds, houseAdsHash);
  // The icon's source text goes into both the app icon hash and the Android hash, because both
  // sets are drawn from that one picture. Editing it changes both.
  const iconSource = new TextDecoder().decode(await readAppIconSource(publicDir));
  const iconsHash = generatorHash(
    generatorSources(root, ['house_ads', 'android_res']),
    { appIcons, appColors, iconSource },
    imageLibraryVersion(),
  );
  const iconsDone = await appIconsUpToDate(publicDir, appIcons, iconsHash);
  const android = {
    projectDir: join(root, 'android'),
    pictures: androidPictures,
    texts: androidTexts,
  };
  const androidHash = generatorHash(
    generatorSources(root, ['house_ads', 'app_icons']),
    { androidPictures, androidTexts, iconSource },
    imageLibraryVersion(),
  );
  const androidDone = await androidResourcesUpToDate(android, androidHash);
  if (work.todo.length === 0 && houseAdsDone && iconsDone && androidDone) {
    console.log('assets: up to date');
    return 0;
  }
  if (!houseAdsDone) {
    // Renderers are imported only where they are needed, so a run that finds everything up to date
    // never loads them.
    const { renderHouseAdArt } = await import('./assets/house_ads/render');
    const count = await writeHouseAds(publicDir, houseAds, houseAdsHash, renderHouseAdArt);
    console.log(`assets: ${count} house ads`);
  }
  if (!iconsDone) {
    const { renderAppIcon } = await import('./assets/app_icons/render');
    const count = await writeAppIcons(publicDir, appIcons, iconsHash, renderAppIcon);
    console.log(`assets: ${count} app icons`);
  }
  if (!androidDone) {
    const { renderAndroidPicture } = await import('./assets/android_res/render');
    const svgPath = join(publicDir, appIconSource);
    const count = await writeAndroidResources(android, svgPath, androidHash, renderAndroidPicture);
    console.log(`assets: ${count} Android icons, splash screens and colours`);
  }
  // The smaller groups may have been the only stale ones; returning here avoids starting a child
  // with no pictures to render.
  if (work.todo.length === 0) return 0;
  // Node runs the image library's work on its thread pool, 4 threads unless set before the
  // process starts; so run the rendering in a child that has a pool as wide as the concurrency.
  if (process.env.UV_THREADPOOL_SIZE === undefined) {
    // The child runs this same script from the top, with the same Node flags and arguments, and
    // plans its own work. Having the variable set is what stops it from starting a child in turn.
    // With 16 cores the concurrency is 8 and so is the pool; with 4 cores the concurrency is 2 and
    // the pool stays at 4.
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, self, ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, concurrency)) },
      },
    );
    // A child ended by a signal has no status and counts as a failure. If it could not be started
    // at all, the pictures are rendered in this process instead.
    if (child.error === undefined) return child.status ?? 1;
  }
  // Reached in the child, when the caller had already set the pool size, or when no child could be
  // started.
  const { renderPicture } = await import('./assets/picture');
  const done = await execute(work, { publicDir, concurrency, render: renderPicture });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const pictures = work.full ? `${done.pictures}` : `${done.pictures} missing of ${jobs.length}`;
  console.log(`assets: ${pictures} pictures, ${done.renditions} renditions in ${seconds} s`);
  return 0;
}

main().then(
  (code) => {
    // Setting the exit code, rather than exiting at once, lets pending output be written before
    // the process ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`assets: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
