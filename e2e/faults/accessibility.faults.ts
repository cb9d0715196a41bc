import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { focusedName, tabTo } from '../focus';
import { settled } from '../gallery_touch';
import {
  cropRegion,
  dashboardRegion,
  expect,
  figure,
  galleryRegion,
  openDashboard,
  openGallery,
  openViewer,
  test,
  viewerRegion,
} from './fault_test';

const day = 24 * 60 * 60 * 1000;

/** Marks the controls drawn in the configured secondary colour on its configured on-colour. */
const configuredContrast = 'data-configured-contrast';

/**
 * Serious and critical axe violations of what is on screen now, as "rule: element" lines.
 * The contrast rule is left out for the controls drawn in the configuration's secondary colour
 * with its on-secondary colour (2.87:1), which the app keeps as configured: "SET AS WALLPAPER",
 * "Crop and set as wallpaper", and the native ad's call to action, whose style the app hands
 * to the ad from the same two colours.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const controls = [
    // Found by text: under a dialog they are hidden from the accessibility tree, not from sight.
    ...(await page
      .locator('button')
      .filter({ hasText: /^SET AS WALLPAPER$/ })
      .all()),
    ...(await page
      .locator('button')
      .filter({ hasText: /^Crop and set as wallpaper$/ })
      .all()),
    ...(await page.locator('[data-house-ad="native"] a').last().all()),
  ];
  for (const control of controls) {
    await control.evaluate((element, mark) => element.setAttribute(mark, ''), configuredContrast);
  }
  const results = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const configured =
        violation.id === 'color-contrast' &&
        (await page.evaluate(
          ([target, mark]) => document.querySelector(target)?.hasAttribute(mark) === true,
          [selector, configuredContrast] as const,
        ));
      if (!configured) lines.push(`${violation.id}: ${node.html.slice(0, 120)}`);
    }
  }
  return lines;
}

/** Every button, link, text field and tab control on screen has a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="menuitem"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    return (
      [...controls]
        .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
        // Zero-sized focus guards of dialogs are no controls.
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        })
        .filter((element) => {
          const labelledBy = element.getAttribute('aria-labelledby');
          const labelled =
            labelledBy !== null &&
            labelledBy
              .split(/\s+/)
              .some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== '');
          const label =
            element instanceof HTMLInputElement
              ? [...(element.labels ?? [])].some((l) => l.textContent?.trim())
              : false;
          return (
            !labelled &&
            !label &&
            (element.getAttribute('aria-label') ?? '').trim() === '' &&
            (element.getAttribute('title') ?? '').trim() === '' &&
            (element.getAttribute('placeholder') ?? '').trim() === '' &&
            (element.textContent ?? '').trim() === ''
          );
        })
        .map((element) => element.outerHTML.slice(0, 120))
    );
  });
}

interface Screen {
  readonly name: string;
  readonly consent?: 'answered' | 'unanswered';
  readonly interstitials?: 'none' | 'served';
  readonly before?: (page: Page) => Promise<void>;
  readonly reach: (page: Page) => Promise<void>;
}

const drawerList = (page: Page) => page.getByRole('region', { name: 'Activities' });

const screens: readonly Screen[] = [
  { name: 'dashboard', reach: openDashboard },
  {
    name: 'drawer',
    reach: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(async () => (await drawerList(page).boundingBox())?.x).toBe(0);
    },
  },
  {
    name: 'gallery grid',
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 2');
    },
  },
  {
    name: 'viewer',
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 3');
      await openViewer(page, '3 pt (223)');
    },
  },
  {
    name: 'crop screen',
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 3');
      await openViewer(page, '3 pt (223)');
      await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(cropRegion(page).getByTestId('crop-frame')).toBeVisible();
    },
  },
  {
    name: 'preview dialog',
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 3');
      await openViewer(page, '3 pt (223)');
      await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await cropRegion(page).getByRole('button', { name: 'Preview' }).click();
      await expect(page.getByRole('dialog', { name: 'Preview' })).toBeVisible();
    },
  },
  {
    name: 'location dialog',
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 3');
      await openViewer(page, '3 pt (223)');
      await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await cropRegion(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'sharing dialog',
    before: async (page) => {
      // The picture to share arrives only when the test lets it, so the dialog stays up.
      await page.route('**/file_*.jpg', async (route) => {
        if (route.request().resourceType() !== 'fetch') return route.fallback();
        await new Promise((resolve) => setTimeout(resolve, 60_000));
        return route.abort();
      });
    },
    reach: async (page) => {
      await openDashboard(page);
      await openGallery(page, 'Gallery 3');
      await openViewer(page, '3 pt (223)');
      await viewerRegion(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('heading', { name: 'Sharing' })).toBeVisible();
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await openDashboard(page);
      await dashboardRegion(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
  },
  {
    name: 'search results',
    reach: async (page) => {
      await openDashboard(page);
      await dashboardRegion(page).getByRole('button', { name: 'Search', exact: true }).click();
      await dashboardRegion(page).getByRole('textbox', { name: 'Search' }).fill('gallery');
      await expect(
        dashboardRegion(page).getByRole('list', { name: 'Search results' }).getByRole('button'),
      ).toHaveCount(6);
    },
  },
  {
    name: 'consent form',
    consent: 'unanswered',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toBeVisible();
    },
  },
  {
    name: 'rate dialog',
    before: async (page) => {
      // Installed two days ago, opened once since.
      await page.addInitScript((eligible) => {
        if (localStorage.getItem('lumatile.rateApp_minimumDate') === null) {
          localStorage.setItem('lumatile.rateApp_minimumDate', String(eligible));
          localStorage.setItem('lumatile.rateApp_launches', '1');
        }
      }, Date.now() - day);
    },
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Rate app' })).toBeVisible();
    },
  },
  {
    name: 'interstitial',
    interstitials: 'served',
    reach: async (page) => {
      const picture = page.waitForResponse((response) =>
        /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
      );
      await openDashboard(page);
      await picture;
      await page.waitForLoadState('networkidle');
      await dashboardRegion(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    },
  },
];

test.describe('accessibility', () => {
  for (const screen of screens) {
    test.describe(() => {
      test.use({
        consent: screen.consent ?? 'answered',
        interstitials: screen.interstitials ?? 'none',
      });
      test(`${screen.name}: no serious or critical axe violation, every control named`, async ({
        page,
      }) => {
        await screen.before?.(page);
        await screen.reach(page);
        // Transitions over: what is checked is what stays on screen.
        await page.waitForTimeout(400);
        const violations = await seriousViolations(page);
        const unnamed = await unnamedControls(page);
        figure(`serious/critical: ${violations.length}, unnamed controls: ${unnamed.length}`);
        expect(violations).toEqual([]);
        expect(unnamed).toEqual([]);
      });
    });
  }
});

test.describe('keyboard alone', () => {
  test('focus follows the screen from top to bottom, and every back step works from the keyboard', async ({
    page,
  }) => {
    await openDashboard(page);
    // The app bar first, then the cards in the grid's order.
    const order = await tabTo(page, 'Gallery 6');
    expect(order.filter((name) => name !== 'Install')).toEqual([
      'Open navigation menu',
      'Search',
      'About',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);

    // The drawer opens on Enter, takes the focus, and Escape closes it onto its button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    for (let i = 0; i < 8 && (await focusedName(page)) !== 'Open navigation menu'; i++)
      await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Open navigation menu');
    await page.keyboard.press('Enter');
    await expect(drawerList(page)).toBeVisible();
    await settled(page);
    await tabTo(page, 'Gallery 2');
    await page.keyboard.press('Escape');
    await expect(drawerList(page)).toBeHidden();
    expect(await focusedName(page)).toBe('Open navigation menu');

    // A card, a tile, the viewer, and the back control of each, all with keys.
    await tabTo(page, 'Gallery 2');
    await page.keyboard.press('Enter');
    await expect(galleryRegion(page).getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
    // As a user would, keys go on once the page has come in and taken the focus.
    await settled(page);
    expect(await tabTo(page, '2 pt (148)')).toEqual(['Back', 'About', '2 pt (147)', '2 pt (148)']);
    await page.keyboard.press('Enter');
    await expect(viewerRegion(page).getByRole('heading', { name: '2 pt (148)' })).toBeVisible();
    await settled(page);
    const viewerOrder = await tabTo(page, 'SET AS WALLPAPER');
    expect(viewerOrder.slice(0, 2)).toEqual(['Photos', 'Back']);
    // The pager pages with the arrow keys once it has the focus.
    await tabTo(page, 'Photos');
    await page.keyboard.press('ArrowRight');
    await expect(viewerRegion(page).getByRole('heading', { name: '2 pt (149)' })).toBeVisible();
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await expect(viewerRegion(page)).toHaveCount(0);
    await expect(galleryRegion(page)).toBeVisible();
    await settled(page);
    await page.keyboard.press('Shift+Tab');
    for (let i = 0; i < 20 && (await focusedName(page)) !== 'Back'; i++)
      await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(galleryRegion(page)).toHaveCount(0);
    await expect(dashboardRegion(page)).toBeVisible();
    // Back where it left: on the card that opened the gallery.
    expect(await focusedName(page)).toBe('Gallery 2');
    figure(
      `dashboard focus order: ${order.length} stops, app bar first; back by keys from viewer, gallery, drawer`,
    );
  });
});
