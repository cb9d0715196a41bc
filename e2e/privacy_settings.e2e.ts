/*
 * Changes the consent answer through the form's two entry points, the drawer and the about screen,
 * and checks what ends up in localStorage. One suite starts from a stored consent and declines;
 * the other starts unanswered, declines, then consents. Storage is read only after the form has
 * gone, because that read happens once and does not retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDrawer } from './navigation';

/**
 * Gives the raw string, so the expected values carry JSON quotes inside them; a missing key gives
 * null.
 */
const storedChoice = (page: Page) =>
  page.evaluate(() => localStorage.getItem('lumatile.consent_choice'));

test.describe('privacy settings', () => {
  test('the drawer reopens the consent form; the changed answer is stored and kept over a reload', async ({
    page,
  }) => {
    await page.goto('/');
    expect(await storedChoice(page)).toBe('"consented"');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Privacy settings' }).click();
    await expect(page.getByRole('region', { name: 'Activities' })).toHaveCount(0);
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    expect(await storedChoice(page)).toBe('"declined"');

    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' }).last()).toBeVisible();
    // An absent form passes the next check at once, so a late one gets time to appear first.
    await page.waitForLoadState('networkidle');
    // An answer stays an answer: the form is not asked again at start.
    await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
    expect(await storedChoice(page)).toBe('"declined"');
  });
});

test.describe('privacy settings on a first run', () => {
  test.use({ consent: 'unanswered' });
  test('the about screen offers it once the first answer is given, and it changes that answer', async ({
    page,
  }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await openDrawer(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByRole('button', { name: 'Privacy settings' }).click();
    await expect(form).toBeVisible();
    // Without exact, the name would also match "Do not consent".
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(await storedChoice(page)).toBe('"consented"');
    await expect(about).toBeVisible();
  });
});
