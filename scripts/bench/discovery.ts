// One unrecorded pass through the app before the rounds: what the reference pages must show.
import type { Browser } from '@playwright/test';
import { coldStart, cropToFile, openCrop, openViewer, placesOf, tilesShown } from './app_steps';
import { inSession, sleep } from './browser';
import { openGallery } from './gallery_steps';
import { isCover, isTile, picturesSince } from './measure';
import { failed } from './recorder';
import type { CropFrame, PlacedPicture } from './references';

/**
 * Every `src` here is a same-origin path, because `placesOf` reduces the page's URLs to their
 * pathnames. `viewerPicture` and `crop` stay null when the pass does not get that far.
 */
export interface Discovery {
  readonly covers: PlacedPicture[];
  readonly tiles: PlacedPicture[];
  readonly fullPictures: PlacedPicture[];
  readonly viewerPicture: PlacedPicture | null;
  readonly crop: { readonly src: string; readonly frame: CropFrame } | null;
}

/** One unrecorded pass through the app: which pictures it shows, where, and the crop frame. */
export async function discover(browser: Browser, origin: string): Promise<Discovery> {
  return inSession(browser, false, async (session) => {
    const start = await coldStart(session, origin);
    const covers = await placesOf(
      session,
      picturesSince(start.snapshot, 0, isCover).map((r) => r.src),
    );
    await sleep(500);
    const gallery = await openGallery(session);
    await sleep(1200);
    // Ordered by record id rather than by paint time, then cut to `tilesShown`, so further tiles
    // that were also recorded do not count.
    const tileRecords = picturesSince(gallery.snapshot, gallery.start, isTile)
      .sort((a, b) => a.id - b.id)
      .slice(0, tilesShown);
    const tiles = await placesOf(
      session,
      tileRecords.map((r) => r.src),
    );
    let viewerPicture: PlacedPicture | null = null;
    let crop: Discovery['crop'] = null;
    let fullPictures: PlacedPicture[] = [];
    try {
      const viewer = await openViewer(session);
      await sleep(800);
      viewerPicture = (await placesOf(session, [viewer.picture]))[0] ?? null;
      // The first tile's original, in the viewer, tells how the originals are named.
      const firstTileSrc = tiles[0]?.src ?? '';
      // With a tile `/a/1.tile.webp` and a viewer picture `/a/1.jpg`, the stem is `/a/1` and the
      // extension `.jpg`. When the stems differ, `.jpg` is assumed.
      const stem = (src: string) => src.replace(/\.tile\.webp$/, '');
      const picturePath = new URL(viewer.picture).pathname;
      const extension = picturePath.startsWith(stem(firstTileSrc))
        ? picturePath.slice(stem(firstTileSrc).length)
        : '.jpg';
      // Each original keeps the box of its tile; only the source changes.
      fullPictures = tiles.map((tile) => ({ ...tile, src: `${stem(tile.src)}${extension}` }));
      await openCrop(session);
      await sleep(1500);
      const pressed = await cropToFile(session);
      // Only a crop message from the press onwards counts, so its frame belongs to this press.
      const message = pressed.snapshot.workerMessages.find(
        (m) => m.kind === 'crop' && m.t >= pressed.start,
      );
      if (message !== undefined)
        crop = { src: new URL(viewer.picture).pathname, frame: message.frame as CropFrame };
    } catch (error) {
      // Covers and tiles were measured before the `try`, so they survive a failure here. Originals
      // already named are kept too; otherwise they are guessed as `.jpg`.
      failed('discovery', error);
      if (fullPictures.length === 0)
        fullPictures = tiles.map((tile) => ({
          ...tile,
          src: tile.src.replace(/\.tile\.webp$/, '.jpg'),
        }));
    }
    return { covers, tiles, fullPictures, viewerPicture, crop };
  });
}
