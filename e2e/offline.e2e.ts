/*
 * Checks the app as an installed, offline and updated web app, against real service workers except
 * where a group blocks them. Tests that rely on the worker first wait until it controls the page,
 * since requests made earlier would bypass it. Going offline both cuts the network and records the
 * paths still asked for, which lets a test prove where the pictures came from. A marker set on
 * `window` lives only as long as its document, so reading it back later tells whether the page was
 * reloaded in between.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../scripts/chromium_path';
import { startDeployedSite } from './deployed_site';
import { expect, test } from './fixtures';
import { goOffline, goOnline } from './network';

/**
 * The picture behind the tile "3 pt (224)". The path serves both as the ending of an image's
 * address and as the key looked up in the worker's cache, so it has to change together with that
 * title.
 */
const viewedPicture =
  '/downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308500627.jpg';

/** Resolves once a service worker is active and in charge of the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` promises only an active worker; the page may still be without a controller at that
  // moment, and its requests would then not pass through the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** There are `count` such images, and each has been decoded (it has pixels). */
async function allDecoded(images: Locator, count: number): Promise<void> {
  // The count has to come first, because `every` is true for an empty list. Below, `complete`
  // alone would not do either: it is also true for an image that failed, whose natural width is 0.
  await expect(images).toHaveCount(count);
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Works in the page as it stands and never loads it, so a marker on `window` survives and an
 * offline test decides for itself when to reload. The drawer button must be on screen.
 */
async function openGallery(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('region', { name: 'Activities' }).getByRole('button', { name }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(15);
  return gallery;
}

/** Opens the photo titled `title` in the viewer and waits until its picture shows. */
async function viewPhoto(page: Page, gallery: Locator, title: string): Promise<void> {
  await gallery.getByRole('button', { name: title }).click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  await expect(
    page.locator(`[data-testid="photo-pager"] img[src$="${viewedPicture}"]`),
  ).toHaveAttribute('data-shown', 'true');
}

test.describe('installable web app', () => {
  test('Chromium finds it installable: a valid manifest, and a worker that controls the page after load', async ({
    playwright,
  }) => {
    // A profile on disk: Chromium offers no install in an incognito-like context.
    const profile = mkdtempSync(join(tmpdir(), 'lumatile-install-'));
    // This context is launched by hand, so the browser path, the flags and the base address have
    // to be passed in; without the last, `goto('/')` would have nothing to resolve against.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...chromiumFlags],
      baseURL: test.info().project.use.baseURL,
    });
    try {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
        route.abort('internetdisconnected'),
      );
      const page = context.pages()[0] ?? (await context.newPage());
      let loadedAt = 0;
      let workerRequestedAt = 0;
      // Both listeners are attached before the first `goto`, and `||=` keeps the earliest time, so
      // later loads or requests do not overwrite it.
      page.on('load', () => (loadedAt ||= Date.now()));
      context.on('request', (request) => {
        if (new URL(request.url()).pathname === '/sw.js') workerRequestedAt ||= Date.now();
      });
      await page.goto('/');
      await controlled(page);
      // The worker waits for the page to have loaded: the first screen never waits for it.
      expect(loadedAt).toBeGreaterThan(0);
      // Equal times pass, as both may fall in the same millisecond. A worker script that was never
      // requested leaves 0 here and fails, since `loadedAt` is above 0.
      expect(workerRequestedAt).toBeGreaterThanOrEqual(loadedAt);

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(new URL(url).pathname).toBe('/manifest.webmanifest');
      expect(errors).toEqual([]);
      // With no manifest text this parses to null, which then fails the match below instead of
      // breaking the parser. Extra manifest fields are tolerated there, but the icon list must
      // have exactly these three entries in this order.
      const manifest: unknown = JSON.parse(data ?? 'null');
      expect(manifest).toMatchObject({
        name: 'Lumatile',
        short_name: 'Lumatile',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#206150',
        background_color: '#f1f7f5',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      });
      for (const icon of ['icons/icon-192.png', 'icons/icon-maskable-512.png']) {
        // Asked for outside the page, so the answer comes from the server and not from the
        // worker's cache.
        const response = await page.request.get(`/${icon}`);
        expect(response.headers()['content-type']).toBe('image/png');
      }
      await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
        'href',
        '/icons/apple-touch-icon-180.png',
      );
    } finally {
      // The browser is closed before its profile is deleted, as it may still be writing there.
      // Both happen even when a check above fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('offline', () => {
  test('after one visit, with the network off, a reload shows the dashboard, any gallery and a picture viewed before', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The worker must be in charge before the picture is viewed, or the download would not go
    // through it and could not be cached.
    await controlled(page);
    await viewPhoto(page, await openGallery(page, 'Gallery 3'), '3 pt (224)');
    // The picture went into the worker's cache as it was viewed.
    await expect
      .poll(() => page.evaluate((path) => caches.match(path).then(Boolean), viewedPicture))
      .toBe(true);

    // The list goes on filling while the test runs, so the check at the end covers everything
    // requested since this point.
    const attempts = await goOffline(context);
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: 'Gallery 1', exact: true })).toBeVisible();
    await allDecoded(dashboard.locator('img[src$=".cover.webp"]'), 6);

    // A gallery never opened before shows all its tiles.
    const gallery5 = await openGallery(page, 'Gallery 5');
    await allDecoded(gallery5.locator('img[src$=".tile.webp"]'), 15);

    // Loading again leaves Gallery 5 for the dashboard and drops the old document, so the picture
    // has to be fetched anew.
    await page.goto('/');
    await viewPhoto(page, await openGallery(page, 'Gallery 3'), '3 pt (224)');
    // Nothing the app showed came from the network; only the outside services were tried.
    expect(
      attempts.filter(
        (path) => path.startsWith('/downloaded_assets/') || path.startsWith('/assets/'),
      ),
    ).toEqual([]);
  });

  test('a picture never viewed shows the network failure offline, and comes by itself when the connection returns', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await controlled(page);
    await goOffline(context);
    await page.reload();
    // Set after the reload, which would have wiped it; finding it at the end shows that the
    // picture came without another one.
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    const gallery = await openGallery(page, 'Gallery 3');
    // `viewPhoto` is no use here: it waits for the picture to show, which cannot happen offline.
    await gallery.getByRole('button', { name: '3 pt (224)' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    const picture = page.locator(`[data-testid="photo-pager"] img[src$="${viewedPicture}"]`);
    const failure = viewer.getByRole('dialog', { name: 'Network error' });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('Failed to download pictures. Is the device online?');
    await expect(picture).not.toHaveAttribute('data-shown', 'true');
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
    // "Try again" while still offline: the same panel again, the controls as they were.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure).toBeVisible();
    await expect(viewer).toHaveAttribute('data-controls', 'shown');

    // Nothing is clicked from here on. `goOnline` lifts the blocking route before it restores the
    // network, so a retry set off by the `online` event is not aborted.
    await goOnline(context);
    await expect(picture).toHaveAttribute('data-shown', 'true');
    await expect(failure).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
  });
});

test.describe('connection back', () => {
  // No worker: nothing is precached, so tiles need the network as on a first visit.
  test.use({ serviceWorkers: 'block' });

  test('tiles that failed offline load by themselves when the connection returns, without a reload', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // One gallery opened online brings in the code every gallery runs.
    const first = await openGallery(page, 'Gallery 1');
    // Back to the dashboard by the app's own button, not by a load, which would throw away the
    // code just brought in.
    await first.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    await goOffline(context);
    const gallery = await openGallery(page, 'Gallery 5');
    const broken = gallery.getByRole('img', { name: /could not be shown$/ });
    await expect(broken.first()).toBeVisible();
    // Give every tile on screen its outcome: 5 rows of 3 fit the phone.
    await expect(broken).toHaveCount(15);

    await goOnline(context);
    // The names of broken tiles are not enough: each of the 15 images must really have pixels
    // before the failures are counted as gone.
    await allDecoded(gallery.locator('img[src$=".tile.webp"]'), 15);
    await expect(broken).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
  });
});

test.describe('updates', () => {
  test('a new build shows "A new version is available"; only "Reload" swaps it in', async ({
    page,
  }) => {
    // A server of its own, because this test changes what is deployed while the page is open.
    const site = await startDeployedSite();
    try {
      await page.goto(`${site.url}/`);
      await controlled(page);
      await page.evaluate(() => {
        (window as unknown as { sameDocument: boolean }).sameDocument = true;
      });

      // The next build: its worker keeps another revision of the page.
      site.deploy((worker) =>
        worker.replace(
          /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
          '{url:"index.html",revision:"0123456789abcdef0123456789abcdef"}',
        ),
      );
      // Asks for the update check now instead of waiting for the browser to make one. The changed
      // revision makes the worker script differ, and that difference is what gets a new worker
      // installed; if the pattern above matched nothing, no prompt would appear.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });

      const prompt = page.getByRole('status').filter({ hasText: 'A new version is available' });
      await expect(prompt).toBeVisible();
      // Waiting, not swapped under the user: the same page, still run by the old worker.
      const before = await workerState(page);
      expect(before).toEqual({ waiting: 'installed', controlled: true, sameDocument: true });

      // The wait for `load` is set up together with the click, so a fast reload cannot slip by
      // before anyone listens.
      await Promise.all([
        page.waitForEvent('load'),
        prompt.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // The exact reverse of the state before: no worker is left waiting, and the marker is gone
      // with the old document.
      expect(await workerState(page)).toEqual({
        waiting: null,
        controlled: true,
        sameDocument: false,
      });
      await expect(page.getByText('A new version is available')).toBeHidden();
    } finally {
      await site.close();
    }
  });
});

/**
 * Gathers the three facts inside the page and returns plain values, as a registration object
 * cannot be handed over to the test. `waiting` is null without a registration or a waiting worker,
 * and `sameDocument` is false when the marker was never set in this document.
 */
async function workerState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
      sameDocument: (window as unknown as { sameDocument?: boolean }).sameDocument ?? false,
    };
  });
}
