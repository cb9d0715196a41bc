import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity/port';
import { createMemoryConnectivity } from '../../platform/connectivity/memory_adapter';
import { isOffline, onConnectionBack } from './connection_back';

describe('onConnectionBack', () => {
  it('calls back for each change that counts, not for a loss, until unsubscribed', () => {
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

  // The capacitor adapter reports Android's unknown kinds (Ethernet among them) as "other".
  it.each<[ConnectionKind[], ConnectionKind[], boolean]>([
    [['none'], ['wifi'], true],
    [['none'], ['mobile'], true],
    [['none'], ['ethernet'], false],
    [['none'], ['vpn'], false],
    [['none'], ['bluetooth'], false],
    [['none'], ['other'], false],
    [['none'], ['vpn', 'wifi'], true],
    [['wifi'], ['mobile'], true],
    [['mobile'], ['wifi'], true],
    [['wifi'], ['none'], false],
    [['ethernet'], ['none'], false],
    [['none'], [], false],
  ])('%j -> %j counts as the connection back: %s', (from, to, back) => {
    const connectivity = createMemoryConnectivity(from);
    let calls = 0;
    onConnectionBack(connectivity, () => (calls += 1));
    connectivity.change(to);
    expect(calls).toBe(back ? 1 : 0);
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
