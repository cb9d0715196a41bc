import { Preferences as PreferencesStore, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceValue, Preferences } from './port';
import {
  type PreferenceBackend,
  createPreferences,
  decodeStoredValue,
  encodeStoredValue,
} from './typed_store';

export type PreferencesCalls = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The app's shared preferences on the device (the plugin's own group). Every value is read once
 * at load, so that the getters answer at once; each write reaches the device before its setter
 * resolves.
 */
export function createCapacitorPreferences(
  store: PreferencesCalls = PreferencesStore,
): Preferences {
  const values = new Map<string, PreferenceValue>();

  const backend: PreferenceBackend = {
    async load() {
      const { keys } = await store.keys();
      const read = await Promise.all(
        keys.map(async (key) => [key, await store.get({ key })] as const),
      );
      for (const [key, { value }] of read) {
        if (value !== null) values.set(key, decodeStoredValue(value));
      }
    },
    read: (key) => values.get(key),
    async write(key, value) {
      values.set(key, value);
      await store.set({ key, value: encodeStoredValue(value) });
    },
    async remove(key) {
      values.delete(key);
      await store.remove({ key });
    },
    keys: () => [...values.keys()],
  };
  return createPreferences(backend) satisfies Preferences;
}
