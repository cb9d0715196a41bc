/*
 * Checks the viewer's Share button on its three paths: a browser that shares files, one that does
 * not, and a picture download that breaks off. The browser's share functions are replaced before
 * the page loads, so the path does not depend on the browser running the tests. What is handed
 * over is compared byte for byte with the asset, which assetOf fetches separately from the app.
 * All three paths must end with the dialog closed and the viewer still showing its photo.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs/promises';
import { galleryAssets } from '../src/builder/config/gallery_assets';
import { routeOriginalDownloadsTo, startBrokenDownloadServer } from './broken_download';
import { expect, test } from './fixtures';
import { openViewer } from './navigation';

/** The original picture of a photo title, by its asset file name. */
async function assetOf(page: Page, title: string): Promise<{ name: string; bytes: Buffer }> {
  const entry = galleryAssets.flatMap((g) => g.photos).find((p) => p.title === title);
  if (entry === undefined) throw new Error(`no photo titled ${title}`);
  const response = await page.request.get(`/${entry.assetName}`);
  // Keeps what follows the last slash: "a/b.jpg" gives "b.jpg". Without a slash, lastIndexOf gives
  // -1 and the whole name stays.
  return {
    name: entry.assetName.slice(entry.assetName.lastIndexOf('/') + 1),
    bytes: await response.body(),
  };
}

test.describe('share', () => {
  // Some tests here intercept picture requests, which a service worker would answer itself.
  test.use({ serviceWorkers: 'block' });

  test('where the browser shares files, the share sheet gets the asset file under its own name', async ({
    page,
  }) => {
    // A share sheet that takes files and records what it was handed.
    // It stays open until the test closes it with `closeShareSheet`.
    await page.addInitScript(() => {
      const w = window as unknown as {
        shared: { name: string; type: string; bytes: number[] }[];
        closeShareSheet: () => void;
      };
      w.shared = [];
      // A harmless default until share is called and puts its own resolver here.
      w.closeShareSheet = () => undefined;
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            // The bytes are copied into a plain number array so that they can be passed from the
            // page to the test.
            w.shared.push({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            });
          }
          // The promise stays pending until the test calls closeShareSheet, which holds the app in
          // its sharing state.
          await new Promise<void>((resolve) => (w.closeShareSheet = resolve));
        },
      });
    });
    const viewer = await openViewer(page, '3 pt (227)');
    const asset = await assetOf(page, '3 pt (227)');
    await viewer.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Sharing' })).toBeVisible();
    type Recorded = {
      shared: { name: string; type: string; bytes: number[] }[];
      closeShareSheet: () => void;
    };
    // The file is read asynchronously, so the record is polled for instead of read once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Recorded).shared.length))
      .toBe(1);
    // Not dismissed by a tap beside it while the share sheet is open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.evaluate(() => (window as unknown as Recorded).closeShareSheet());
    await expect(dialog).toHaveCount(0);
    const shared = await page.evaluate(() => (window as unknown as Recorded).shared);
    expect(shared.map((f) => [f.name, f.type])).toEqual([[asset.name, 'image/jpeg']]);
    // If nothing was recorded, this compares an empty buffer and fails.
    expect(Buffer.from(shared[0]?.bytes ?? []).equals(asset.bytes)).toBe(true);
    await expect(viewer.getByRole('heading', { name: '3 pt (227)' })).toBeVisible();
  });

  test('elsewhere the picture is downloaded named after its title, then the dialog closes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Own properties set to undefined hide the browser's built-in functions, if it has them.
      Object.assign(navigator, { share: undefined, canShare: undefined });
    });
    const viewer = await openViewer(page, '3 pt (228)');
    const asset = await assetOf(page, '3 pt (228)');
    // The wait is set up before the click, so a quick download cannot slip past it.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('3 pt (228).jpg');
    expect((await fs.readFile(await saved.path())).equals(asset.bytes)).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: '3 pt (228)' })).toBeVisible();
  });

  test('a download that breaks off mid-way closes the dialog and shares nothing', async ({
    page,
  }) => {
    const server = await startBrokenDownloadServer();
    try {
      await routeOriginalDownloadsTo(page, server.url);
      let downloads = 0;
      page.on('download', () => downloads++);
      const viewer = await openViewer(page, '3 pt (230)');
      await viewer.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // One request shows that the share did reach the broken server, and that it was not tried
      // again.
      expect(server.requests()).toBe(1);
      expect(downloads).toBe(0);
      await expect(viewer.getByRole('heading', { name: '3 pt (230)' })).toBeVisible();
    } finally {
      // Runs even when a check above fails, so the server does not outlive the test.
      await server.close();
    }
  });
});
