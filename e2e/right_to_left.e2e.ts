import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors } from './page_errors';

/** What one frame showed, sampled at each animation frame and after each change of the page. */
interface Frame {
  readonly dir: string;
  /** The dashboard is in #root and #root is visible. */
  readonly content: boolean;
  /** The centre of the "Gallery 1" card's title, as a share of the window's width. */
  readonly firstCard: number | null;
  /** The client had taken the page over. */
  readonly app: boolean;
}

declare global {
  interface Window {
    __frames?: Frame[];
  }
}

/** Set up before any script of the page runs: every frame from the first is seen. */
function recordFrames(): void {
  const frames: Frame[] = [];
  window.__frames = frames;
  const sample = (): void => {
    const root = document.getElementById('root');
    const title = Array.from(root?.querySelectorAll('span') ?? []).find(
      (span) => span.textContent?.trim() === 'Gallery 1',
    );
    const box = title?.getBoundingClientRect();
    frames.push({
      dir: document.documentElement.dir,
      content:
        root !== null &&
        root.querySelector('[aria-label="Dashboard page"]') !== null &&
        getComputedStyle(root).visibility === 'visible',
      firstCard: box === undefined ? null : (box.left + box.width / 2) / innerWidth,
      app: Object.keys(root ?? {}).some((key) => key.startsWith('__reactContainer')),
    });
  };
  const frame = (): void => {
    sample();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(sample).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

async function coldStart(page: Page): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  // A phone four times slower than this machine: the prerendered screen stays up long enough
  // to be seen before the app takes over.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(recordFrames);
  await page.goto('/');
  await page.waitForFunction(() => window.__frames?.some((frame) => frame.app) === true);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // A while longer: a late re-render would show here.
  await page.waitForTimeout(1000);
  return page.evaluate(() => window.__frames ?? []);
}

for (const [locale, dir, side] of [
  ['he-IL', 'rtl', 'right'],
  ['ar-EG', 'rtl', 'right'],
  ['en-US', 'ltr', 'left'],
] as const) {
  test.describe(`a cold start in ${locale}`, () => {
    test.use({ locale });
    test(`shows every frame with content ${dir}, the first card on the ${side}, before and after the app takes over`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      const frames = await coldStart(page);
      const shown = frames.filter((frame) => frame.content);
      // The prerendered cards were on show before the client took the page over, and after.
      const carded = shown.filter((frame) => frame.firstCard !== null);
      expect(carded.filter((frame) => !frame.app).length).toBeGreaterThan(0);
      expect(carded.filter((frame) => frame.app).length).toBeGreaterThan(0);
      // A page still being read may show the dashboard before its first card.
      const wrong = shown.filter(
        (frame) =>
          frame.dir !== dir ||
          (frame.firstCard !== null &&
            (side === 'right' ? frame.firstCard < 0.5 : frame.firstCard > 0.5)),
      );
      expect(wrong).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

/** The texts on screen whose element does not take its direction from its own letters. */
function unisolatedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || element.getClientRects().length === 0) continue;
      if (getComputedStyle(element).unicodeBidi !== 'plaintext')
        found.push(`<${element.tagName.toLowerCase()}> ${text.slice(0, 40)}`);
    }
    return found;
  });
}

test.describe('Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('every text on the screens and dialogs takes its direction from its own letters', async ({
    page,
  }) => {
    const seen: Record<string, string[]> = {};
    const check = async (where: string): Promise<void> => {
      seen[where] = await unisolatedTexts(page);
    };
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByText('Lumatile wallpapers')).toBeVisible();
    await check('dashboard with its ads');
    const header = dashboard.getByTestId('sliver-app-bar');
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    await header.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();
    await check('search results');
    await page.goto('/');
    await page.getByRole('button', { name: 'פתיחת תפריט הניווט', exact: true }).click();
    await expect(page.getByText('Select Your Gallery')).toBeVisible();
    await check('drawer');
    // A row's title stands by its icon, at the row's right-hand start.
    const title = await page
      .getByRole('region', { name: 'Activities' })
      .getByRole('button', { name: 'Gallery 1' })
      .evaluate((row) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        let node = walker.nextNode();
        while (node !== null && node.textContent !== 'Gallery 1') node = walker.nextNode();
        if (node === null) throw new Error('no title');
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = row.getBoundingClientRect();
        return { left: range.getBoundingClientRect().left, middle: box.left + box.width / 2 };
      });
    expect(title.left).toBeGreaterThan(title.middle);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await check('about');
    await page.goto('/');
    await dashboard.getByRole('button', { name: 'Gallery 2', exact: true }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
    await check('gallery');
    await gallery.getByRole('listitem').first().click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await check('viewer');
    // The rate dialog at the next start, two days after the first.
    await page.evaluate(() => {
      const key = 'lumatile.rateApp_minimumDate';
      localStorage.setItem(key, String(Number(localStorage.getItem(key)) - 2 * 86_400_000));
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Rate app' })).toBeVisible();
    await check('rate dialog');
    expect(seen).toEqual({
      'dashboard with its ads': [],
      'search results': [],
      drawer: [],
      about: [],
      gallery: [],
      viewer: [],
      'rate dialog': [],
    });
  });

  test('hydrates its own prerendered screen, with the toolkit texts in Hebrew', async ({
    page,
  }) => {
    const hydration = collectPageErrors(page, { uncaught: false });
    await page.goto('/');
    const root = page.locator('#root');
    await expect(root).toHaveAttribute('data-first-screen', 'he-IL');
    await expect(page.locator('#first-screen-rtl')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'פתיחת תפריט הניווט', exact: true }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
    expect(hydration).toEqual([]);
  });

  test.describe('consent unanswered', () => {
    test.use({ consent: 'unanswered' });
    test('an English sentence keeps its full stop at its end, in lines aligned to the right', async ({
      page,
    }) => {
      await page.goto('/');
      const message = page.getByRole('dialog').locator('p');
      await expect(message).toContainText('in our privacy policy.');
      const geometry = await message.evaluate((paragraph) => {
        const text = paragraph.firstChild;
        if (!(text instanceof Text)) throw new Error('no text');
        const at = (start: number, end: number): DOMRect => {
          const range = document.createRange();
          range.setStart(text, start);
          range.setEnd(text, end);
          return range.getBoundingClientRect();
        };
        const length = text.length;
        const box = paragraph.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(paragraph).paddingRight);
        return {
          stop: at(length - 1, length),
          word: at(length - 7, length - 1),
          right: box.right - padding,
          dir: getComputedStyle(paragraph).direction,
        };
      });
      expect(geometry.dir).toBe('rtl');
      // "policy" then "." to its right: the stop ends the sentence, not starts it.
      expect(geometry.stop.left).toBeGreaterThanOrEqual(geometry.word.right - 1);
      expect(geometry.stop.top).toBe(geometry.word.top);
      // The last line ends at the paragraph's right edge: the layout is still mirrored.
      expect(geometry.stop.right).toBeGreaterThan(geometry.right - 2);
    });
  });
});
