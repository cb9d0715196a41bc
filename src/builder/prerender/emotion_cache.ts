import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * One key on both sides: the client's cache adopts the style tags the prerender wrote into
 * the page (`<style data-emotion="css ...">`) instead of inserting them again.
 */
export const emotionKey = 'css';

export function createEmotionCache(): EmotionCache {
  return createCache({ key: emotionKey });
}
