// The reference side: the bare work, measured with the same instruments and the same tap.
import { sleep, waitForSnapshot, type Session } from './browser';
import { lastPainted, paintedCount, picturesSince } from './measure';
import {
  seenOnScreen,
  tapAndStart,
  tapQuietly,
  touchedAt,
  type Seen,
  type Timed,
} from './app_steps';
import { seenFirstScreen, type FirstScreenSeen } from './first_screen';

/** Navigation start to the static page's pictures painted. */
export async function staticPage(
  session: Session,
  url: string,
  count: number,
): Promise<Timed & FirstScreenSeen> {
  // Recording starts before the navigation so that the first frames are in it.
  await session.screen.start();
  // Waiting for the commit alone hands over to the snapshot wait while the pictures are still
  // loading.
  await session.page.goto(url, { waitUntil: 'commit' });
  const snapshot = await waitForSnapshot(
    session,
    `${count} pictures of ${url}`,
    (s) => paintedCount(picturesSince(s, 0, () => true)) >= count,
  );
  const pictures = picturesSince(snapshot, 0, () => true);
  // The start is 0 because the page's clock counts from its navigation, so the end is already a
  // duration. It is NaN if no paint time is found.
  return {
    ...(await seenFirstScreen(
      session,
      pictures.map((record) => record.src),
    )),
    start: 0,
    end: lastPainted(pictures) ?? Number.NaN,
    snapshot,
    probeMs: snapshot.probeMs,
  };
}

/** Tap to the page's pictures decoded and painted. */
export async function tapToShow(
  session: Session,
  url: string,
  count: number,
): Promise<Timed & Seen> {
  // The page holds no picture until the tap, so the load and the half second after it stay outside
  // the measured span.
  await session.page.goto(url, { waitUntil: 'load' });
  await sleep(500);
  await session.screen.start();
  // The probe's cost up to the tap is kept and subtracted at the end: 9 ms before and 14 ms after
  // would report 5 ms.
  const { start, probeMs } = await tapAndStart(
    session,
    session.page.getByRole('button', { name: 'Show' }),
  );
  // At least count pictures must be painted, not every one on the page, since some may lie outside
  // the viewport. The longer limit also has to cover the full-size pictures.
  const snapshot = await waitForSnapshot(
    session,
    `${count} pictures of ${url}`,
    (s) => paintedCount(picturesSince(s, start, () => true)) >= count,
    60_000,
  );
  const pictures = picturesSince(snapshot, start, () => true);
  return {
    ...(await seenOnScreen(
      session,
      start,
      pictures.map((record) => record.src),
    )),
    start,
    end: lastPainted(pictures) ?? Number.NaN,
    snapshot,
    probeMs: snapshot.probeMs - probeMs,
  };
}

/**
 * The page sets __refReady once the worker has decoded the picture and the database is open, in
 * either order. A tap before that could find one of them still null.
 */
export async function loadCropPage(session: Session, url: string): Promise<void> {
  await session.page.goto(url, { waitUntil: 'load' });
  await session.page.waitForFunction(
    () => (window as unknown as { __refReady?: boolean }).__refReady === true,
    null,
    {
      polling: 200,
      timeout: 30_000,
    },
  );
}

/** Tap to the PNG from the bare worker written to IndexedDB, read as the app's crop is. */
export async function cropInWorker(session: Session): Promise<Timed> {
  const { since, probeMs } = await tapQuietly(
    session,
    session.page.getByRole('button', { name: 'Crop' }),
  );
  // The 200 ms polling can notice the end late without lengthening the result, because the page
  // itself stamped the time into __refDone.
  await session.page.waitForFunction(
    () => (window as unknown as { __refDone?: number }).__refDone !== undefined,
    null,
    {
      polling: 200,
      timeout: 30_000,
    },
  );
  const end = await session.page.evaluate(
    () => (window as unknown as { __refDone?: number }).__refDone ?? Number.NaN,
  );
  const snapshot = await session.snapshot();
  // The touch is looked up in the snapshot's records, so start and end are both read from the
  // page's clock.
  return { start: touchedAt(snapshot, since), end, snapshot, probeMs: snapshot.probeMs - probeMs };
}
