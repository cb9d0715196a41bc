// The way to a flow's start, as the bench's journeys walk it: each step waits as a person would.
import { coldStart, cropButton, firstTile, openCrop, openViewer } from './app_steps';
import { sleep, type Session } from './browser';
import { openGallery } from './gallery_steps';
import { openSearchBar } from './search_steps';

/** A cold start, then "Gallery 1" opened and its tiles faded in (half a second), ready for a tap. */
export async function galleryAtRest(session: Session, origin: string): Promise<void> {
  await coldStart(session, origin);
  await openGallery(session);
  await sleep(1200);
  await firstTile(session).waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * A cold start, then the first picture's crop screen, framed for a while before the press (the app
 * decodes the picture meanwhile). Returns the viewer's opening, whose picture is the one cropped.
 */
export async function cropAtRest(
  session: Session,
  origin: string,
): Promise<Awaited<ReturnType<typeof openViewer>>> {
  await coldStart(session, origin);
  await sleep(500);
  await openGallery(session);
  await sleep(1200);
  const viewer = await openViewer(session);
  await sleep(800);
  await openCrop(session);
  await sleep(1500);
  await cropButton(session).waitFor({ state: 'visible' });
  return viewer;
}

/** A cold start, then the dashboard's search bar opened, ready for the first key. */
export async function searchBarAtRest(session: Session, origin: string): Promise<void> {
  await coldStart(session, origin);
  await sleep(500);
  await openSearchBar(session);
}
