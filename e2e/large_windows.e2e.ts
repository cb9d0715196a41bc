/*
 * Runs the same set of layout checks in a tablet window and a desktop window, to show that a wide
 * window gets more columns or margins rather than blown-up cards and tiles. A table holds what
 * differs between the two, and the loop registers one group of tests from each row. The size
 * bounds derive from the phone's measures, while the column counts and aspects come from the
 * table.
 */
import { expect, test } from './fixtures';
import { box, settled } from './gallery_touch';
import { openFromDrawer, openViewer } from './navigation';
import { desktop, expectNoTitleCut, tablet } from './window_shapes';

// On the 412-pixel phone a dashboard card is 206 pixels square and a gallery tile 134.67.
const cardBound = 206 * 1.5;
/**
 * Half as large again as on the phone is the limit: 309 pixels for a card, about 202 for a tile.
 * Six columns in 820 pixels give at most 136.7 each, ten in 1440 at most 144.
 */
const tileBound = 134.67 * 1.5;

/**
 * `aspect` is the shorter side over the longer, whichever way the window lies: about 0.695 for the
 * tablet and 0.625 for the desktop, whose sides are therefore swapped.
 */
const shapes = [
  { name: 'a tablet (820 x 1180)', use: tablet, columns: 6, aspect: 820 / 1180 },
  { name: 'a desktop window (1440 x 900)', use: desktop, columns: 10, aspect: 900 / 1440 },
];

for (const shape of shapes) {
  test.describe(shape.name, () => {
    test.use({ ...shape.use, serviceWorkers: 'block' });

    test('the dashboard is a centred column of 300-pixel cards, the ad card across it, no title cut', async ({
      page,
    }) => {
      await page.goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      const grid = dashboard.getByRole('list', { name: 'Dashboard' });
      await expect(grid.getByRole('listitem')).toHaveCount(7);
      await settled(page);
      const width = shape.use.viewport.width;
      const gridBox = await box(grid);
      expect(gridBox.width).toBe(600);
      // Equal margins on both sides: 110 pixels in the 820 window, 420 in the 1440 one.
      expect(gridBox.x).toBeCloseTo((width - 600) / 2, 0);
      const galleries = grid.locator('[role="listitem"]:has([data-testid="photo-count"])');
      // `all()` does not wait for elements, so the count comes first; with no cards yet, the loop
      // would check nothing and pass.
      await expect(galleries).toHaveCount(6);
      for (const card of await galleries.all()) {
        const cardBox = await box(card);
        expect(cardBox.width).toBe(300);
        expect(cardBox.height).toBe(300);
        expect(cardBox.width).toBeLessThanOrEqual(cardBound);
      }
      const ad = grid.locator('[role="listitem"]:has([data-testid="native-ad-card"])');
      const adBox = await box(ad);
      expect(adBox.x).toBeCloseTo(gridBox.x, 0);
      expect(adBox.width).toBe(600);
      await expectNoTitleCut(dashboard);
    });

    test(`a gallery has ${shape.columns} columns of tiles within their bound, no title cut`, async ({
      page,
    }) => {
      await openFromDrawer(page, 'Gallery 3');
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      const tiles = gallery.getByRole('listitem');
      await expect(tiles).toHaveCount(15);
      await settled(page);
      for (const tile of await tiles.all()) {
        const tileBox = await box(tile);
        expect(tileBox.width).toBeLessThanOrEqual(tileBound);
        expect(tileBox.width).toBeCloseTo(tileBox.height, 1);
      }
      // Tiles in the first row: those level with the first one.
      const row = await tiles.evaluateAll((cells) => {
        const top = (cell: Element) => cell.getBoundingClientRect().top;
        const first = cells[0];
        // Tops are compared exactly, and an empty grid counts as 0. With six columns the 15 tiles
        // fall into rows of 6, 6 and 3, so the answer is 6.
        return first === undefined ? 0 : cells.filter((c) => top(c) === top(first)).length;
      });
      expect(row).toBe(shape.columns);
      await expectNoTitleCut(gallery);
    });

    test('the crop frame has the aspect of the screen held upright', async ({ page }) => {
      const viewer = await openViewer(page, '3 pt (225)');
      await expectNoTitleCut(viewer);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const crop = page.getByRole('region', { name: 'Crop' });
      const frame = await box(crop.getByTestId('crop-frame'));
      // The desktop window is wider than tall, yet its frame must still be a portrait one.
      expect(frame.width / frame.height).toBeCloseTo(shape.aspect, 2);
      await expectNoTitleCut(crop);
    });

    test('the about screen shows its texts whole', async ({ page }) => {
      await page.goto('/');
      // `exact` keeps out buttons whose names merely contain "About"; `first()` settles on one if
      // several share the name.
      await page.getByRole('button', { name: 'About', exact: true }).first().click();
      const about = page.getByRole('region', { name: 'About page' });
      await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
      await expectNoTitleCut(about);
    });
  });
}
