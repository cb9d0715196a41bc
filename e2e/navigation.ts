import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './gallery_touch';

/** Opens the drawer from the dashboard on top; resolves with its list once it has slid fully in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .last()
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  const list = page.getByRole('region', { name: 'Activities' }).last();
  await expect(list).toBeVisible();
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  return list;
}

/** Loads the app and opens `name` from the drawer's list of activities. */
export async function openFromDrawer(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('region', { name: 'Activities' }).getByRole('button', { name }).click();
}

/** Opens Gallery 3 from the drawer, then its tile `title`; resolves once the viewer shows its heading. */
export async function openViewer(page: Page, title: string): Promise<Locator> {
  await openFromDrawer(page, 'Gallery 3');
  await page
    .getByRole('region', { name: 'Gallery page' })
    .getByRole('button', { name: title })
    .click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  return viewer;
}

/** Opens Gallery 3 at its grid, drawer closed, 15 tiles, settled: ready for a gesture. */
export async function openGallery3(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Gallery 3');
  await expect(page.getByRole('button', { name: 'Gallery 4' })).toBeHidden();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(15);
  await settled(page);
  return gallery;
}
