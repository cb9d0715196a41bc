import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Window shapes beside the upright phone of the default project (412 x 915, touch). */
export const landscapePhone = {
  viewport: { width: 915, height: 412 },
  screen: { width: 915, height: 412 },
  isMobile: true,
  hasTouch: true,
};
export const tablet = {
  viewport: { width: 820, height: 1180 },
  screen: { width: 820, height: 1180 },
  isMobile: true,
  hasTouch: true,
};
export const desktop = {
  viewport: { width: 1440, height: 900 },
  screen: { width: 1440, height: 900 },
  isMobile: false,
  hasTouch: false,
};

/**
 * Every visible heading and card title inside `scope` shows its whole text: nothing runs past
 * its box (an ellipsis or a clip), and nothing runs past the card it stands on.
 */
export async function expectNoTitleCut(scope: Locator): Promise<void> {
  const cut = await scope.evaluate((root) => {
    const found: string[] = [];
    const titles = root.querySelectorAll<HTMLElement>('h1, h2, [data-testid="card-title"]');
    for (const title of Array.from(titles)) {
      const box = title.getBoundingClientRect();
      if (box.width === 0) continue;
      if (title.scrollWidth > title.clientWidth + 0.5) found.push(`${title.textContent} overflows`);
      const card = title.closest('[role="listitem"]');
      const bound = card?.getBoundingClientRect();
      if (bound && (box.left < bound.left - 0.5 || box.right > bound.right + 0.5))
        found.push(`${title.textContent} leaves its card`);
    }
    return found;
  });
  expect(cut).toEqual([]);
}
