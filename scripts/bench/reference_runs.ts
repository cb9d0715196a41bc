// The reference pages: written from what discovery saw, then run beside the app in each round.
import type { Browser } from '@playwright/test';
import { tilesShown } from './app_steps';
import { inSession, sleep } from './browser';
import { flightMs, fullSizeRuns, pageTransitionMs } from './config';
import type { Discovery } from './discovery';
import { decodedBytes, timeline } from './measure';
import { details, failed, record } from './recorder';
import {
  coverPage,
  cropPage,
  tapToShowPage,
  writeCropWorker,
  writeReferencePage,
} from './references';
import { cropInWorker, loadCropPage, staticPage, tapToShow } from './reference_steps';
import { siteDir } from './site';

/**
 * Runs the flows one after another, each through its own inSession call, with the round counting
 * from 0. The samples go into the recorder's shared series under keys ending in .ref, except the
 * decode and full-size ones. The pages must already be on disk, so writeReferences comes first; a
 * picture or crop page that is null skips its flow.
 */
export async function references(
  browser: Browser,
  origin: string,
  pages: ReferencePages,
  round: number,
): Promise<void> {
  // A failing flow is noted under its key and the next one still runs. Samples recorded before the
  // throw stay in the series, so a key can hold both values and an error.
  const attempt = async (key: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      failed(key, error);
    }
  };
  await attempt('coldStart.ref', () =>
    inSession(browser, false, async (session) => {
      // The 6 is the number of painted pictures staticPage waits for, so the covers page has to
      // hold at least that many.
      const result = await staticPage(session, `${origin}${pages.covers}`, 6);
      // A null sighting on the screen adds no sample, while the probe's paint time below is pushed
      // regardless, so the two series can differ in length.
      if (result.shown !== null) record('coldStart.ref', result.shown);
      if (result.screenSettled !== null) record('coldStart.screen.ref', result.screenSettled);
      record('paint.coldStart.ref', result.end);
      record('probe.coldStart.ref', result.probeMs);
      // Later rounds would overwrite the same key, so just the first round's timeline is kept.
      if (round === 0) details['timeline.coldStart.ref'] = timeline(result.snapshot, 0, result.end);
    }),
  );
  await attempt('gallery.ref', () =>
    inSession(browser, false, async (session) => {
      const result = await tapToShow(session, `${origin}${pages.tiles}`, tilesShown);
      if (result.shown !== null) {
        // The limit: the page transition, or the tiles' decoding if that takes longer.
        record('gallery.decode', result.shown - result.start);
        // The longer of the two counts, as they can overlap: were the transition 300 ms, decoding
        // in 220 ms would record 300 and decoding in 450 ms would record 450.
        record('gallery.ref', Math.max(pageTransitionMs, result.shown - result.start));
      }
      // Taken from the probe's last paint and not raised to the transition's length, so it can be
      // shorter than gallery.ref.
      record('paint.gallery.ref', result.end - result.start);
      record('probe.gallery.ref', result.probeMs);
      if (round === 0)
        details['timeline.gallery.ref'] = timeline(result.snapshot, result.start, result.end);
    }),
  );
  if (pages.picture !== null) {
    const picture = pages.picture;
    await attempt('viewer.ref', () =>
      inSession(browser, false, async (session) => {
        // One picture is enough here, since writeReferences puts a single one on this page.
        const result = await tapToShow(session, `${origin}${picture}`, 1);
        if (result.shown !== null) {
          // The limit: the flight, or the picture's decoding if that takes longer.
          record('viewer.decode', result.shown - result.start);
          // Same floor as the gallery's, with the flight in place of the page transition.
          record('viewer.ref', Math.max(flightMs, result.shown - result.start));
        }
        record('paint.viewer.ref', result.end - result.start);
        record('probe.viewer.ref', result.probeMs);
        if (round === 0)
          details['timeline.viewer.ref'] = timeline(result.snapshot, result.start, result.end);
      }),
    );
  }
  if (pages.crop !== null) {
    const crop = pages.crop;
    await attempt('crop.ref', () =>
      inSession(browser, false, async (session) => {
        // Returns once the picture is decoded and the database open, so neither is part of
        // crop.ref.
        await loadCropPage(session, `${origin}${crop}`);
        await sleep(800);
        const result = await cropInWorker(session);
        // Ends at the committed write and not at a picture on the screen, so there is no shown
        // value to test for null.
        record('crop.ref', result.end - result.start);
        if (round === 0)
          details['timeline.crop.ref'] = timeline(result.snapshot, result.start, result.end);
      }),
    );
  }
  // Rounds count from 0: with fullSizeRuns at 2, rounds 0 and 1 load the full-size pictures and
  // later ones skip them.
  if (round < fullSizeRuns) {
    await attempt('gallery.full', () =>
      inSession(browser, false, async (session) => {
        const result = await tapToShow(session, `${origin}${pages.full}`, tilesShown);
        record('gallery.fullTime', result.end - result.start);
        // Counts from the tap on, the same start as the time above.
        record('gallery.fullBytes', decodedBytes(result.snapshot, result.start));
      }),
    );
  }
}

/**
 * Server paths without the origin, which references puts in front; null where discovery has no
 * viewer picture or crop to copy.
 */
export interface ReferencePages {
  readonly covers: string;
  readonly tiles: string;
  readonly full: string;
  readonly picture: string | null;
  readonly crop: string | null;
}

/**
 * Writes synchronously and replaces pages of the same name from an earlier run. The crop page
 * loads the worker by its fixed path under referencePath, so the two belong together; the worker
 * is written even when there is no crop page.
 */
export function writeReferences(discovery: Discovery): ReferencePages {
  writeCropWorker(siteDir);
  const viewerBackground = '#000';
  return {
    covers: writeReferencePage(siteDir, 'covers.html', coverPage(discovery.covers)),
    tiles: writeReferencePage(
      siteDir,
      'tiles.html',
      tapToShowPage('tiles', discovery.tiles, '#fff'),
    ),
    full: writeReferencePage(
      siteDir,
      'full_size.html',
      tapToShowPage('full size', discovery.fullPictures, '#fff'),
    ),
    picture:
      discovery.viewerPicture === null
        ? null
        : writeReferencePage(
            siteDir,
            'picture.html',
            tapToShowPage('picture', [discovery.viewerPicture], viewerBackground),
          ),
    crop:
      discovery.crop === null
        ? null
        : writeReferencePage(
            siteDir,
            'crop.html',
            cropPage(discovery.crop.src, discovery.crop.frame),
          ),
  };
}
