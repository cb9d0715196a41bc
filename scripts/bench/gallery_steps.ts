// Opening the first gallery: a tap on its dashboard card, and the interstitial that the first
// gallery of a start comes behind, which the person closes at once.
import {
  dashboard,
  galleryName,
  seenOnScreen,
  tapAndStart,
  tilesShown,
  type Seen,
  type Timed,
} from './app_steps';
import { waitForSnapshot, type Session } from './browser';
import { isInterstitial, isTile, lastPainted, paintedCount, picturesSince } from './measure';
import type { ProbeSnapshot } from './probe_records';

export interface GalleryOpening extends Timed, Partial<Seen> {
  /** The interstitial the tap brought (page times), or null when the gallery opened at once. */
  readonly interstitial: {
    /** Its picture painted: the ad on screen. */
    readonly paintedAt: number;
    /** The bench's touch on its close control. */
    readonly closedAt: number;
  } | null;
}

/** Page time at which an interstitial shown after `since` was painted, or null. */
function interstitialPainted(snapshot: ProbeSnapshot, since: number): number | null {
  const painted = snapshot.images
    .filter((record) => isInterstitial(record) && (record.paintedAt ?? -1) >= since)
    .map((record) => record.paintedAt ?? Infinity);
  return painted.length === 0 ? null : Math.min(...painted);
}

const tilesPainted = (snapshot: ProbeSnapshot, since: number) =>
  paintedCount(picturesSince(snapshot, since, isTile));

/**
 * Waits (up to `timeoutMs`) until the interstitial's picture is decoded, which is when the ad
 * counts as loaded: a tap before then opens the gallery at once and leaves the ad for a later
 * gallery. The bench taps as a person who looked at the dashboard that long.
 */
export async function interstitialLoaded(session: Session, timeoutMs = 15_000): Promise<boolean> {
  try {
    await waitForSnapshot(
      session,
      'the interstitial loaded',
      (s) => s.images.some((record) => isInterstitial(record) && record.decodedAt !== null),
      timeoutMs,
    );
    return true;
  } catch {
    return false;
  }
}

const closeControl = (session: Session) =>
  session.page
    .locator('[data-house-ad="full-screen"]')
    .getByRole('button', { name: 'Close ad', exact: true });

/**
 * Tap on the gallery's card to its first tiles painted; an interstitial on the way is closed
 * as soon as it is on screen.
 */
export async function openGallery(
  session: Session,
  {
    interstitialWaitMs = 15_000,
    onScreen = false,
    name = galleryName,
  }: {
    readonly interstitialWaitMs?: number;
    readonly onScreen?: boolean;
    readonly name?: string;
  } = {},
): Promise<GalleryOpening> {
  await interstitialLoaded(session, interstitialWaitMs);
  if (onScreen) await session.screen.start();
  const { start, probeMs } = await tapAndStart(
    session,
    dashboard(session).getByRole('button', { name, exact: true }),
  );
  const first = await waitForSnapshot(
    session,
    `an interstitial or ${tilesShown} tiles of ${name}`,
    (s) => interstitialPainted(s, start) !== null || tilesPainted(s, start) >= tilesShown,
  );
  const paintedAt = interstitialPainted(first, start);
  let interstitial: GalleryOpening['interstitial'] = null;
  if (paintedAt !== null) {
    const close = await tapAndStart(session, closeControl(session));
    interstitial = { paintedAt, closedAt: close.start };
  }
  const snapshot = await waitForSnapshot(
    session,
    `${tilesShown} tiles of ${name}`,
    (s) => tilesPainted(s, start) >= tilesShown,
  );
  const tiles = picturesSince(snapshot, start, isTile)
    .filter((record) => record.paintedAt !== null)
    .sort((a, b) => (a.paintedAt ?? 0) - (b.paintedAt ?? 0))
    .slice(0, tilesShown);
  const seen = onScreen
    ? await seenOnScreen(
        session,
        start,
        tiles.map((record) => record.src),
      )
    : {};
  return {
    ...seen,
    start,
    end: lastPainted(tiles) ?? Number.NaN,
    snapshot,
    probeMs: snapshot.probeMs - probeMs,
    interstitial,
  };
}

/**
 * Tap to tiles painted with the interstitial closed at once: the time from its painting to the
 * bench's touch on the close control (the bench's own reaction, polled from outside) left out.
 */
export function galleryTime(opening: GalleryOpening, end: number = opening.end): number {
  const reaction =
    opening.interstitial === null
      ? 0
      : opening.interstitial.closedAt - opening.interstitial.paintedAt;
  return end - opening.start - reaction;
}
