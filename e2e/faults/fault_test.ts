import type { Page } from '@playwright/test';
import { expect, test as browserTest } from '../fixtures';
import { figureAnnotation } from './figures_reporter';

export interface FaultFixtures {
  /** Uncaught errors and unhandled rejections of the page, from its first script on. */
  readonly pageErrors: string[];
}

export const test = browserTest.extend<FaultFixtures>({
  // Requests off this machine are refused from anywhere in the context too: a service worker's,
  // a page opened by a link.
  page: async ({ page, context }, use) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.abort('internetdisconnected'),
    );
    await use(page);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
  },
});

export { expect };

/** Leaves the case's figure for the table printed at the end of the run. */
export function figure(text: string): void {
  test.info().annotations.push({ type: figureAnnotation, description: text });
}

export const dashboardRegion = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
export const galleryRegion = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
export const viewerRegion = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
export const cropRegion = (page: Page) => page.getByRole('region', { name: 'Crop' });

/** Opens the app on the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(dashboardRegion(page)).toBeVisible();
}

/** From the dashboard: the gallery's card, then its grid of 15 tiles. */
export async function openGallery(page: Page, title: string): Promise<void> {
  await dashboardRegion(page).getByRole('button', { name: title, exact: true }).click();
  await expect(galleryRegion(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
}

/** From a gallery: the tile of the photo, then the viewer on it. */
export async function openViewer(page: Page, photoTitle: string): Promise<void> {
  await galleryRegion(page).getByRole('button', { name: photoTitle, exact: true }).click();
  await expect(viewerRegion(page).getByRole('heading', { name: photoTitle })).toBeVisible();
}

/** Text on screen that reads as a fault report to the user. */
export async function faultTextOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .filter((line) => /error|exception|undefined|null|json|syntax|failed|stack/i.test(line));
}
