/*
 * Runs the device preferences adapter against a fake plugin that keeps texts in a map and logs
 * each call. The texts show what would be stored on the device, and the log shows how often and in
 * what order the plugin is used. Building a second adapter over the same fake stands in for
 * restarting the app.
 */
import { describe, expect, it } from 'vitest';
import { type PreferencesCalls, createCapacitorPreferences } from './capacitor_adapter';

/** The plugin over a map of stored texts, as the device keeps them. */
function fakeStore(stored: Record<string, string> = {}, options: { failSet?: boolean } = {}) {
  const texts = new Map(Object.entries(stored));
  const calls: string[] = [];
  const store: PreferencesCalls = {
    async keys() {
      calls.push('keys');
      return { keys: [...texts.keys()] };
    },
    async get({ key }) {
      calls.push(`get ${key}`);
      // Answers null for an absent key, the value the adapter skips while loading.
      return { value: texts.get(key) ?? null };
    },
    async set({ key, value }) {
      calls.push(`set ${key}=${value}`);
      // Thrown after the call is logged, so a refused write still shows up in the calls.
      if (options.failSet) throw new Error('Disk full');
      texts.set(key, value);
    },
    async remove({ key }) {
      calls.push(`remove ${key}`);
      texts.delete(key);
    },
  };
  return { store, texts, calls };
}

describe('Capacitor preferences', () => {
  it('reads what the device stored, keeping types apart', async () => {
    const { store } = fakeStore({
      rateApp_launches: '3',
      rateApp_doNotOpenAgain: 'true',
      rateApp_minimumDate: '"1700000000000"',
      hand_written: 'plain text',
    });
    const prefs = createCapacitorPreferences(store);
    // The stored text 3 parses as a JSON number, so the integer getter accepts it and the string
    // getter below answers null.
    expect(await prefs.getInt('rateApp_launches')).toBe(3);
    expect(await prefs.getString('rateApp_launches')).toBeNull();
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
    // The quotes inside the stored text make this a JSON string, so the digits stay text.
    expect(await prefs.getString('rateApp_minimumDate')).toBe('1700000000000');
    // Not valid JSON, so the raw text itself becomes the value.
    expect(await prefs.getString('hand_written')).toBe('plain text');
    expect(await prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
  });

  it('loads once, then answers from memory', async () => {
    const { store, calls } = fakeStore({ a: '1' });
    const prefs = createCapacitorPreferences(store);
    await prefs.getInt('a');
    await prefs.getInt('a');
    await prefs.keys();
    // Three requests cause one listing and one read: the load promise is shared, and keys()
    // answers from the adapter's map.
    expect(calls).toEqual(['keys', 'get a']);
  });

  it('stores each value as JSON text and removes keys on the device', async () => {
    const { store, texts } = fakeStore();
    const prefs = createCapacitorPreferences(store);
    await prefs.setInt('rateApp_launches', 1);
    await prefs.setBool('rateApp_doNotOpenAgain', false);
    // A string that looks like a boolean; JSON encoding adds quotes, which keep it distinct from a
    // stored true.
    await prefs.setString('name', 'true');
    expect(Object.fromEntries(texts)).toEqual({
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
      name: '"true"',
    });
    await prefs.remove('name');
    expect([...texts.keys()]).toEqual(['rateApp_launches', 'rateApp_doNotOpenAgain']);
    // Sorted by the adapter, whereas the fake lists the same two keys in insertion order.
    expect(await prefs.keys()).toEqual(['rateApp_doNotOpenAgain', 'rateApp_launches']);
    // A fresh start reads them back with their types.
    expect(await createCapacitorPreferences(store).getString('name')).toBeNull();
    expect(await createCapacitorPreferences(store).getBool('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('rejects a setter whose write the device refused, and refuses non-integers first', async () => {
    const { store, calls } = fakeStore({}, { failSet: true });
    const prefs = createCapacitorPreferences(store);
    // The setter waits for the device write, so the plugin's error reaches the caller.
    await expect(prefs.setString('a', 'b')).rejects.toThrow('Disk full');
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    // The integer check comes before any write, so 1.5 never reaches the plugin and only the
    // refused string is logged.
    expect(calls.filter((c) => c.startsWith('set'))).toEqual(['set a="b"']);
  });
});
