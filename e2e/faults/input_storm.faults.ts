import type { CDPSession, Page } from '@playwright/test';
import { settled } from '../gallery_touch';
import {
  dashboardRegion,
  expect,
  figure,
  galleryRegion,
  openDashboard,
  openGallery,
  test,
} from './fault_test';
import { SeededRandom } from './seeded_random';

/** What one back press may close: every route on the stack, an open drawer, an open search bar. */
async function openThings(
  page: Page,
): Promise<{ routes: string[]; drawer: number; search: number }> {
  return page.evaluate(() => ({
    routes: [...document.querySelectorAll('[data-route-id]')].map(
      (layer) =>
        layer.getAttribute('data-route-name') ?? layer.getAttribute('data-route-kind') ?? '?',
    ),
    drawer: [...document.querySelectorAll('.MuiDrawer-root')].filter(
      (drawer) => getComputedStyle(drawer).visibility !== 'hidden',
    ).length,
    search: document.querySelectorAll('[data-testid="search-bar-reveal"][data-open="true"]').length,
  }));
}

const total = (things: { routes: string[]; drawer: number; search: number }) =>
  things.routes.length + things.drawer + things.search;

/** The app's steps above the dashboard as the session history mirrors them. */
async function appSteps(page: Page): Promise<number> {
  return page.evaluate(() => {
    const state: unknown = history.state;
    const depth =
      typeof state === 'object' && state !== null
        ? (state as Record<string, unknown>)['systemBackDepth']
        : undefined;
    return typeof depth === 'number' ? depth - 1 : 0;
  });
}

/** The centres of the buttons and links that take taps now. */
async function visibleControls(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], [role="button"]')]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => element.getBoundingClientRect())
      .filter(
        (box) =>
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth,
      )
      .map((box) => ({
        x: Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1),
        y: Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1),
      })),
  );
}

/** Routes that take input: the top one only. */
async function interactiveRoutes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-route-id]')].filter(
        (layer) => !layer.hasAttribute('inert'),
      ).length,
  );
}

/** Waits until nothing moves: transitions over and nothing loading. */
async function calm(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await settled(page);
  await page.waitForTimeout(400);
  await settled(page);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });
}

/** Back, one thing at a time, down to the dashboard: each press closes exactly one. */
async function backToDashboard(page: Page): Promise<number> {
  let presses = 0;
  let open = total(await openThings(page));
  while (open > 1 && presses < 40) {
    await page.goBack();
    await calm(page);
    const now = total(await openThings(page));
    expect(now).toBe(open - 1);
    expect(await interactiveRoutes(page)).toBe(1);
    open = now;
    presses++;
  }
  await expect(dashboardRegion(page)).toBeVisible();
  return presses;
}

test.describe('input storm', () => {
  test('320 seeded taps, swipes, drawer, search and back presses 0-30 ms apart: no uncaught error, one page on top, back closes one thing at a time', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Links out of the app open pages of their own; they are closed as they come.
    context.on('page', (opened) => void opened.close());
    const random = new SeededRandom(1221);
    await openDashboard(page);
    const viewport = page.viewportSize() ?? { width: 412, height: 915 };
    const cdp = await page.context().newCDPSession(page);
    const menu = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    const search = await dashboardRegion(page)
      .getByRole('button', { name: 'Search', exact: true })
      .boundingBox();
    if (menu === null || search === null) throw new Error('no app bar');
    const centre = (box: { x: number; y: number; width: number; height: number }) => ({
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    const anywhere = (): Point => ({
      x: random.int(2, viewport.width - 2),
      y: random.int(2, viewport.height - 2),
    });

    const counts = { tap: 0, swipe: 0, drawer: 0, search: 0, back: 0 };
    const depths: number[] = [];
    const backs: number[] = [];

    const actions = 320;
    for (let i = 0; i < actions; i++) {
      const roll = random.next();
      if (roll < 0.2) {
        counts.tap++;
        const at = anywhere();
        await touch(cdp, 'touchStart', at);
        await touch(cdp, 'touchEnd');
      } else if (roll < 0.4) {
        // A tap on one of the controls on screen, as a hurried user aims.
        counts.tap++;
        const controls = await visibleControls(page);
        const at = controls.length > 0 ? random.pick(controls) : anywhere();
        await touch(cdp, 'touchStart', at);
        await touch(cdp, 'touchEnd');
      } else if (roll < 0.65) {
        counts.swipe++;
        const from = anywhere();
        const horizontal = random.chance(0.7);
        const distance = random.int(-300, 300);
        const steps = random.int(2, 6);
        await touch(cdp, 'touchStart', from);
        for (let s = 1; s <= steps; s++) {
          await touch(cdp, 'touchMove', {
            x: Math.min(
              Math.max(from.x + (horizontal ? (distance * s) / steps : 0), 1),
              viewport.width - 1,
            ),
            y: Math.min(
              Math.max(from.y + (horizontal ? 0 : (distance * s) / steps), 1),
              viewport.height - 1,
            ),
          });
        }
        await touch(cdp, 'touchEnd');
      } else if (roll < 0.75) {
        counts.drawer++;
        await touch(cdp, 'touchStart', centre(menu));
        await touch(cdp, 'touchEnd');
      } else if (roll < 0.85) {
        counts.search++;
        await touch(cdp, 'touchStart', centre(search));
        await touch(cdp, 'touchEnd');
        await page.keyboard.insertText(random.pick(['gal', 'photo', '3 pt', 'x', 'ga ']));
      } else {
        // Back at the dashboard alone leaves the app, as on a phone. The storm stays in: it
        // presses back only while the history holds two more steps of the app (one more than
        // a press still in flight); pages on their way out are no steps.
        if ((await appSteps(page)) >= 2) {
          counts.back++;
          await page.evaluate(() => history.back());
        }
      }
      await page.waitForTimeout(random.int(0, 30));
      // Every 80 actions, once things have settled: one page on top, and the session history
      // holding one step per route and open drawer above the dashboard (an open search bar
      // takes its back press without a step of its own).
      if ((i + 1) % 80 === 0) {
        await calm(page);
        expect(pageErrors).toEqual([]);
        expect(page.url().startsWith(test.info().project.use.baseURL ?? 'http')).toBe(true);
        expect(await interactiveRoutes(page)).toBe(1);
        const open = await openThings(page);
        depths.push(total(open));
        expect(await appSteps(page)).toBe(open.routes.length + open.drawer - 1);
        backs.push(await backToDashboard(page));
      }
    }
    await expect(dashboardRegion(page)).toBeVisible();
    await openGallery(page, 'Gallery 6');
    await expect(galleryRegion(page).getByRole('img')).toHaveCount(15);
    expect(pageErrors).toEqual([]);
    figure(
      `${counts.tap} taps, ${counts.swipe} swipes, ${counts.drawer} drawer, ${counts.search} search, ${counts.back} back; things open every 80: ${depths.join(', ')}, closed by ${backs.join(', ')} backs; uncaught errors: 0`,
    );
  });
});
