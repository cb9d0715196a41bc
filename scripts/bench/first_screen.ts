// The first screen as a whole: the covers, and the native ad card in its final place (its ad
// shown, or the card gone when the ad failed), read from the same screencast as the covers.
import { placesOf, settleMs, type Seen } from './app_steps';
import { sleep, type Session } from './browser';
import { allShownAt, firstChangeAt, type Box } from './screen';
import { settledAt } from './screen_settled';

export const nativeAdCard = '[data-testid="native-ad-card"]';
const isNativeAdPicture = (src: string) => src.includes('/house_ads/native_');
/** An ad that has neither shown nor failed by then is taken as it stands. */
const adWaitMs = 10_000;

/** Waits until the native ad card has its ad painted, or has left; at once on a page without one. */
async function adCardFinal(session: Session): Promise<void> {
  const deadline = Date.now() + adWaitMs;
  while (Date.now() < deadline) {
    if ((await session.page.locator(nativeAdCard).count()) === 0) return;
    const snapshot = await session.snapshot();
    if (snapshot.images.some((r) => isNativeAdPicture(r.src) && r.paintedAt !== null)) return;
    await sleep(200);
  }
}

/** The box of the ad card's frame (the surface around the marked element), if it is there. */
async function adCardBox(session: Session): Promise<Box[]> {
  return session.page.evaluate((selector) => {
    const frame = document.querySelector(selector)?.parentElement;
    if (frame === null || frame === undefined) return [];
    const { x, y, width, height } = frame.getBoundingClientRect();
    return width > 0 && height > 0 ? [{ x, y, width, height }] : [];
  }, nativeAdCard);
}

export interface FirstScreenSeen extends Seen {
  /** Page time from which the whole window stayed at its final pixels, or null. */
  readonly screenSettled: number | null;
  /** Requests sent by the covers' settling time, before the wait for the ad card. */
  readonly requestsAtCovers: number;
}

/**
 * Stops the recorder once the screen has had time to settle (the covers, then the ad card) and
 * tells when the covers were shown and when the window settled. The recorder must have been
 * started before navigating.
 */
export async function seenFirstScreen(
  session: Session,
  sources: readonly string[],
): Promise<FirstScreenSeen> {
  await sleep(settleMs);
  const requestsAtCovers = session.network.length;
  await adCardFinal(session);
  await sleep(settleMs);
  const covers = await placesOf(session, sources);
  const viewport = session.page.viewportSize() ?? { width: 412, height: 839 };
  // The window as a whole, and each cover and the card apart: a small shift moves little of
  // the window but much of a cover.
  const boxes: Box[] = [
    { x: 0, y: 0, width: viewport.width, height: viewport.height },
    ...covers,
    ...(await adCardBox(session)),
  ];
  const frames = await session.screen.stop();
  if (covers.length < sources.length)
    return { shown: null, response: null, screenSettled: null, requestsAtCovers };
  const last = covers.at(-1);
  return {
    shown: await allShownAt(frames, covers, 0),
    response: last === undefined ? null : await firstChangeAt(frames, last, 0),
    screenSettled: await settledAt(frames, boxes, 0),
    requestsAtCovers,
  };
}
