import { describe, expect, it } from 'vitest';
import { createMemoryConnectivity } from '../../platform/connectivity/memory_adapter';
import { isOffline, onConnectionBack } from './connection_back';

describe('onConnectionBack', () => {
  it('calls back for each change to some connection, not for a loss, until unsubscribed', () => {
    const connectivity = createMemoryConnectivity(['none']);
    let calls = 0;
    const stop = onConnectionBack(connectivity, () => (calls += 1));
    connectivity.change(['none']);
    expect(calls).toBe(0);
    connectivity.change(['wifi']);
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
    expect(isOffline(kinds)).toBe(offline);
  });
});
