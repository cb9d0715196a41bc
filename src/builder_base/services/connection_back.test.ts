/*
 * Drives `onConnectionBack` with an in-memory connectivity source, counting how often the callback
 * fires, and runs `isOffline` and `startsReachabilityCheck` on plain lists of kinds. The last
 * table puts the callback and the reachability check side by side, so their differing answers for
 * the same kinds are pinned together.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryConnectivity } from '../../platform/connectivity/memory_adapter';
import { isOffline, onConnectionBack, startsReachabilityCheck } from './connection_back';

describe('onConnectionBack', () => {
  it('calls back for each change to some connection, not for a loss, until unsubscribed', () => {
    const connectivity = createMemoryConnectivity(['none']);
    let calls = 0;
    const stop = onConnectionBack(connectivity, () => (calls += 1));
    connectivity.change(['none']);
    expect(calls).toBe(0);
    connectivity.change(['wifi']);
    // Wi-Fi to mobile counts although the device was already connected: the callback looks at the
    // new kinds alone, not at the previous ones.
    connectivity.change(['mobile', 'vpn']);
    expect(calls).toBe(2);
    stop();
    connectivity.change(['wifi']);
    expect(calls).toBe(2);
    expect(connectivity.listenerCount).toBe(0);
  });

  it.each([
    [['none'], true],
    [[], true],
    [['wifi'], false],
    [['none', 'bluetooth'], false],
  ] as const)('%j is offline: %s', (kinds, offline) => {
    // An empty list is offline because `every` holds on no elements; 'none' beside 'bluetooth' is
    // not, since one kind differs.
    expect(isOffline(kinds)).toBe(offline);
  });

  // A failed picture may try on any connection; the gallery's check only on Wi-Fi or mobile data.
  it.each([
    [['wifi'], true, true],
    [['mobile'], true, true],
    [['ethernet'], true, false],
    [['vpn'], true, false],
    [['bluetooth'], true, false],
    [['other'], true, false],
    [['vpn', 'wifi'], true, true],
    [['none'], false, false],
  ] as const)('%j: pictures try again %s, reachability check %s', (kinds, retry, check) => {
    const connectivity = createMemoryConnectivity(['none']);
    let calls = 0;
    onConnectionBack(connectivity, () => (calls += 1));
    connectivity.change([...kinds]);
    expect(calls > 0).toBe(retry);
    expect(startsReachabilityCheck(kinds)).toBe(check);
  });
});
