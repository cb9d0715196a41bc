/*
 * Runs the app with one picture request spoilt at a time and checks what the user sees, then that
 * back still works. The setups table ties each target to the request to spoil, and a route handler
 * hands the matching request to answer, which applies the fault. The first group of tests reaches
 * the target's state, checks it, presses back once and records what was seen as the figure. The
 * second group presses back while a delayed picture is still pending and checks that its arrival
 * changes nothing. Routes are registered before the app is opened, so that no request slips past
 * them.
 */
import type { Page, Route } from '@playwright/test';
import { startBrokenDownloadServer } from '../broken_download';
import {
  cropRegion,
  dashboardRegion,
  expect,
  figure,
  galleryRegion,
  openDashboard,
  openGallery,
  openViewer,
  test,
  viewerRegion,
} from './fault_test';

/**
 * Waits for a slow picture use this plus 5000, so 15 000 ms in all. The "10 s" in the fault's name
 * is plain text and has to be changed along with it.
 */
const slowMs = 10_000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * These strings are also the switch cases, the keys of the failure texts and part of the test
 * titles.
 */
type Fault = 'missing (404)' | 'empty' | 'corrupt' | 'truncated' | 'slow (10 s)';
/**
 * The type does not force this list to be complete: a fault added to the union but not here
 * compiles and gets no test.
 */
const faults: readonly Fault[] = ['missing (404)', 'empty', 'corrupt', 'truncated', 'slow (10 s)'];

/** Bytes that are no picture: the start of a JPEG, then noise. */
const corrupt = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x9a, 0x31, 0xc4, 0x07,
  0x5e, 0xee, 0x02, 0x81, 0x6b, 0x3d, 0xf0, 0x12, 0x99, 0x44, 0xab, 0x0c, 0x71, 0xd5, 0x2e, 0x60,
]);

/**
 * The first three faults are answered without any network. Only the truncated one uses brokenUrl,
 * to which the request is redirected.
 */
async function answer(route: Route, fault: Fault, brokenUrl: string): Promise<void> {
  switch (fault) {
    case 'missing (404)':
      return route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' });
    case 'empty':
      // The status says success, so the fault shows only when the page tries to use the zero
      // bytes.
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.alloc(0) });
    case 'corrupt':
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: corrupt });
    case 'truncated':
      // Breaks off mid-body, as a network that goes away mid-download.
      return route.continue({ url: brokenUrl });
    case 'slow (10 s)':
      await wait(slowMs);
      // After the delay the request goes on to the handlers registered earlier, the fixture's
      // refusal of outside hosts among them, and then to the network for the real picture.
      return route.fallback();
  }
}

type Target = 'tile' | 'full-size picture' | 'crop source' | 'share source';

interface Setup {
  /** The request the fault applies to. */
  readonly pattern: string;
  /**
   * One file can be asked for both as an image and by fetch. The crop and share faults hit only
   * the fetch, so an image request for the same file is left alone and the viewer can be reached
   * normally.
   */
  readonly resourceType: 'image' | 'fetch';
  readonly photo: string;
}

// Each target a photo of gallery 3 of its own, so that no other step asks for the same file.
const setups: Readonly<Record<Target, Setup>> = {
  tile: { pattern: '**/file_1649308500627.tile.webp', resourceType: 'image', photo: '3 pt (224)' },
  'full-size picture': {
    pattern: '**/file_1649308502079.jpg',
    resourceType: 'image',
    photo: '3 pt (225)',
  },
  'crop source': {
    pattern: '**/file_1649308503830.jpg',
    resourceType: 'fetch',
    photo: '3 pt (226)',
  },
  'share source': {
    pattern: '**/file_1649308507157.jpg',
    resourceType: 'fetch',
    photo: '3 pt (227)',
  },
};

/**
 * Excluding the slow fault makes the compiler ask for a text for every other one. A 404 reads the
 * same as unusable bytes; only a transfer that breaks off gives the connection text.
 */
const cropFailureText: Readonly<Record<Exclude<Fault, 'slow (10 s)'>, string>> = {
  'missing (404)': 'An error has occurred while trying to set wallpaper.',
  empty: 'An error has occurred while trying to set wallpaper.',
  corrupt: 'An error has occurred while trying to set wallpaper.',
  truncated: 'Could not download the wallpaper. Please, check the internet connection.',
};

const notice = (page: Page) => page.getByRole('status');

/** Reaches the target's state under the fault, checks what the user sees; says what was seen. */
async function reachAndCheck(page: Page, target: Target, fault: Fault): Promise<string> {
  const { photo } = setups[target];
  await openDashboard(page);
  // TypeScript narrows fault through this constant: once the slow branch has returned, the lookup
  // in cropFailureText compiles. Reassigning fault anywhere in the function would end that.
  const slow = fault === 'slow (10 s)';
  if (target === 'tile') {
    await dashboardRegion(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    const tile = galleryRegion(page).getByRole('button', { name: photo, exact: true });
    if (slow) {
      await expect(tile.getByRole('progressbar')).toBeVisible();
      // A failed picture also counts as complete, but with a naturalWidth of 0. The value is
      // therefore false while loading, 0 after a failure and a positive width only for a picture
      // that decoded.
      await expect
        .poll(
          () =>
            tile
              .getByRole('img', { name: photo })
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          { timeout: slowMs + 5000 },
        )
        .toBeGreaterThan(0);
      await expect(tile.getByRole('progressbar')).toHaveCount(0);
      return 'picture after the wait';
    }
    await expect(tile.getByRole('img', { name: `${photo} could not be shown` })).toBeVisible();
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    // The other tiles are there, and the broken one still opens the viewer.
    await expect(galleryRegion(page).getByRole('img', { name: '3 pt (223)' })).toBeVisible();
    await tile.click();
    await expect(viewerRegion(page).getByRole('heading', { name: photo })).toBeVisible();
    // Returns to the gallery, because backOnce expects to start there for a tile.
    await page.goBack();
    await expect(viewerRegion(page)).toHaveCount(0);
    return 'error icon';
  }
  await openGallery(page, 'Gallery 3');
  await openViewer(page, photo);
  const viewer = viewerRegion(page);
  if (target === 'full-size picture') {
    // Page indexes count from 0 and the gallery starts at 3 pt (222), so 3 pt (225) has index 3.
    // Another photo in the setup needs another index here and another next title below.
    const current = viewer.locator('[data-page-index="3"] img');
    if (slow) {
      await expect
        .poll(() => current.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
          timeout: slowMs + 5000,
        })
        .toBeGreaterThan(1000);
    } else {
      // A spinner that has not appeared yet also counts as absent, so the fault gets time to take
      // effect before the check.
      await page.waitForTimeout(1500);
    }
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    // The controls and the other pages stay usable.
    await viewer.getByRole('region', { name: 'Photos' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByRole('heading', { name: '3 pt (226)' })).toBeVisible();
    return slow ? 'picture after the wait' : 'no spinner, next page works';
  }
  if (target === 'crop source') {
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    if (slow) {
      await expect(viewer.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(cropRegion(page).getByTestId('crop-frame')).toBeVisible({
        timeout: slowMs + 5000,
      });
      return 'crop screen after the wait';
    }
    await expect(notice(page)).toHaveText(cropFailureText[fault]);
    await expect(cropRegion(page)).toHaveCount(0);
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    return 'failure notice';
  }
  const downloads: string[] = [];
  // Listening starts before the click, so that an early download is not missed.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await viewer.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('heading', { name: 'Sharing' });
  // A failure may close the dialog before it is seen; a slow picture keeps it up.
  if (slow) await expect(sharing).toBeVisible();
  await expect(sharing).toHaveCount(0, { timeout: slow ? slowMs + 5000 : 5000 });
  if (slow) {
    // Polled, since the download event may come after the dialog has closed.
    await expect.poll(() => downloads).toEqual(['3 pt (227).jpg']);
    return 'shared after the wait';
  }
  await expect(notice(page)).toHaveText('😢 The picture could not be shared.');
  expect(downloads).toEqual([]);
  await expect(viewer.getByRole('heading', { name: photo })).toBeVisible();
  return 'dialog closed with the failure notice, nothing shared';
}

/** One back press from the target's state: the viewer goes for the viewer's targets, the gallery for tiles. */
async function backOnce(page: Page, target: Target): Promise<void> {
  // One press must be enough even after the viewer has moved to the next photo, or from the crop
  // screen of the slow case, which leads to the gallery and not back to the viewer.
  await page.goBack();
  if (target === 'tile') {
    await expect(galleryRegion(page)).toHaveCount(0);
    await expect(dashboardRegion(page)).toBeVisible();
  } else {
    await expect(viewerRegion(page)).toHaveCount(0);
    await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
  }
}

test.describe('pictures', () => {
  // Four targets by five faults give 20 tests, each with its own page and server.
  for (const target of Object.keys(setups) as Target[]) {
    for (const fault of faults) {
      test(`${target} ${fault}: what the user sees, and back works`, async ({
        page,
        pageErrors,
      }) => {
        const server = await startBrokenDownloadServer();
        try {
          const { pattern, resourceType } = setups[target];
          // The pattern matches by file alone; requests of another resource type pass on
          // unchanged.
          await page.route(pattern, (route) =>
            route.request().resourceType() === resourceType
              ? answer(route, fault, server.url)
              : route.fallback(),
          );
          const seen = await reachAndCheck(page, target, fault);
          await backOnce(page, target);
          expect(pageErrors).toEqual([]);
          // Reached only when every check has passed; a failed case shows a dash in the table.
          figure(seen);
        } finally {
          await server.close();
        }
      });
    }
  }

  // Back while the slow picture is still on its way: one step back, and nothing more when it comes.
  for (const target of Object.keys(setups) as Target[]) {
    test(`${target} slow (10 s), back while waiting: one step back, nothing when it arrives`, async ({
      page,
      pageErrors,
    }) => {
      const { pattern, resourceType, photo } = setups[target];
      let arrived = false;
      await page.route(pattern, async (route) => {
        if (route.request().resourceType() !== resourceType) return route.fallback();
        await wait(slowMs);
        await route.fallback();
        // Marks that the held request has been let go, not that the page has the picture. The
        // pause of 1000 ms further down leaves time for that.
        arrived = true;
      });
      await openDashboard(page);
      if (target === 'tile') {
        await dashboardRegion(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
        await expect(
          galleryRegion(page)
            .getByRole('button', { name: photo, exact: true })
            .getByRole('progressbar'),
        ).toBeVisible();
      } else {
        await openGallery(page, 'Gallery 3');
        await openViewer(page, photo);
        // The full-size picture needs no step here: its request is already held when the viewer
        // opens.
        if (target === 'crop source') {
          await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
          await expect(
            viewerRegion(page).getByRole('progressbar', { name: 'Loading' }),
          ).toBeVisible();
        } else if (target === 'share source') {
          await viewerRegion(page).getByRole('button', { name: 'Share' }).click();
          await expect(page.getByRole('heading', { name: 'Sharing' })).toBeVisible();
        }
      }
      // Ends at 2 for the share source, where the dialog takes the first press, and at 1 for the
      // others.
      let presses = 1;
      await page.goBack();
      if (target === 'share source') {
        // The dialog is the one thing back closes; the viewer stays, and goes with the next.
        await expect(page.getByRole('heading', { name: 'Sharing' })).toHaveCount(0);
        await expect(viewerRegion(page).getByRole('heading', { name: photo })).toBeVisible();
        await page.goBack();
        presses++;
      }
      if (target === 'tile') await expect(dashboardRegion(page)).toBeVisible();
      else await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
      await expect.poll(() => arrived, { timeout: slowMs + 5000 }).toBe(true);
      await page.waitForTimeout(1000);
      // Where back left the user, still: nothing popped up and nothing else went.
      if (target === 'tile') {
        await expect(dashboardRegion(page)).toBeVisible();
      } else {
        await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
        await expect(viewerRegion(page)).toHaveCount(0);
        await expect(cropRegion(page)).toHaveCount(0);
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
      figure(`${presses} back press(es), 0 surprises after the answer`);
    });
  }
});
