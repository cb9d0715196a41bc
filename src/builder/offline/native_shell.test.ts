/*
 * Checks that isNativeShell answers true only when the bridge's own check returns exactly `true`,
 * and false for a missing, malformed or throwing bridge.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './native_shell';

describe('isNativeShell', () => {
  it.each([
    ['no bridge at all', {}, false],
    ['a bridge saying native', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a bridge saying web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a check that is no function', { Capacitor: { isNativePlatform: true } }, false],
    ['a bridge that is no object', { Capacitor: 'yes' }, false],
    ['a null bridge', { Capacitor: null }, false],
    ['a truthy answer that is not true', { Capacitor: { isNativePlatform: () => 1 } }, false],
    [
      'a check that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('bridge not ready');
          },
        },
      },
      false,
    ],
  ])('%s: %s', (_case, scope, native) => {
    // Each case passes its own scope object, so the real global object is neither read nor
    // changed.
    expect(isNativeShell(scope)).toBe(native);
  });

  // The check reads `this`. Called detached from the bridge it would throw on the undefined
  // `this`, and the catch would turn that into false.
  it('calls the check on the bridge, as the bridge expects', () => {
    const bridge = {
      native: true,
      isNativePlatform(this: { native: boolean }) {
        return this.native;
      },
    };
    expect(isNativeShell({ Capacitor: bridge })).toBe(true);
  });
});
