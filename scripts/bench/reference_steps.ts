// The reference side: the bare work, measured with the same instruments and the same tap.
import { sleep, waitForSnapshot, type Session } from './browser';
import { lastPainted, paintedCount, picturesSince } from './measure';
import { tapAndStart, type Timed } from './app_steps';

/** Navigation start to the static page's pictures painted. */
export async function staticPage(session: Session, url: string, count: number): Promise<Timed> {
  await session.page.goto(url, { waitUntil: 'commit' });
  const snapshot = await waitForSnapshot(
    session,
    `${count} pictures of ${url}`,
    (s) => paintedCount(picturesSince(s, 0, () => true)) >= count,
  );
  return {
    start: 0,
    end: lastPainted(picturesSince(snapshot, 0, () => true)) ?? Number.NaN,
    snapshot,
    probeMs: snapshot.probeMs,
  };
}

/** Tap to the page's pictures decoded and painted. */
export async function tapToShow(session: Session, url: string, count: number): Promise<Timed> {
  await session.page.goto(url, { waitUntil: 'load' });
  await sleep(500);
  const { start, probeMs } = await tapAndStart(
    session,
    session.page.getByRole('button', { name: 'Show' }),
  );
  const snapshot = await waitForSnapshot(
    session,
    `${count} pictures of ${url}`,
    (s) => paintedCount(picturesSince(s, start, () => true)) >= count,
    60_000,
  );
  return {
    start,
    end: lastPainted(picturesSince(snapshot, start, () => true)) ?? Number.NaN,
    snapshot,
    probeMs: snapshot.probeMs - probeMs,
  };
}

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

/** Tap to the PNG back from the bare worker. */
export async function cropInWorker(session: Session): Promise<Timed> {
  const { start, probeMs } = await tapAndStart(
    session,
    session.page.getByRole('button', { name: 'Crop' }),
  );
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
  return { start, end, snapshot, probeMs: snapshot.probeMs - probeMs };
}
