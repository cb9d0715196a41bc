/*
 * Puts a plain map behind the shared typed preferences, so type checks, single loading and key
 * sorting come from there, while the map and a load counter are exposed for tests.
 */
import type { PreferenceValue, Preferences } from './port';
import { createPreferences } from './typed_store';

export interface MemoryPreferences extends Preferences {
  /** The stored values now. */
  readonly values: ReadonlyMap<string, PreferenceValue>;
  /** How often `load` has really run (the store loads once). */
  readonly loadCount: number;
}

export function createMemoryPreferences(
  initial: Readonly<Record<string, PreferenceValue>> = {},
): MemoryPreferences {
  const values = new Map<string, PreferenceValue>(Object.entries(initial));
  let loadCount = 0;
  const preferences = createPreferences({
    load: async () => {
      loadCount += 1;
    },
    read: (key) => values.get(key),
    // The void drops the map that set returns, as the backend expects nothing back.
    write: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  });
  return {
    ...preferences,
    values,
    // A getter reads the counter at the time of asking; a copied value would stay at 0.
    get loadCount() {
      return loadCount;
    },
  } satisfies MemoryPreferences;
}
