// The app's flows as a person goes through them, each step recorded.
import { cropAtRest, searchBarAtRest } from './ready_steps';
import type { Browser } from '@playwright/test';
import { coldStart, cropToFile, firstTile, openViewer } from './app_steps';
import { inSession, pageNow, sleep, watchPaints } from './browser';
import { kB } from './config';
import { galleryTime, openGallery } from './gallery_steps';
import { decodedBytes, isAdPicture, longestTask, picturesSince, timeline } from './measure';
import { bundleBreakdown } from './profile';
import { details, failed, record } from './recorder';
import { cutKeyListeners, runSearch, typeQuery, type SearchSample } from './search_steps';
import { siteDir } from './site';
import { appSwipes, recordSwipeTrace, tracedSwipes } from './swipe_steps';
import { startTrace } from './trace';
import { weightOf } from './weight';

/** Cold start, open a gallery, open the viewer, ten swipes: one person's way through. */
export async function browseJourney(
  browser: Browser,
  origin: string,
  round: number,
): Promise<void> {
  // One session carries all the steps, and each starts on the page the previous one left. A cold
  // start, gallery or viewer step that throws therefore ends the journey, while a failure in
  // either swipe pass is only reported.
  await inSession(browser, true, async (session) => {
    let cold;
    try {
      cold = await coldStart(session, origin, { onScreen: true });
      if (cold.shown === null || cold.shown === undefined)
        failed('coldStart', 'the covers never settled on screen');
      else record('coldStart.app', cold.shown);
      // Judged apart from the covers: the covers can have settled while the whole window has not,
      // so one figure may be recorded and the other reported as failed.
      if (cold.screenSettled === null || cold.screenSettled === undefined)
        failed('coldStart.screen.app', 'the first screen never settled');
      else record('coldStart.screen.app', cold.screenSettled);
      // Taken from the probe's end time instead of the screencast, so it is recorded even when
      // neither on-screen figure is.
      record('paint.coldStart.app', cold.end);
      record('probe.coldStart.app', cold.probeMs);
      if (round === 0) details['timeline.coldStart.app'] = timeline(cold.snapshot, 0, cold.end);
    } catch (error) {
      failed('coldStart', error);
      return;
    }
    // What the start fetched by the covers' settling, as before the first screen was awaited.
    const initialRequests = cold.requestsAtCovers ?? session.network.length;
    await sleep(1000);
    // The first list stops at the request count noted at the covers' settling, the second also
    // holds what arrived during the pause. With 30 requests noted and 42 by now, they hold 30 and
    // 42 entries.
    const weight = weightOf(
      session.network.slice(0, initialRequests),
      session.network.slice(),
      origin,
    );
    record('weight.js', weight.jsGzip / kB);
    record('weight.css', weight.cssGzip / kB);
    record('weight.total', weight.totalTransferred / kB);
    if (round === 0) {
      // One package can be spread over several script files, so its bytes are summed across them:
      // 10 in one file and 5 in another give 15.
      const packages = new Map<string, number>();
      for (const file of weight.files)
        for (const [name, bytes] of bundleBreakdown(siteDir, file.url))
          packages.set(name, (packages.get(name) ?? 0) + bytes);
      details['weight'] = {
        ...weight,
        minifiedBytesByPackage: [...packages.entries()].sort((a, b) => b[1] - a[1]),
      };
    }
    try {
      // This first waits for the interstitial to load, and taps even if that wait runs out; the
      // null case below covers a gallery that then opens directly.
      const gallery = await openGallery(session, { onScreen: true });
      const { start, end, snapshot, interstitial } = gallery;
      if (round === 0) details['timeline.gallery.app'] = timeline(snapshot, start, end);
      // A gallery that opened at once is another measure: its sample is left out, the rest goes on.
      if (interstitial === null)
        failed('gallery', 'opened without an interstitial (none loaded); sample left out');
      else {
        if (gallery.shown === null || gallery.shown === undefined)
          failed('gallery', 'the tiles never settled on screen');
        else {
          // The close is the touch that opens the gallery page, the reference's start; the ad
          // before it is a screen of its own, timed apart.
          record('gallery.app', gallery.shown - interstitial.closedAt);
          // Counts from the tap but leaves out the time the ad stood before the bench closed it.
          // With the tap at 1000, the ad painted at 1200, the close at 1500 and the tiles shown at
          // 2100, this gives 800, while `gallery.app` gives 600.
          record('gallery.withAd', galleryTime(gallery, gallery.shown));
        }
        record('paint.gallery.app', end - interstitial.closedAt);
        record('gallery.interstitial', interstitial.paintedAt - start);
        // The full span from the tap to the last tile's paint, the bench's reaction time included.
        record('gallery.wall', end - start);
        record('probe.gallery.app', gallery.probeMs);
        // Both byte figures cover the same span, and their filters are opposites, so no picture is
        // counted in both.
        const until = { until: end };
        record(
          'gallery.bytes',
          decodedBytes(snapshot, start, { ...until, pictures: (r) => !isAdPicture(r) }),
        );
        record(
          'gallery.adBytes',
          decodedBytes(snapshot, start, { ...until, pictures: isAdPicture, bitmaps: false }),
        );
      }
    } catch (error) {
      failed('gallery', error);
      return;
    }
    // The tiles fade in over half a second; a person looks before tapping.
    await sleep(1200);
    try {
      // A tile not visible within five seconds throws, and is reported as a failure of the viewer
      // step.
      await firstTile(session).waitFor({ state: 'visible', timeout: 5000 });
      const viewer = await openViewer(session, { onScreen: true });
      if (viewer.shown === null || viewer.shown === undefined)
        failed('viewer', 'the picture never settled on screen');
      else record('viewer.app', viewer.shown - viewer.start);
      // A missing response is skipped without a report, unlike a missing `shown`.
      if (viewer.response !== null && viewer.response !== undefined)
        record('viewer.response', viewer.response - viewer.start);
      record('paint.viewer.app', viewer.end - viewer.start);
      record('probe.viewer.app', viewer.probeMs);
      if (round === 0)
        details['timeline.viewer.app'] = timeline(viewer.snapshot, viewer.start, viewer.end);
    } catch (error) {
      failed('viewer', error);
      return;
    }
    await sleep(800);
    // Has its own try, so the traced swipes below still run when this pass fails.
    try {
      await appSwipes(session);
    } catch (error) {
      failed('swipe.app', error);
    }
    try {
      const from = await pageNow(session);
      recordSwipeTrace('swipes', await tracedSwipes(session));
      // Read before the paints are watched and the snapshot is taken, so that work falls outside
      // the span searched for long tasks.
      const to = await pageNow(session);
      await watchPaints(session, true);
      const snapshot = await session.snapshot();
      record('probe.swipes.longTask', longestTask(snapshot.longTasks, from, to));
      const pages = picturesSince(
        snapshot,
        from,
        (r) => r.src.includes('/downloaded_assets/') && !r.src.includes('.tile.'),
      );
      if (round === 0)
        details['swipes'] = {
          pictures: pages.length,
          longTasks: snapshot.longTasks.filter((t) => t.start >= from && t.start <= to),
        };
    } catch (error) {
      failed('swipes', error);
    }
  });
}

/**
 * Runs in a session of its own, so it does not depend on how far the browsing journey got.
 */
export async function cropJourney(browser: Browser, origin: string, round: number): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      await cropAtRest(session, origin);
      // Started only once the crop screen is at rest, which keeps the loading before it out of
      // `crop.longTask`. The pauses on either side of the crop are inside the trace.
      const endTrace = await startTrace(session.cdp);
      await sleep(300);
      const result = await cropToFile(session);
      await sleep(100);
      const trace = await endTrace();
      record('crop.app', result.end - result.start);
      record('crop.longTask', trace.longestTask);
      // Overwritten on each call, so the last successful round's size remains, whereas the
      // timeline is kept from the first round.
      details['crop.fileBytes'] = result.bytes;
      if (round === 0)
        details['timeline.crop.app'] = timeline(result.snapshot, result.start, result.end);
    } catch (error) {
      failed('crop', error);
    }
  });
}

export async function searchJourney(browser: Browser, origin: string): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      await coldStart(session, origin);
      await sleep(500);
      const sample: SearchSample = await runSearch(session);
      // The first key is kept apart from the rest, of which only the slowest is recorded: work of
      // 12, 5 and 9 gives 12 for the first and 9 for the later ones.
      const [first, ...later] = sample.keystrokes;
      if (first === undefined) throw new Error('no keystroke measured');
      record('search.firstWork', first.work);
      record('search.firstLatency', first.latency);
      record('search.laterWork', Math.max(...later.map((k) => k.work)));
      record('search.laterLatency', Math.max(...later.map((k) => k.latency)));
      // Samples accumulate over the rounds: the list is created on first use and appended to
      // afterwards.
      ((details['search'] ??= []) as unknown[]).push(sample);
    } catch (error) {
      failed('search', error);
    }
  });
  // The browser's own share of each key: the same typing with the app's listeners cut off.
  await inSession(browser, false, async (session) => {
    try {
      await searchBarAtRest(session, origin);
      // Must follow the page's load, because the script acts on the document present at that
      // moment and a later navigation would replace it.
      await session.page.evaluate(cutKeyListeners);
      const [first, ...later] = (await typeQuery(session)).keystrokes;
      if (first === undefined) throw new Error('no keystroke measured');
      record('search.floor.firstWork', first.work);
      record('search.floor.laterWork', Math.max(...later.map((k) => k.work)));
    } catch (error) {
      // Reported under its own name; the figures recorded by the session above stay valid without
      // the floor.
      failed('search.floor', error);
    }
  });
}
