import { CacheProvider } from '@emotion/react';
import type { ReactElement } from 'react';
import { createPlatformForThisDevice } from './builder/adapters';
import { resolveAppLocale } from './builder/helpers/app_locale';
import { registerIconFont } from './builder/icon_font';
import { main } from './builder/main';
import { attachClient } from './builder/prerender/attach_client';
import { createEmotionCache } from './builder/prerender/emotion_cache';
import { firstScreenKey } from './builder/prerender/first_screen_key';
import { startOfflineSupport } from './builder/offline/start_offline_support';
import { settings } from './builder/settings';
import './builder/styles/fonts.css';
import { installPlatform } from './platform/locator';
import { builtInTextLanguage } from './toolkit/localization/built_in_texts';
import { loadBuiltInTexts } from './toolkit/react/built_in_texts';

let painted = (): void => undefined;
const firstFrame = new Promise<void>((resolve) => (painted = resolve));
// The first screen draws its icons as SVG: the icon font (77 kB) waits until it is up.
void firstFrame.then(registerIconFont);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const cache = createEmotionCache();

// No top-level await: the native adapters' chunk imports from this one, which must have finished.
void createPlatformForThisDevice(settings, firstFrame).then((platform) => {
  installPlatform(platform);
  // The build writes the first screen into the page (one per direction, chosen before the
  // first frame); the client takes it over as it is when it was rendered for this device's
  // locale. A screen of the app's direction rendered for another locale looks the same and
  // stays up until the client's first frame replaces it; any other is removed at once.
  const locale = resolveAppLocale(platform.locales.preferredLocales());
  const { direction, textLanguage } = locale;
  const shown = container.firstElementChild !== null;
  const prerendered = shown && container.dataset['firstScreen'] === firstScreenKey(platform);
  if (shown && !prerendered && document.documentElement.dir !== direction)
    container.replaceChildren();
  // Hydration renders the built-in texts the page was rendered with: a translation first.
  const language = builtInTextLanguage(textLanguage);
  const texts = prerendered && language !== 'en' ? loadBuiltInTexts(language) : null;
  const attach = (tree: ReactElement, hydrate: boolean): void => {
    attachClient(container, tree, hydrate);
    // The launch screen stays up until the first frame of the app.
    requestAnimationFrame(() => {
      document.getElementById('launch')?.remove();
      painted();
      // Once the first screen has settled; not in the dev server, whose modules it would keep.
      if (import.meta.env.PROD) void startOfflineSupport();
    });
  };
  return main((root) => {
    const tree = <CacheProvider value={cache}>{root}</CacheProvider>;
    if (texts === null) attach(tree, prerendered);
    else
      void texts.then(
        () => attach(tree, true),
        () => attach(tree, false),
      );
  }, locale);
});
