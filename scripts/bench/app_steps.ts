// What a person does in the app, step by step, and when each step's result reached the screen.
// Every step is a tap or a key on the real production build; the times come from the page.
import type { Locator } from '@playwright/test';
import { sleep, waitForSnapshot, type Session } from './browser';
import { firstInput, isCover, isFullSize, isTile, paintedCount, picturesSince } from './measure';
import type { ProbeSnapshot } from './probe_records';
import type { PlacedPicture } from './references';
import { seenFirstScreen, type FirstScreenSeen } from './first_screen';
import { allShownAt, firstChangeAt } from './screen';

export const galleryName = 'Gallery 1';
export const tilesShown = 15;

export interface Timed {
  /** Page time of the touch (or key) that started the step. */
  readonly start: number;
  /** Page time at which the step's result was on the screen. */
  readonly end: number;
  readonly snapshot: ProbeSnapshot;
  /** Main-thread time the probe's own checks took from the step's start to its end. */
  readonly probeMs: number;
}

/** A step as the screen showed it. */
export interface Seen {
  /** Page time of the first frame with every picture at its settled pixels, or null. */
  readonly shown: number | null;
  /** Page time of the first frame that changed the (last) picture's box, or null. */
  readonly response: number | null;
}

/** Time for fades and flights to land before the settled frame is taken. */
export const settleMs = 900;

/**
 * Lets the screen settle, then finds when each picture's box first reached its settled
 * pixels. The recorder must have been started before the step's input.
 */
export async function seenOnScreen(
  session: Session,
  since: number,
  sources: readonly string[],
): Promise<Seen> {
  await sleep(settleMs);
  const boxes = await placesOf(session, sources);
  const frames = await session.screen.stop();
  if (boxes.length < sources.length) return { shown: null, response: null };
  const last = boxes.at(-1);
  return {
    shown: await allShownAt(frames, boxes, since),
    response: last === undefined ? null : await firstChangeAt(frames, last, since),
  };
}

export const dashboard = (session: Session) =>
  session.page.getByRole('region', { name: 'Dashboard page' });
const galleryPage = (session: Session) =>
  session.page.getByRole('region', { name: 'Gallery page' });
const viewer = (session: Session) => session.page.getByRole('region', { name: 'Photo viewer' });

/** Navigation start (page time 0) to the six dashboard covers painted. */
export async function coldStart(
  session: Session,
  origin: string,
  { onScreen = false }: { readonly onScreen?: boolean } = {},
): Promise<Timed & Partial<FirstScreenSeen>> {
  if (onScreen) await session.screen.start();
  await session.page.goto(`${origin}/`, { waitUntil: 'commit' });
  const snapshot = await waitForSnapshot(
    session,
    'the six dashboard covers',
    (s) => paintedCount(picturesSince(s, 0, isCover)) >= 6,
  );
  const covers = picturesSince(snapshot, 0, isCover).filter((record) => record.paintedAt !== null);
  const end = Math.max(...covers.map((record) => record.paintedAt ?? 0));
  const seen = onScreen
    ? await seenFirstScreen(
        session,
        covers.map((record) => record.src),
      )
    : {};
  return { start: 0, end, snapshot, probeMs: snapshot.probeMs, ...seen };
}

/** A tap that starts a step: the step's start is the touch as the page stamped it. */
export async function tapAndStart(
  session: Session,
  target: Locator,
): Promise<{ readonly start: number; readonly probeMs: number }> {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const before = await session.snapshot();
  await target.tap({ timeout: 15_000 });
  const snapshot = await session.snapshot();
  const touch = firstInput(snapshot, 'touchstart', before.now);
  if (touch === null) throw new Error('the tap was not seen by the page');
  return { start: touch.t, probeMs: before.probeMs };
}

export const firstTile = (session: Session) =>
  galleryPage(session).getByRole('list').getByRole('button').first();

/** Tap on the first tile to its full-size picture painted in the viewer. */
export async function openViewer(
  session: Session,
  { onScreen = false }: { readonly onScreen?: boolean } = {},
): Promise<Timed & Partial<Seen> & { readonly picture: string }> {
  if (onScreen) await session.screen.start();
  const { start, probeMs } = await tapAndStart(session, firstTile(session));
  const snapshot = await waitForSnapshot(session, 'the full-size picture in the viewer', (s) =>
    picturesSince(s, start, isFullSize).some((record) => record.paintedAt !== null),
  );
  const shown = picturesSince(snapshot, start, isFullSize)
    .filter((record) => record.paintedAt !== null)
    .sort((a, b) => (a.paintedAt ?? 0) - (b.paintedAt ?? 0))[0];
  if (shown === undefined) throw new Error('no picture painted');
  const seen = onScreen ? await seenOnScreen(session, start, [shown.src]) : {};
  return {
    ...seen,
    start,
    end: shown.paintedAt ?? Number.NaN,
    snapshot,
    picture: shown.src,
    probeMs: snapshot.probeMs - probeMs,
  };
}

export { swipeLeft } from './swipe_driver';

export async function openCrop(session: Session): Promise<void> {
  await tapAndStart(session, viewer(session).getByRole('button', { name: 'SET AS WALLPAPER' }));
  const button = session.page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  const deadline = Date.now() + 20_000;
  while (!(await button.isEnabled())) {
    if (Date.now() > deadline) throw new Error('"Crop and set as wallpaper" stayed disabled');
    await sleep(200);
  }
}

export const cropButton = (session: Session) =>
  session.page.getByRole('button', { name: 'Crop and set as wallpaper' });

/**
 * A tap whose page records are first read once `quietMs` have passed. Reading them is work on
 * the page's main thread (the app's records are large), which would otherwise land inside the
 * step the records time; the step's start is found afterwards, as the touch the page stamped.
 */
export async function tapQuietly(
  session: Session,
  target: Locator,
  quietMs = 300,
): Promise<{ readonly since: number; readonly probeMs: number }> {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const before = await session.snapshot();
  await target.tap({ timeout: 15_000 });
  await sleep(quietMs);
  return { since: before.now, probeMs: before.probeMs };
}

/** The page time of the first touch at or after `since`; the tap must have been seen. */
export function touchedAt(snapshot: ProbeSnapshot, since: number): number {
  const touch = firstInput(snapshot, 'touchstart', since);
  if (touch === null) throw new Error('the tap was not seen by the page');
  return touch.t;
}

/** Press of "Crop and set as wallpaper" to the cropped picture committed to its temporary file. */
export async function cropToFile(session: Session): Promise<Timed & { readonly bytes: number }> {
  const { since, probeMs } = await tapQuietly(session, cropButton(session));
  const written = (s: ProbeSnapshot) =>
    s.writes.find(
      (write) =>
        write.startedAt >= since &&
        write.key.includes('cropped_image_') &&
        write.committedAt !== null,
    );
  const snapshot = await waitForSnapshot(
    session,
    'the cropped file written',
    (s) => written(s) !== undefined,
  );
  const start = touchedAt(snapshot, since);
  const write = written(snapshot);
  if (write === undefined || write.committedAt === null) throw new Error('no cropped file');
  return {
    start,
    end: write.committedAt,
    snapshot,
    bytes: write.bytes,
    probeMs: snapshot.probeMs - probeMs,
  };
}

/** Where the page shows each of the given pictures, for the reference pages. */
export async function placesOf(
  session: Session,
  sources: readonly string[],
): Promise<PlacedPicture[]> {
  return session.page.evaluate((wanted) => {
    const found: PlacedPicture[] = [];
    for (const src of wanted) {
      const candidates = [...document.querySelectorAll('img')].filter(
        (image) => (image.currentSrc || image.src) === src,
      );
      const image =
        candidates.find((candidate) => candidate.getBoundingClientRect().width > 0) ??
        candidates[0];
      if (image === undefined) continue;
      const box = image.getBoundingClientRect();
      found.push({
        // Same-origin path: the reference pages are served by the same server.
        src: new URL(src).pathname,
        x: Math.round(box.x * 100) / 100,
        y: Math.round(box.y * 100) / 100,
        width: Math.round(box.width * 100) / 100,
        height: Math.round(box.height * 100) / 100,
        objectFit: getComputedStyle(image).objectFit,
        loading: image.getAttribute('loading') ?? '',
        decoding: image.getAttribute('decoding') ?? '',
      });
    }
    return found;
  }, sources);
}

export { isCover, isTile, isFullSize };

export async function settle(ms: number): Promise<void> {
  await sleep(ms);
}
