/*
 * Renders the first screen as the build does, puts its markup into the document, then hydrates it
 * with a freshly loaded copy of the app. Both halves must build the same tree, so the test fails
 * on any recoverable hydration error or console error.
 */
import { CacheProvider } from '@emotion/react';
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the prerendered first screen', { timeout: 30_000 }, () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is the dashboard, and the client hydrates it without a mismatch', async () => {
    // The modules are imported inside the test, after the reset, so that each side starts with
    // module state of its own.
    vi.resetModules();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only observed, not silenced: errors still print, and the last expectation counts them.
    const errors = vi.spyOn(console, 'error');
    const { prerender } = await import('./prerender');
    const { html, styles } = await prerender();
    expect(styles).toContain('<style data-emotion="css ');
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    expect(container.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
    expect(container.querySelectorAll('img[src*=".cover."]')).toHaveLength(6);
    // The hidden drawer is not part of the first screen.
    expect(container.textContent).not.toContain('About');

    // The client side, as a fresh start on a device with nothing stored: same tree.
    vi.resetModules();
    // This locator is a new instance after the reset, without the prerender's platform, so one is
    // installed before the model is built.
    const { installPlatform, platform } = await import('../../platform/locator');
    const { createMemoryPlatform } = await import('../../platform/memory_platform');
    installPlatform(createMemoryPlatform());
    const { appRoot, buildAppModel } = await import('../main');
    const { AppointmentRepository } = await import('../../builder_base/services/dormant_modules');
    const { createEmotionCache } = await import('./emotion_cache');
    const model = buildAppModel();
    // The prerender also awaits this before rendering; skipping it here could make the trees
    // differ.
    await model.initAds();
    // React repairs a mismatch by rendering again on the client and reports it through this
    // callback rather than throwing.
    const recoverable: unknown[] = [];
    await act(async () => {
      hydrateRoot(
        container,
        <CacheProvider value={createEmotionCache()}>
          {appRoot(model, new AppointmentRepository(platform().preferences))}
        </CacheProvider>,
        { onRecoverableError: (error) => recoverable.push(error) },
      );
      await Promise.resolve();
    });
    expect(recoverable).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
