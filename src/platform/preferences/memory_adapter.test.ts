/*
 * Checks that the in-memory store is seeded from a plain object, loads once and follows the same
 * type rules as the other adapters.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from './memory_adapter';

describe('memory preferences', () => {
  it('starts from given values, loads once, and keeps types apart', async () => {
    const preferences = createMemoryPreferences({
      FIREBASE_ANALYTICS_ENABLED: false,
      rateApp_launches: 2,
    });
    // All three start before the load has settled; they share one promise, so the count stays at
    // 1.
    await Promise.all([preferences.load(), preferences.load(), preferences.getBool('x')]);
    expect(preferences.loadCount).toBe(1);
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await preferences.getString('rateApp_launches')).toBeNull();

    await preferences.setInt('rateApp_launches', 3);
    await preferences.remove('FIREBASE_ANALYTICS_ENABLED');
    expect(Object.fromEntries(preferences.values)).toEqual({ rateApp_launches: 3 });
  });
});
