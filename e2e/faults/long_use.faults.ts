import type { CDPSession, Page } from '@playwright/test';
import { Touch, settled } from '../gallery_touch';
import {
  expect,
  figure,
  galleryRegion,
  openDashboard,
  openGallery,
  test,
  viewerRegion,
} from './fault_test';

const titles = Array.from({ length: 15 }, (_, i) => `3 pt (${222 + i})`);

// Where the figures are first taken. Over the first rounds V8 compiles the code of the round
// through its tiers, and the browser fills bounded buffers (resource timings, the console the
// test listens to): heap that grows that way and then stops is no leak. Measured here, the heap
// grew by 0.2 MB over the first 25 cycles and by under 0.1 MB per 25 cycles after 100.
const warmUpCycles = 20;
const warmUpSwipes = 30;

interface Footprint {
  /** JS heap in use after a forced collection, in bytes. */
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
  /** Picture elements in the document. */
  readonly images: number;
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  await settled(page);
  // Twice: the first collection may only free what the second then sweeps.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const images = await page.evaluate(() => document.querySelectorAll('img').length);
  return {
    heap: heap.usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    images,
  };
}

const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

function describeGrowth(start: Footprint, end: Footprint): string {
  return [
    `heap ${(start.heap / 1e6).toFixed(1)} → ${(end.heap / 1e6).toFixed(1)} MB (${growth(start.heap, end.heap)})`,
    `nodes ${start.nodes} → ${end.nodes} (${growth(start.nodes, end.nodes)})`,
    `img ${start.images} → ${end.images}`,
  ].join(', ');
}

function expectWithinTenPercent(start: Footprint, end: Footprint): void {
  expect(end.heap).toBeLessThanOrEqual(start.heap * 1.1);
  expect(end.nodes).toBeLessThanOrEqual(start.nodes * 1.1);
  expect(end.listeners).toBeLessThanOrEqual(start.listeners * 1.1);
  expect(end.images).toBeLessThanOrEqual(start.images);
}

async function tapOn(page: Page, touch: Touch, title: string): Promise<void> {
  const box = await galleryRegion(page)
    .getByRole('button', { name: title, exact: true })
    .boundingBox();
  if (box === null) throw new Error(`${title} is not on screen`);
  await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test.describe('long use', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('100 viewer open/close cycles: heap and DOM within 10 % of where they stood after 20, no pictures kept', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    await openDashboard(page);
    await openGallery(page, 'Gallery 3');
    const cdp = await page.context().newCDPSession(page);
    const touch = await Touch.of(page);
    const cycle = async (i: number) => {
      // The tiles of the first three rows, all on screen.
      const title = titles[i % 9] ?? '';
      await tapOn(page, touch, title);
      await expect(viewerRegion(page).getByRole('heading', { name: title })).toBeVisible();
      await settled(page);
      await page.goBack();
      await expect(viewerRegion(page)).toHaveCount(0);
      await settled(page);
    };
    for (let i = 0; i < warmUpCycles; i++) await cycle(i);
    const start = await footprint(page, cdp);
    for (let i = warmUpCycles; i < 100; i++) await cycle(i);
    const end = await footprint(page, cdp);
    figure(`cycles ${warmUpCycles} → 100: ${describeGrowth(start, end)}`);
    expectWithinTenPercent(start, end);
    expect(pageErrors).toEqual([]);
  });

  test('200 swipes in the viewer: heap and DOM within 10 % of where they stood after 30, no pictures kept', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    await openDashboard(page);
    await openGallery(page, 'Gallery 3');
    await galleryRegion(page).getByRole('button', { name: titles[0], exact: true }).click();
    const viewer = viewerRegion(page);
    await expect(viewer.getByRole('heading', { name: titles[0] })).toBeVisible();
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = await Touch.of(page);
    let index = 0;
    let step = 1;
    const slideX = (i: number) =>
      viewer
        .locator(`[data-page-index="${i}"]`)
        .evaluate((slide) => slide.getBoundingClientRect().x);
    const restX = await slideX(0);
    const swipe = async () => {
      if (index + step < 0 || index + step >= titles.length) step = -step;
      const [from, to] = step > 0 ? [330, 80] : [80, 330];
      await touch.drag({ x: from, y: 450 }, { x: to, y: 450 }, { steps: 6, stepMs: 8 });
      index += step;
      await expect(viewer.getByRole('heading', { name: titles[index] })).toBeVisible();
      // Each swipe starts from rest, as a person's would: one that catches the pages still
      // settling, on a slow machine, may fall short of the next page.
      await expect.poll(() => slideX(index)).toBeCloseTo(restX, 0);
    };
    for (let i = 0; i < warmUpSwipes; i++) await swipe();
    // The page at rest before measuring.
    await page.waitForTimeout(600);
    const start = await footprint(page, cdp);
    for (let i = warmUpSwipes; i < 200; i++) await swipe();
    await page.waitForTimeout(600);
    const end = await footprint(page, cdp);
    figure(`swipes ${warmUpSwipes} → 200: ${describeGrowth(start, end)}`);
    expectWithinTenPercent(start, end);
    expect(pageErrors).toEqual([]);
  });
});
