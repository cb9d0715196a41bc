import type { PreferenceValue, Preferences } from './port';

/** Whole values under keys; `load` makes them available. */
export interface PreferenceBackend {
  load(): Promise<void>;
  read(key: string): PreferenceValue | undefined;
  /** May finish asynchronously (a native store); the setter waits for it. */
  write(key: string, value: PreferenceValue): void | Promise<void>;
  remove(key: string): void | Promise<void>;
  keys(): string[];
}

// The typed surface shared by the adapters: ints are safe integers, types never mix.
export function createPreferences(backend: PreferenceBackend): Preferences {
  let loading: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    loading ??= backend.load();
    return loading;
  };
  const typed =
    <T extends PreferenceValue>(accept: (value: PreferenceValue) => value is T) =>
    async (key: string): Promise<T | null> => {
      await ready();
      const value = backend.read(key);
      return value !== undefined && accept(value) ? value : null;
    };
  const write = async (key: string, value: PreferenceValue): Promise<void> => {
    await ready();
    await backend.write(key, value);
  };

  return {
    load: ready,
    getString: typed((v): v is string => typeof v === 'string'),
    getInt: typed((v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
    getBool: typed((v): v is boolean => typeof v === 'boolean'),
    setString: (key, value) => write(key, value),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`Not an integer for "${key}": ${value}`);
      await write(key, value);
    },
    setBool: (key, value) => write(key, value),
    async remove(key) {
      await ready();
      await backend.remove(key);
    },
    async keys() {
      await ready();
      return backend.keys().sort();
    },
  } satisfies Preferences;
}

/** Values are stored as JSON so that 1, true and "1" stay distinct; other text reads as text. */
export function encodeStoredValue(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodeStoredValue(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      return value;
  } catch {
    // not JSON
  }
  return raw;
}
