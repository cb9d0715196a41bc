import type { PreferenceValue, Preferences } from './port';
import {
  type PreferenceBackend,
  createPreferences,
  decodeStoredValue,
  encodeStoredValue,
} from './typed_store';

export interface WebPreferencesOptions {
  /** Default "lumatile." so the app's keys never meet another app's on the same origin. */
  readonly prefix?: string;
  /** Default the browser's localStorage; null or an unusable one keeps values for this session only. */
  readonly storage?: Storage | null;
}

export function createWebPreferences(options: WebPreferencesOptions = {}): Preferences {
  const prefix = options.prefix ?? 'lumatile.';
  const sessionOnly = new Map<string, PreferenceValue>();
  let storage: Storage | null = null;

  const backend: PreferenceBackend = {
    async load() {
      storage = usableStorage(options.storage === undefined ? defaultStorage() : options.storage);
    },
    read(key) {
      if (storage === null) return sessionOnly.get(key);
      const raw = storage.getItem(prefix + key);
      return raw === null ? undefined : decodeStoredValue(raw);
    },
    write(key, value) {
      sessionOnly.set(key, value);
      if (storage === null) return;
      try {
        storage.setItem(prefix + key, encodeStoredValue(value));
      } catch {
        // Quota or privacy mode: the value lives on for this session.
        storage = null;
      }
    },
    remove(key) {
      sessionOnly.delete(key);
      storage?.removeItem(prefix + key);
    },
    keys() {
      if (storage === null) return [...sessionOnly.keys()];
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
  };
  return createPreferences(backend) satisfies Preferences;
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading localStorage itself throws when the browser forbids storage.
    return null;
  }
}

function usableStorage(storage: Storage | null): Storage | null {
  if (storage === null) return null;
  try {
    const probe = '__lumatile_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}
