import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * One key on both sides: the client's cache adopts the style tags the prerender wrote into
 * the page (`<style data-emotion="css ...">`) instead of inserting them again.
 */
export const emotionKey = 'css';

/**
 * No vendor prefixer: the app runs in a current Chromium (Android's WebView), which needs none
 * of the `-webkit-`/`-ms-`/`-moz-` copies, and they made up about half of the first screen's
 * styles, parsed and matched before its first frame.
 */
export function createEmotionCache(): EmotionCache {
  return createCache({ key: emotionKey, stylisPlugins: [] });
}
