// The build-time render of the first screen: its markup and the styles it uses, written into
// index.html so that the dashboard is on screen before any script has run.
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { AppointmentRepository } from '../../builder_base/services/dormant_modules';
import type { PlatformLocale } from '../../platform/locales/port';
import { installPlatform, platform } from '../../platform/locator';
import { builtInTextLanguage } from '../../toolkit/localization/built_in_texts';
import { loadBuiltInTexts } from '../../toolkit/react/built_in_texts';
import { createPlatformForPrerender } from '../adapters';
import { resolveAppLocale } from '../helpers/app_locale';
import { appRoot, buildAppModel } from '../main';
import { createEmotionCache } from './emotion_cache';
import { firstScreenKey } from './first_screen_key';

/** One rule of the first screen's styles, as the client's style cache knows it. */
export interface StyleRule {
  /** The style element's cache key: "css", or "css-global" for a global style. */
  readonly key: string;
  readonly id: string;
  readonly css: string;
}

export interface Prerendered {
  /** The markup of the root element's content. */
  readonly html: string;
  /** The style tags of that markup, for the head. */
  readonly styles: string;
  /** The same styles rule by rule, to tell two renders' styles apart. */
  readonly rules: readonly StyleRule[];
  /** The conditions it was rendered for (`firstScreenKey`). */
  readonly key: string;
}

// The right-to-left first screen is rendered for this device language; others of that
// direction look the same and render afresh over it.
const rightToLeftLocale: readonly PlatformLocale[] = [{ languageCode: 'he', countryCode: 'IL' }];

/** The first screen as the client attaches it: once ads initialisation has run. */
export async function prerender(direction: 'ltr' | 'rtl' = 'ltr'): Promise<Prerendered> {
  installPlatform(createPlatformForPrerender(direction === 'rtl' ? rightToLeftLocale : undefined));
  // The client hydrates with its locale's built-in texts loaded; so is this render.
  const { textLanguage } = resolveAppLocale(platform().locales.preferredLocales());
  await loadBuiltInTexts(builtInTextLanguage(textLanguage));
  const cache = createEmotionCache();
  const server = createEmotionServer(cache);
  const model = buildAppModel();
  const repository = new AppointmentRepository(platform().preferences);
  await model.initAds();
  const html = renderToString(
    <CacheProvider value={cache}>{appRoot(model, repository)}</CacheProvider>,
  );
  const chunks = server.extractCriticalToChunks(html);
  const rules = chunks.styles.flatMap(({ key, ids }) =>
    ids.map((id) => {
      const css = cache.inserted[id];
      return { key, id, css: typeof css === 'string' ? css : '' };
    }),
  );
  return {
    html,
    styles: server.constructStyleTagsFromChunks(chunks),
    rules,
    key: firstScreenKey(platform()),
  };
}
