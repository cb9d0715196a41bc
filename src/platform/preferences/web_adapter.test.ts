/*
 * Exercises the browser preferences against the test environment's localStorage and against a
 * storage that refuses writes. With working storage, values are read from it on each call, so
 * separate instances see each other's changes. With a refusing one, the same calls must still work
 * from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web_adapter';

beforeEach(() => {
  // Storage outlives each preferences instance, so leftovers would show up in the next test's
  // keys.
  localStorage.clear();
});

describe('web preferences', () => {
  it('keeps typed values under the prefix, across instances, and leaves other keys alone', async () => {
    // A key without the prefix, which must neither be listed nor removed.
    localStorage.setItem('other.app', 'x');
    const first = createWebPreferences();
    await first.load();
    // Larger than 32 bits can hold but well within the safe integer range, so it is accepted and
    // read back exactly.
    await first.setInt('rateApp_minimumDate', 1_700_000_000_000);
    await first.setInt('rateApp_launches', 3);
    await first.setBool('rateApp_doNotOpenAgain', false);
    await first.setString('name', '1');

    const second = createWebPreferences();
    expect(await second.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(await second.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(await second.getString('name')).toBe('1');
    expect(await second.keys()).toEqual([
      'name',
      'rateApp_doNotOpenAgain',
      'rateApp_launches',
      'rateApp_minimumDate',
    ]);
    expect(localStorage.getItem('lumatile.rateApp_launches')).toBe('3');

    await second.remove('rateApp_launches');
    // The first instance wrote 3 itself, yet sees the removal made through the second, because
    // reads go to localStorage rather than to its own copy.
    expect(await first.getInt('rateApp_launches')).toBeNull();
    expect(localStorage.getItem('other.app')).toBe('x');
  });

  it('answers null for absent keys and for values of another type', async () => {
    localStorage.setItem('lumatile.FIREBASE_ANALYTICS_ENABLED', 'not json');
    localStorage.setItem('lumatile.half', '1.5');
    const preferences = createWebPreferences();
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
    expect(await preferences.getString('FIREBASE_ANALYTICS_ENABLED')).toBe('not json');
    // The text parses as the number 1.5, which is not a safe integer, so the getter answers null
    // instead of rounding.
    expect(await preferences.getInt('half')).toBeNull();
    expect(await preferences.getBool('absent')).toBeNull();
    await expect(preferences.setInt('half', 1.5)).rejects.toBeInstanceOf(RangeError);
  });

  it('keeps values for the session when the browser forbids storage', async () => {
    const forbidding = {
      getItem: () => null,
      // The adapter tries a probe write while loading; this throw makes it give up on storage and
      // keep values in memory.
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => undefined,
      key: () => null,
      clear: () => undefined,
      length: 0,
    } satisfies Storage;
    const preferences = createWebPreferences({ storage: forbidding });
    await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await preferences.keys()).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });
});
