// A later gallery of the same start: the interstitial came with the first one, so this one
// opens at its tap, as most galleries a person opens do.
import type { Browser } from '@playwright/test';
import { coldStart, dashboard, placesOf, tilesShown } from './app_steps';
import { inSession, sleep, type Session } from './browser';
import { pageTransitionMs } from './config';
import { openGallery, type GalleryOpening } from './gallery_steps';
import { isTile, picturesSince, timeline } from './measure';
import { details, failed, record } from './recorder';
import { tapToShowPage, writeReferencePage, type PlacedPicture } from './references';
import { tapToShow } from './reference_steps';
import { siteDir } from './site';

export const secondGalleryName = 'Gallery 2';

/** Cold start, the first gallery behind its interstitial, back, then the second one's tap. */
async function toSecondGallery(session: Session, origin: string, onScreen: boolean) {
  await coldStart(session, origin);
  await sleep(500);
  await openGallery(session);
  await sleep(1200);
  await session.page.goBack();
  await dashboard(session)
    .getByRole('button', { name: secondGalleryName, exact: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  // The way back's transition, and a look at the dashboard before the next tap.
  await sleep(1000);
  return openGallery(session, { name: secondGalleryName, onScreen, interstitialWaitMs: 0 });
}

const firstTiles = (opening: GalleryOpening) =>
  picturesSince(opening.snapshot, opening.start, isTile)
    .sort((a, b) => a.id - b.id)
    .slice(0, tilesShown);

/** The second gallery's tiles where it shows them, on a reference page of their own. */
export async function secondGalleryPage(browser: Browser, origin: string): Promise<string | null> {
  try {
    const tiles: PlacedPicture[] = await inSession(browser, false, async (session) => {
      const opening = await toSecondGallery(session, origin, false);
      await sleep(1200);
      return placesOf(
        session,
        firstTiles(opening).map((r) => r.src),
      );
    });
    return writeReferencePage(siteDir, 'tiles_2.html', tapToShowPage('tiles 2', tiles, '#fff'));
  } catch (error) {
    failed('gallery2', error);
    return null;
  }
}

export async function secondGalleryJourney(
  browser: Browser,
  origin: string,
  round: number,
): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      const opening = await toSecondGallery(session, origin, true);
      if (opening.interstitial !== null)
        failed('gallery2', 'an interstitial came with the second gallery; sample left out');
      else if (opening.shown === null || opening.shown === undefined)
        failed('gallery2', 'the tiles never settled on screen');
      else {
        record('gallery2.app', opening.shown - opening.start);
        record('paint.gallery2.app', opening.end - opening.start);
      }
      if (round === 0)
        details['timeline.gallery2.app'] = timeline(opening.snapshot, opening.start, opening.end);
    } catch (error) {
      failed('gallery2', error);
    }
  });
}

export async function secondGalleryReference(
  browser: Browser,
  origin: string,
  page: string,
): Promise<void> {
  try {
    await inSession(browser, false, async (session) => {
      const result = await tapToShow(session, `${origin}${page}`, tilesShown);
      if (result.shown !== null)
        // The limit: the page transition, or the tiles' decoding if that takes longer.
        record('gallery2.ref', Math.max(pageTransitionMs, result.shown - result.start));
      record('paint.gallery2.ref', result.end - result.start);
    });
  } catch (error) {
    failed('gallery2.ref', error);
  }
}
