/*
 * Checks the dashboard's search from opening to closing, then the search tooltip and the app bars
 * that carry these buttons. Nearly everything starts from openDashboard, which loads the page and
 * hands back locators, an opener for the search bar and a list of uncaught errors. The locators
 * look the page up afresh at each use, so they stay valid while layers open, close and return.
 * Scroll position and header offset are compared as numbers, since the header is expected to move
 * one pixel up for each pixel scrolled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Also the expected order: toHaveText with an array needs the same number of rows, each with the
 * full text, in this sequence.
 */
const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

/**
 * Leaves the search closed, so a test can scroll or start sampling first and call openSearch when
 * it is ready. The errors array keeps filling after the return; a test that cares reads it at its
 * end.
 */
async function openDashboard(page: Page) {
  const errors: string[] = [];
  // Attached before goto, so errors thrown during loading are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  const header = dashboard.getByTestId('sliver-app-bar');
  const field = header.getByRole('textbox', { name: 'Search' });
  const rows = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button');
  const grid = dashboard.getByTestId('dashboard-scroll');
  // Waits for the focus as well as the click, so a test types only once the opening has put the
  // cursor in the field.
  const openSearch = async () => {
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toBeFocused();
  };
  return { dashboard, header, field, rows, grid, openSearch, errors };
}

test.describe('search on the dashboard', () => {
  test('the search icon grows the bar from the right over 400 ms, focused, empty, showing "Search"', async ({
    page,
  }) => {
    const { header, field } = await openDashboard(page);
    const reveal = header.getByTestId('search-bar-reveal');
    // Sample the reveal's box on every frame from the tap on.
    const samples = page.evaluate(
      () =>
        new Promise<{ t: number; left: number; right: number }[]>((resolve) => {
          // Looked up once, before the tap: the reveal has to be in the page while the search is
          // still closed, or the first frame would throw on null.
          const element = document.querySelector(
            '[data-testid="sliver-app-bar"] [data-testid="search-bar-reveal"]',
          ) as HTMLElement;
          const found: { t: number; left: number; right: number }[] = [];
          let start: number | null = null;
          const frame = (now: number) => {
            const box = element.getBoundingClientRect();
            // The clock starts at the first frame where the box has a width, so the delay between
            // starting the sampler and the tap does not count. Sampling then runs for about 600
            // ms, past the 400 ms animation.
            if (start === null && box.width > 0) start = now;
            if (start !== null) found.push({ t: now - start, left: box.left, right: box.right });
            if (start === null || now - start < 600) requestAnimationFrame(frame);
            else resolve(found);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The sampler's promise is deliberately not awaited before this tap; it can resolve only after
    // the bar starts to grow, so awaiting it first would hang.
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    const frames = await samples;
    const width = page.viewportSize()?.width ?? 0;
    // The right edge stays on the window's edge in every sample, within a pixel: only the left
    // edge travels.
    expect(frames.every((f) => Math.abs(f.right - width) < 1)).toBe(true);
    const lefts = frames.map((f) => f.left);
    // At least one sample is caught part way, which a bar that jumped straight open would not
    // give. On a 400 px window that means a left edge between 40 and 360.
    expect(lefts.some((left) => left > width * 0.1 && left < width * 0.9)).toBe(true);
    // The left edge may only move left; half a pixel of slack absorbs rounding.
    expect(lefts.every((left, i) => i === 0 || left <= (lefts[i - 1] ?? width) + 0.5)).toBe(true);
    const opened = frames.find((f) => f.left < 0.5);
    // The bounds are loose around 400 ms because frames are sampled, not timed exactly. A bar that
    // never opens counts as Infinity, which passes this line and fails the next.
    expect(opened?.t ?? Infinity).toBeGreaterThan(250);
    expect(opened?.t ?? Infinity).toBeLessThan(700);
    await expect(reveal).toHaveAttribute('data-open', 'true');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await page.screenshot({ path: test.info().outputPath('search-open.png') });
  });

  test('"gallery" and "PHOTO" list the six galleries in order; nonsense finds nothing', async ({
    page,
  }) => {
    const { dashboard, field, rows, openSearch, errors } = await openDashboard(page);
    await openSearch();
    await field.pressSequentially('gallery');
    await expect(rows).toHaveText(galleries);
    await expect(dashboard.getByTestId('content-layer')).toHaveAttribute('aria-hidden', 'true');
    await page.screenshot({ path: test.info().outputPath('search-results.png') });
    // pressSequentially adds to what is there, so the field is emptied before the second word.
    await field.fill('');
    await field.pressSequentially('PHOTO');
    await expect(rows).toHaveText(galleries);
    // The trailing space leaves the results of "PHOTO" on screen.
    await field.press('Space');
    await expect(rows).toHaveText(galleries);
    await field.fill('xqzvwj');
    const none = dashboard.getByText('No matches found');
    await expect(none).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('search-none.png') });
    // A tap on the message hides the keyboard; the bar and its text stay.
    await none.click();
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('xqzvwj');
    await expect(field).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a row opens its gallery; back shows the bar and the results as they were', async ({
    page,
  }) => {
    const { field, rows, openSearch } = await openDashboard(page);
    await openSearch();
    await field.pressSequentially('gallery');
    await rows.filter({ hasText: 'Gallery 4' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { name: 'Gallery 4' })).toBeVisible();
    await page.goBack();
    // Waits until the gallery is gone, so the checks below see the dashboard after the return.
    await expect(gallery).toHaveCount(0);
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('gallery');
    await expect(rows).toHaveText(galleries);
  });

  // Each entry pairs the words for the test title with the action that closes the bar. The back
  // action drops goBack's result, so all three are awaited alike.
  for (const [how, close] of [
    [
      'the back arrow',
      async (page: Page) => page.getByRole('button', { name: 'Close search' }).click(),
    ],
    [
      'the magnifier',
      async (page: Page) => page.getByRole('button', { name: 'Search now' }).click(),
    ],
    ['the system back action', async (page: Page) => void (await page.goBack())],
  ] as const) {
    test(`${how} closes the bar and brings the grid back at its scroll position`, async ({
      page,
    }) => {
      const { dashboard, header, field, grid, openSearch } = await openDashboard(page);
      await grid.evaluate((element) => element.scrollTo(0, 20));
      // The last number of the matrix is the vertical shift: a scroll of 20 moves the header up by
      // 20.
      await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)');
      await openSearch();
      await field.pressSequentially('photo');
      // The results layer must be showing before the close, or the content layer's return below
      // would prove nothing.
      await expect(dashboard.getByTestId('search-results-layer')).toHaveAttribute(
        'aria-hidden',
        'false',
      );
      await close(page);
      await expect(header.getByTestId('search-bar-reveal')).toHaveAttribute('data-open', 'false');
      await expect(dashboard.getByTestId('content-layer')).toHaveAttribute('aria-hidden', 'false');
      // Matters most for the system back action: it has to close the search and stay on the
      // dashboard.
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      expect(await grid.evaluate((element) => element.scrollTop)).toBe(20);
      await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)');
      // Opened again, the field is empty.
      await grid.evaluate((element) => element.scrollTo(0, 0));
      await openSearch();
      await expect(field).toHaveValue('');
    });
  }

  test('any text, of any length, gives results or "No matches found", never an error', async ({
    page,
  }) => {
    const { dashboard, field, rows, openSearch, errors } = await openDashboard(page);
    await openSearch();
    // Covers regular expression characters, an unclosed group, joined emoji, right-to-left
    // scripts, leading and lone spaces, and long input; the "photo" entry is 150 × 6 + 7 = 907
    // characters.
    const queries = [
      '.*+?^${}()|[]\\',
      '(((',
      '🌅🏳️‍🌈😀',
      'גלריה של תמונות',
      'مرحبا',
      '   x',
      'x'.repeat(1000),
      `${'photo '.repeat(150)}gallery`,
      ' ',
    ];
    for (const query of queries) {
      await field.fill(query);
      // Either outcome will do, but not both: a strict locator fails when it matches two elements.
      await expect(rows.first().or(dashboard.getByText('No matches found'))).toBeVisible();
      await expect(dashboard.getByText('Error retrieving search data')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});

test.describe('the search tooltip', () => {
  test('closing the bar by touch over the search button leaves no "Search" label; a moving mouse still shows it', async ({
    page,
  }) => {
    const { header, field } = await openDashboard(page);
    const searchButton = header.getByRole('button', { name: 'Search', exact: true });
    const tooltip = page.getByRole('tooltip');
    await searchButton.tap();
    await expect(field).toBeFocused();
    // "Search now" sits partly over the search button once the bar has grown (400 ms): a
    // finger at its inner edge lifts over the button.
    const under = await searchButton.boundingBox();
    if (under === null) throw new Error('no search button box');
    const searchNow = header.getByRole('button', { name: 'Search now' });
    // A point 4 px inside the left edge of "Search now". Without a box it is Infinity, so the poll
    // below keeps trying instead of failing.
    const innerEdge = async () => ((await searchNow.boundingBox())?.x ?? Infinity) + 4;
    await expect.poll(innerEdge).toBeLessThan(under.x + under.width);
    const x = await innerEdge();
    // With the poll above, this puts the point within the width of both buttons.
    expect(x).toBeGreaterThan(under.x);
    const y = under.y + under.height / 2;
    await page.touchscreen.tap(x, y);
    await expect(header.getByTestId('search-bar-reveal')).toBeHidden();

    // A touch leaves the emulated mouse where the finger lifted, and a phone's browser moves
    // the hover to what is now under it, with a mouse event at the same point. Headless
    // Chromium does not redo the hover after a layout change, so the test sends that event.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    // Confirms that the hover really is on the button; otherwise a missing tooltip would say
    // nothing.
    expect(await searchButton.evaluate((button) => button.matches(':hover'))).toBe(true);
    // Past the hover delay (100 ms) with room to spare.
    await page.waitForTimeout(1000);
    await expect(tooltip).toHaveCount(0);

    // A mouse moved onto the button shows the label, and moving off takes it away.
    await page.mouse.move(under.x + under.width / 2, under.y + under.height / 2, { steps: 4 });
    await expect(tooltip).toHaveText('Search');
    await page.mouse.move(200, 400, { steps: 4 });
    await expect(tooltip).toHaveCount(0);
  });
});

test.describe('the app bars', () => {
  test('scrolling the dashboard moves its bar away and fades the toolbar, with a shadow over the grid', async ({
    page,
  }) => {
    const { header, grid } = await openDashboard(page);
    const bar = header.locator('.MuiAppBar-root');
    const toolbar = header.getByTestId('toolbar');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    await grid.evaluate((element) => element.scrollTo(0, 28));
    await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -28)');
    // Half of the bar's 56 px is scrolled away, so half of the opacity is left.
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    await expect(bar).not.toHaveCSS('box-shadow', 'none');
    await page.screenshot({ path: test.info().outputPath('dashboard-scrolled.png') });
    // As far as the grid goes (its cards may fit with less than a bar's height to spare).
    const end = await grid.evaluate((element) => {
      // The browser clamps the scroll to the real end, so the position is read back rather than
      // assumed.
      element.scrollTo(0, element.scrollHeight);
      return element.scrollTop;
    });
    // The bar stops moving once its 56 px are gone, however far the grid scrolls.
    const moved = Math.min(end, 56);
    await expect(header).toHaveCSS('transform', `matrix(1, 0, 0, 1, 0, -${moved})`);
    // Rounded to six decimals to match the computed style: an end at 40 gives 16 / 56, so
    // "0.285714", and 56 or more gives "0".
    await expect(toolbar).toHaveCSS('opacity', String(Math.round(((56 - moved) / 56) * 1e6) / 1e6));
    await grid.evaluate((element) => element.scrollTo(0, 0));
    await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(toolbar).toHaveCSS('opacity', '1');
  });

  test('a gallery shows only the about action and the about screen none', async ({ page }) => {
    const { dashboard } = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Gallery 2', exact: true }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const actions = gallery.getByTestId('toolbar').getByRole('button');
    // The count comes first, so an extra action fails here even if the first two names are right.
    await expect(actions).toHaveCount(2);
    await expect(actions.nth(0)).toHaveAccessibleName('Back');
    await expect(actions.nth(1)).toHaveAccessibleName('About');
    await page.screenshot({ path: test.info().outputPath('gallery-bar.png') });
    await actions.nth(1).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByTestId('toolbar').getByRole('button')).toHaveCount(1);
    await expect(about.getByTestId('toolbar').getByRole('button')).toHaveAccessibleName('Back');
  });
});
