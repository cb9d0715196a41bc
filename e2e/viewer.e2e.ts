/*
 * Checks the photo viewer by touching it as a user would: paging, tapping, double tapping,
 * pinching and zooming, and also a picture that does not decode and reduced motion. Tests open
 * Gallery 3, usually through openViewer or openThirdPhoto, and then measure the picture element
 * found by its page index. Positions and sizes change while animations run, so measurements either
 * follow settled or are polled until they reach the expected value.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery3 } from './navigation';
import { box, settled, Touch } from './gallery_touch';

/**
 * Computed colours are read back in rgb() form, so both constants are written that way to be
 * compared as plain strings.
 */
const black = 'rgb(0, 0, 0)';
const themeBackground = 'rgb(241, 247, 245)';

/** Opens Gallery 3 and taps its tile titled `title`; resolves with the viewer once it settled. */
async function openViewer(page: Page, title: string): Promise<Locator> {
  const gallery = await openGallery3(page);
  await gallery.getByRole('button', { name: title }).click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  // The heading can be visible while the viewer is still moving, and a box measured then would be
  // a position on the way.
  await settled(page);
  return viewer;
}

/** The picture element of the page with this index (whether or not it is the current page). */
function picture(page: Page, index: number): Locator {
  // Indexes count from 0, so "3 pt (224)", the third photo, is index 2. Pages far from the current
  // one may have no element at all, in which case the locator matches nothing.
  return page.locator(`[data-testid="photo-pager"] [data-page-index="${index}"] img`);
}

async function pictureShown(page: Page, index: number): Promise<boolean> {
  // Reads the state once, without retrying, so callers poll it when the picture may still be
  // loading. The opacity has to be exactly 1: a picture that is still fading in does not count as
  // shown.
  return picture(page, index).evaluate(
    (img) =>
      (img as HTMLImageElement).dataset['shown'] === 'true' &&
      getComputedStyle(img).opacity === '1',
  );
}

/** Opens the third photo of Gallery 3 and waits until its picture shows. */
async function openThirdPhoto(
  page: Page,
): Promise<{ viewer: Locator; screen: { width: number; height: number } }> {
  const viewer = await openViewer(page, '3 pt (224)');
  const screen = page.viewportSize();
  if (screen === null) throw new Error('no viewport');
  await expect.poll(() => pictureShown(page, 2)).toBe(true);
  return { viewer, screen };
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const found = await box(locator);
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

async function background(viewer: Locator): Promise<string> {
  return viewer.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('photo viewer', () => {
  // Some tests here intercept picture requests, which a service worker would answer itself.
  test.use({ serviceWorkers: 'block' });

  test('opens on the tapped photo with its title, the whole picture contained in the screen, and its controls', async ({
    page,
  }) => {
    const { viewer, screen } = await openThirdPhoto(page);
    const shown = await box(picture(page, 2));
    // 9:16 pictures on a narrower screen: contained by the width.
    expect(shown.width).toBeCloseTo(screen.width, 0);
    // On a 412 pixel wide screen the height is 412 * 2560 / 1440, about 732, which is less than
    // the 839 pixel screen height, so nothing is cut off. Zero digits in toBeCloseTo allow a
    // difference of less than half a pixel.
    expect(shown.height).toBeCloseTo((screen.width * 2560) / 1440, 0);
    expect(shown.x).toBeCloseTo(0, 0);
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    const zoom = await box(viewer.getByRole('button', { name: 'Zoom' }));
    const share = await box(viewer.getByRole('button', { name: 'Share' }));
    const wallpaper = await box(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // Measures the gap from the bottom of one button to the top of the next: they are stacked with
    // 8 pixels between them, and each ends 16 pixels before the right screen edge.
    expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
    expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
    for (const button of [zoom, share, wallpaper])
      expect(button.x + button.width).toBeCloseTo(screen.width - 16, 0);
    // arrayContaining ignores order and accepts further tags, so other hero elements in the viewer
    // do not break this check.
    expect(
      await viewer
        .locator('[data-hero-tag]')
        .evaluateAll((all) => all.map((el) => el.getAttribute('data-hero-tag'))),
    ).toEqual(expect.arrayContaining(['1', '2', '3', 'zoom', 'share', 'wallpaper']));
    await expect(viewer.getByTestId('bottom-banner')).toBeVisible();
    expect(await background(viewer)).toBe(themeBackground);
  });

  test('swiping shows the next picture from the start of the swipe and changes the title half-way', async ({
    page,
  }) => {
    const viewer = await openViewer(page, '3 pt (224)');
    const width = page.viewportSize()?.width ?? 0;
    const title = viewer.getByRole('heading');
    // Decoded ahead of the swipe.
    await expect.poll(() => pictureShown(page, 3)).toBe(true);
    const touch = await Touch.of(page);
    await touch.down({ x: width - 20, y: 400 });
    await touch.move({ x: width - 40, y: 400 }); // past the touch slop: the swipe starts here
    const start = width - 40;
    // The distances count one page step as 1.1 screen widths. At 412 pixels a step is about 453,
    // so the moves below put the finger 10, 45 and 55 percent of a step past the start: about 45,
    // 204 and 249 pixels.
    await touch.move({ x: start - 0.1 * width * 1.1, y: 400 });
    // The move may be acknowledged before the page has handled it.
    await expect.poll(async () => (await box(picture(page, 3))).x).toBeLessThan(width);
    // Not polled on purpose: the picture has to be ready the moment its edge comes into view, not
    // some time later.
    expect(await pictureShown(page, 3)).toBe(true);
    await touch.move({ x: start - 0.45 * width * 1.1, y: 400 });
    // At 45 percent the old title must still stand, and at 55 percent the new one, which pins the
    // change to the middle of the step while the finger is still down.
    await expect(title).toHaveText('3 pt (224)');
    await touch.move({ x: start - 0.55 * width * 1.1, y: 400 });
    await expect(title).toHaveText('3 pt (225)');
    await touch.up();
    await settled(page);
    await expect.poll(async () => (await box(picture(page, 3))).x).toBeCloseTo(0, 0);
    // The page after it is decoded now, and the one two behind is let go.
    await expect.poll(() => pictureShown(page, 4)).toBe(true);
    await expect(picture(page, 1)).toHaveCount(0);
  });

  for (const delayMs of [50, 150]) {
    test(`a swipe that starts ${delayMs} ms into the picture's flight, while the viewer is still flying in, pages on`, async ({
      page,
    }) => {
      const gallery = await openGallery3(page);
      const touch = await Touch.of(page);
      // Seen by the page itself, on its own clock: when the flight started, and whether it was
      // still on when each finger came down (the test's own round trips take long on a busy
      // machine, longer than a short flight).
      await page.evaluate(() => {
        // Set up before the tap so that the start of the flight cannot be missed. The record hangs
        // on window, where the later waitForFunction and evaluate calls can read it.
        const root = document.documentElement;
        // A start of -1 means no flight yet. The observer fills it in only while it is negative,
        // so later class changes do not move the start time.
        const seen = { flyingAtTouches: [] as boolean[], flightStartedAt: -1 };
        Object.assign(window, { seen });
        window.addEventListener(
          'pointerdown',
          () => seen.flyingAtTouches.push(root.classList.contains('shared-element-flight')),
          { capture: true },
        );
        new MutationObserver(() => {
          if (seen.flightStartedAt < 0 && root.classList.contains('shared-element-flight'))
            seen.flightStartedAt = performance.now();
        }).observe(root, { attributes: true, attributeFilter: ['class'] });
      });
      type Seen = { seen: { flyingAtTouches: boolean[]; flightStartedAt: number } };
      await touch.tap(await centreOf(gallery.getByRole('button', { name: '3 pt (224)' })));
      // Runs inside the page and compares against the page's own clock, so the delay counts from
      // the real start of the flight and not from when the tap call returned.
      await page.waitForFunction((ms) => {
        const started = (window as unknown as Seen).seen.flightStartedAt;
        return started >= 0 && performance.now() - started >= ms;
      }, delayMs);
      // The finger travels 300 pixels, more than half of the 453 pixel step on a 412 pixel screen,
      // in ten moves 16 ms apart.
      await touch.drag({ x: 360, y: 400 }, { x: 60, y: 400 }, { steps: 10, stepMs: 16 });
      // The second touch is the swipe's.
      const flying = await page.evaluate(() => (window as unknown as Seen).seen.flyingAtTouches[1]);
      const viewer = page.getByRole('region', { name: 'Photo viewer' });
      // Guards the test itself: had the flight ended before the finger came down, the swipe would
      // be an ordinary one and the title check would prove nothing about flights.
      expect(flying).toBe(true);
      await expect(viewer.getByRole('heading')).toHaveText('3 pt (225)');
      await settled(page);
      await expect.poll(async () => (await box(picture(page, 3))).x).toBeCloseTo(0, 0);
    });
  }

  test('opened from the last tile shows the last photo, and swiping further does nothing', async ({
    page,
  }) => {
    const viewer = await openViewer(page, '3 pt (236)');
    const touch = await Touch.of(page);
    // This 340 pixel swipe is longer than the one that pages on in the flight tests, so staying on
    // index 14 is due to the end of the list and not to a short movement.
    await touch.drag({ x: 380, y: 400 }, { x: 40, y: 400 }, { steps: 8, stepMs: 8 });
    await settled(page);
    await expect(viewer.getByRole('heading')).toHaveText('3 pt (236)');
    expect((await box(picture(page, 14))).x).toBeCloseTo(0, 0);
  });

  test('a tap hides the app bar and buttons on black; a second tap shows them on the theme background', async ({
    page,
  }) => {
    const viewer = await openViewer(page, '3 pt (224)');
    const touch = await Touch.of(page);
    await touch.tap({ x: 200, y: 400 });
    // A count of 0 requires the controls to be gone from the document, so ones that are merely
    // transparent would fail.
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    expect(await background(viewer)).toBe(black);
    await page.screenshot({ path: test.info().outputPath('controls-hidden.png') });
    await touch.tap({ x: 200, y: 400 });
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect(await background(viewer)).toBe(themeBackground);
  });

  test('double tap fills the screen and the next one returns to the whole picture, without toggling the controls', async ({
    page,
  }) => {
    const { viewer, screen } = await openThirdPhoto(page);
    const touch = await Touch.of(page);
    await touch.doubleTap({ x: 200, y: 400 });
    await settled(page);
    await expect
      .poll(async () => (await box(picture(page, 2))).height)
      .toBeCloseTo(screen.height, 0);
    // A single tap may be acted on only after a delay, once no second tap can follow. Without this
    // pause the heading check would pass at once and miss a late toggle.
    await page.waitForTimeout(400);
    await expect(viewer.getByRole('heading')).toBeVisible();
    await touch.doubleTap({ x: 200, y: 400 });
    // The width tells the two zoom states apart: filling an 839 pixel high screen makes the
    // picture about 472 wide, while the whole picture is 412 wide.
    await expect.poll(async () => (await box(picture(page, 2))).width).toBeCloseTo(screen.width, 0);
    await page.waitForTimeout(400);
    await expect(viewer.getByRole('heading')).toBeVisible();
  });

  test('the zoom button fills the screen and hides the controls; a tap shows them again at that zoom', async ({
    page,
  }) => {
    const viewer = await openViewer(page, '3 pt (224)');
    const screen = page.viewportSize();
    if (screen === null) throw new Error('no viewport');
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    expect(await background(viewer)).toBe(black);
    await expect
      .poll(async () => (await box(picture(page, 2))).height)
      .toBeCloseTo(screen.height, 0);
    await page.screenshot({ path: test.info().outputPath('zoomed.png') });
    await (await Touch.of(page)).tap({ x: 200, y: 400 });
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    // The controls coming back must not reset the zoom, so the picture is still as high as the
    // screen.
    expect((await box(picture(page, 2))).height).toBeCloseTo(screen.height, 0);
  });

  test('pinching zooms up to twice the covering scale at most', async ({ page }) => {
    const { screen } = await openThirdPhoto(page);
    const touch = await Touch.of(page);
    await touch.pinch({ x: 206, y: 400 }, 60, 360);
    await settled(page);
    const pinched = await box(picture(page, 2));
    // Only shows that pinching enlarges: on a 412 pixel screen the picture must become wider than
    // 618. The two pinches after it push on to the limit, a height of 2 * 839 = 1678.
    expect(pinched.width).toBeGreaterThan(screen.width * 1.5);
    await touch.pinch({ x: 206, y: 400 }, 40, 390);
    await touch.pinch({ x: 206, y: 400 }, 40, 390);
    // Covering a 412 x 839 screen takes 839 / 2560; twice that is the limit. A pinch past it
    // springs back on the pager's own frame clock, which Web Animations do not show.
    await expect
      .poll(async () => (await box(picture(page, 2))).height)
      .toBeCloseTo(2 * screen.height, 0);
  });

  test('a picture that cannot be loaded leaves its page empty, and the controls and other pages work', async ({
    page,
  }) => {
    await page.route('**/file_1649308502079.jpg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
    );
    // The route is in place before the viewer opens, as the viewer requests its pictures while
    // opening. The reply has status 200 and an image type, so the failure comes from decoding and
    // not from the network.
    const viewer = await openViewer(page, '3 pt (225)');
    // toBeHidden accepts both an invisible element and none at all, so the test does not depend on
    // how the page is left empty.
    await expect(picture(page, 3)).toBeHidden();
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    const touch = await Touch.of(page);
    // The first tap hides the controls and the second brings them back, which the title check
    // after the swipe needs.
    await touch.tap({ x: 200, y: 400 });
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    await touch.tap({ x: 200, y: 400 });
    await touch.drag({ x: 380, y: 400 }, { x: 60, y: 400 }, { steps: 8, stepMs: 8 });
    await expect(viewer.getByRole('heading')).toHaveText('3 pt (226)');
    await expect.poll(() => pictureShown(page, 4)).toBe(true);
  });
});

test.describe('photo viewer under reduced motion', () => {
  // Options set in the describe block above do not reach this one, so service workers are blocked
  // again here.
  test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

  test('opens at once on the tapped photo, with its title and controls, and nothing flies', async ({
    page,
  }) => {
    // openViewer is not used because it waits for the page to settle, and a flight would be over
    // by then.
    const gallery = await openGallery3(page);
    await gallery.getByRole('button', { name: '3 pt (224)' }).click();
    // Read once, straight after the click. A retrying check would wait for the class to disappear
    // and so pass even if something had flown.
    expect(
      await page.evaluate(() =>
        document.documentElement.classList.contains('shared-element-flight'),
      ),
    ).toBe(false);
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect.poll(() => pictureShown(page, 2)).toBe(true);
  });
});
