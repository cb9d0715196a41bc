/*
 * Prerenders the first screen, puts its HTML into the document and hydrates it with a client built
 * from freshly loaded modules, failing on any mismatch. The module registry is reset before each
 * side, so the client inherits no state from the prerender; that is why the app's modules are
 * imported inside the test.
 */
import { CacheProvider } from '@emotion/react';
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the prerendered first screen', { timeout: 30_000 }, () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The direction picks the prerendered page, while the language and country become the client's
  // device locale. Both must lead to the same screen: 'he' with 'IL' matches the page keyed
  // 'he-IL'.
  it.each([
    ['ltr', 'en', 'en-US', 'US', 'Open navigation menu'],
    ['rtl', 'he', 'he-IL', 'IL', 'פתיחת תפריט הניווט'],
  ] as const)(
    'in %s is the dashboard, and a %s client hydrates it without a mismatch',
    async (direction, languageCode, key, countryCode, menu) => {
      vi.resetModules();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Spied on before the prerender and not silenced, so errors from either side are still
      // printed and counted by the check at the end.
      const errors = vi.spyOn(console, 'error');
      const { prerender } = await import('./prerender');
      const screen = await prerender(direction);
      expect(screen.key).toBe(key);
      expect(screen.styles).toContain('<style data-emotion="css ');
      const container = document.createElement('div');
      container.innerHTML = screen.html;
      document.body.append(container);
      expect(container.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
      expect(container.querySelectorAll('img[src*=".cover."]')).toHaveLength(6);
      expect(container.querySelector(`[aria-label="${menu}"]`)).not.toBeNull();
      // The hidden drawer is not part of the first screen.
      expect(container.textContent).not.toContain('About');

      // The client side, as a fresh start on a device with nothing stored: same tree, once
      // the locale's built-in texts are there (as the start-up waits for them).
      vi.resetModules();
      // Imported after the reset, so that the platform is installed in the same locator instance
      // that the client's modules read.
      const { installPlatform, platform } = await import('../../platform/locator');
      const { createMemoryPlatform } = await import('../../platform/memory_platform');
      const { createMemoryLocales } = await import('../../platform/locales/memory_adapter');
      installPlatform(
        createMemoryPlatform({ locales: createMemoryLocales([{ languageCode, countryCode }]) }),
      );
      const { loadBuiltInTexts } = await import('../../toolkit/react/built_in_texts');
      await loadBuiltInTexts(languageCode);
      const { appRoot, buildAppModel } = await import('../main');
      const { AppointmentRepository } = await import('../../builder_base/services/dormant_modules');
      const { createEmotionCache } = await import('./emotion_cache');
      const model = buildAppModel();
      await model.initAds();
      // React repairs a hydration mismatch by rendering again on the client and reports it here
      // instead of throwing, so the screen alone could look right.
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
      expect(container.querySelector(`[aria-label="${menu}"]`)).not.toBeNull();
    },
  );
});
