/*
 * Feeds the shell check one fake global object per case, covering a bridge that is absent,
 * malformed or answers no.
 */
import { describe, expect, it } from 'vitest';
import { runsInNativeShell } from './native_shell';

describe('runsInNativeShell', () => {
  // Only the row whose method returns exactly true expects true; the row returning 1 guards the
  // strict comparison, since a truthiness test would accept it.
  it.each<[string, object, boolean]>([
    ['a plain browser', {}, false],
    ['the shell bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      '@capacitor/core loaded in a browser',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a bridge without the method', { Capacitor: {} }, false],
    ['something else under the name', { Capacitor: 'yes' }, false],
    [
      'a method answering a truthy non-boolean',
      { Capacitor: { isNativePlatform: () => 1 } },
      false,
    ],
  ])('%s: %s', (_, scope, expected) => {
    expect(runsInNativeShell(scope)).toBe(expected);
  });

  it('is false in the test environment, as in a browser', () => {
    // Called without a scope, so it reads the real global object.
    expect(runsInNativeShell()).toBe(false);
  });
});
