// "Swipe to the next picture settled", timed the same way on the app's viewer and on a PhotoSwipe
// page holding the same pictures at the same size: from the swipe's first touch as the page
// stamped it to the first screencast frame whose pixels in the next picture's box are within the
// tolerance of the settled screen.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { placesOf } from './app_steps';
import { swipeLeft } from './swipe_driver';
import { inSession, sleep, watchPaints, type Session } from './browser';
import { swipes } from './config';
import { reportedFrames } from './frame_reporter';
import { firstInput } from './measure';
import { failed, record } from './recorder';
import { referencePath, writeReferencePage, type PlacedPicture } from './references';
import { shownAt } from './screen';
import {
  startRawTrace,
  startTrace,
  summarise,
  timelineCategories,
  type TraceEvent,
  type TraceSummary,
} from './trace';
import { root, siteDir } from './site';

/** Swipes timed on screen in each round, on each side. */
export const settleSwipes = 3;
/** Long enough for either pager's settle and a person's look before the next swipe. */
const restMs = 1000;

/** The pictures the app's viewer showed in its timed swipes, in order, the first one included. */
export interface SwipedPictures {
  readonly pictures: readonly PlacedPicture[];
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** What the app showed, for the reference page written after the app's first timed swipes. */
let appPictures: SwipedPictures | null = null;
let referenceUrl: string | null = null;

/** The picture on screen in the app's viewer (the page not hidden from assistive technology). */
async function currentAppPicture(
  session: Session,
): Promise<{ src: string; naturalWidth: number; naturalHeight: number } | null> {
  return session.page.evaluate(() => {
    const page = document.querySelector('[data-page-index]:not([aria-hidden="true"])');
    const image = page?.querySelector('img');
    if (image === null || image === undefined) return null;
    return {
      src: image.currentSrc || image.src,
      naturalWidth: image.naturalWidth,
      naturalHeight: image.naturalHeight,
    };
  });
}

/** One swipe to the left, timed from its touch to `nextSrc` settled on screen. */
async function timedSwipe(session: Session, nextSrc: () => Promise<string | null>) {
  await session.screen.start();
  const before = await session.snapshot();
  await swipeLeft(session);
  await sleep(restMs);
  const src = await nextSrc();
  const box = src === null ? undefined : (await placesOf(session, [src]))[0];
  const frames = await session.screen.stop();
  const touch = firstInput(await session.snapshot(), 'touchstart', before.now);
  if (src === null || box === undefined) throw new Error('no picture on screen after the swipe');
  if (touch === null) throw new Error('the swipe was not seen by the page');
  const shown = await shownAt(frames, box, touch.t);
  if (shown === null) throw new Error('the next picture never settled on screen');
  return { ms: shown - touch.t, picture: box };
}

/**
 * Ten swipes at a person's pace, traced, the picture probe drawing no frames of its own
 * meanwhile; the probe is left off.
 */
export async function tracedSwipes(
  session: Session,
  categories: readonly string[] = timelineCategories,
): Promise<TraceEvent[]> {
  await watchPaints(session, false);
  const stop = await startRawTrace(session.cdp, categories);
  await sleep(300);
  for (let i = 0; i < swipes; i++) {
    await swipeLeft(session);
    await sleep(600);
  }
  return stop();
}

/**
 * The ten-swipe rows' figures from their trace, under `key` ('swipes' for the app): the longest
 * task, the longest interval between frames drawn, the longest frame by Chromium's frame
 * reporter, and elements restyled per frame.
 */
export function recordSwipeTrace(key: string, events: readonly TraceEvent[]): TraceSummary {
  const trace = summarise(events);
  record(`${key}.longTask`, trace.longestTask);
  record(`${key}.longestFrame`, trace.longestFrame);
  const frames = reportedFrames(events);
  if (frames.wanted > 0) record(`${key}.reportedFrame`, frames.longestMs);
  if (trace.frames > 0) record(`${key}.restyledPerFrame`, trace.restyled / trace.frames);
  return trace;
}

/** The app's viewer, open and at rest on its first picture: three timed swipes. */
export async function appSwipes(session: Session, key = 'swipe.app'): Promise<void> {
  const first = await currentAppPicture(session);
  if (first === null) throw new Error('no picture in the viewer');
  const firstBox = (await placesOf(session, [first.src]))[0];
  const pictures: PlacedPicture[] = firstBox === undefined ? [] : [firstBox];
  const endTrace = await startTrace(session.cdp);
  for (let i = 0; i < settleSwipes; i++) {
    const result = await timedSwipe(
      session,
      async () => (await currentAppPicture(session))?.src ?? null,
    );
    record(key, result.ms);
    pictures.push(result.picture);
  }
  record(`${key}.longestFrame`, (await endTrace()).longestFrame);
  appPictures ??= {
    pictures,
    naturalWidth: first.naturalWidth,
    naturalHeight: first.naturalHeight,
  };
}

/**
 * PhotoSwipe 5 on the pictures the app swiped through, opened at the first: three timed swipes,
 * then ten traced as the app's are (it loops back to the first picture after the last).
 */
export async function referenceSwipes(browser: Browser, origin: string): Promise<void> {
  if (appPictures === null) {
    failed('swipe.ref', 'the app swiped through no pictures to compare with');
    return;
  }
  referenceUrl ??= writeSwipePage(appPictures);
  const url = `${origin}${referenceUrl}`;
  try {
    await inSession(browser, false, async (session) => {
      await session.page.goto(url, { waitUntil: 'load' });
      await session.page.waitForFunction(
        () => (window as unknown as { __refReady?: boolean }).__refReady === true,
        null,
        { polling: 200, timeout: 30_000 },
      );
      await sleep(800);
      const endTrace = await startTrace(session.cdp);
      for (let i = 0; i < settleSwipes; i++) {
        const result = await timedSwipe(session, () =>
          session.page.evaluate(() => {
            const image = document.querySelector<HTMLImageElement>(
              '.pswp__item[aria-hidden="false"] img.pswp__img',
            );
            return image === null ? null : image.currentSrc || image.src;
          }),
        );
        record('swipe.ref', result.ms);
      }
      record('swipe.ref.longestFrame', (await endTrace()).longestFrame);
      await sleep(800);
      recordSwipeTrace('swipes.ref', await tracedSwipes(session));
    });
  } catch (error) {
    failed('swipe.ref', error);
  }
}

/**
 * PhotoSwipe's own build, copied beside the reference pages, and a page that opens it at once
 * (no opening animation: only the swipes are timed) on the same pictures, laid out at the app's
 * size, on the same black, with PhotoSwipe's own gap and its defaults otherwise. Its buttons are
 * left out: the app's bars lie over the picture too, but they differ, and the box is the picture's.
 */
function writeSwipePage(swiped: SwipedPictures): string {
  const distribution = join(root, 'node_modules', 'photoswipe', 'dist');
  const siteFolder = join(siteDir, referencePath);
  mkdirSync(siteFolder, { recursive: true });
  copyFileSync(join(distribution, 'photoswipe.esm.min.js'), join(siteFolder, 'photoswipe.esm.js'));
  copyFileSync(join(distribution, 'photoswipe.css'), join(siteFolder, 'photoswipe.css'));
  const first = swiped.pictures[0];
  const zoom = first === undefined ? 1 : first.width / swiped.naturalWidth;
  const dataSource = swiped.pictures.map((picture) => ({
    src: picture.src,
    width: swiped.naturalWidth,
    height: swiped.naturalHeight,
  }));
  const options = {
    dataSource,
    index: 0,
    showAnimationDuration: 0,
    hideAnimationDuration: 0,
    bgOpacity: 1,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
    initialZoomLevel: zoom,
    secondaryZoomLevel: zoom * 2,
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
  };
  const page =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    `<title>swipe</title><link rel="stylesheet" href="${referencePath}/photoswipe.css">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}.pswp__bg{background:#000}</style>' +
    '</head><body><script type="module">' +
    `import PhotoSwipe from '${referencePath}/photoswipe.esm.js';` +
    `const pswp = new PhotoSwipe(${JSON.stringify(options)});` +
    // Ready once the first picture and the next one are decoded, as the app's are.
    'const ready = () => { const images = [...document.querySelectorAll("img.pswp__img")];' +
    'if (images.length >= 2 && images.every((i) => i.complete && i.naturalWidth > 0))' +
    ' Promise.all(images.map((i) => i.decode())).then(() => { window.__refReady = true; });' +
    ' else setTimeout(ready, 100); };' +
    "pswp.on('openingAnimationEnd', ready);" +
    'pswp.init();' +
    '</script></body></html>';
  return writeReferencePage(siteDir, 'swipe.html', page);
}
