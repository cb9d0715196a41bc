/*
 * Runs the Capacitor connectivity adapter against a hand-made network plugin and the in-memory
 * http adapter, so neither a device nor a network is needed. The cases cover the mapping of plugin
 * statuses, the lifetime of the plugin subscription, and host lookup. `fakeNetwork` hands out its
 * live listener array and a removal count, through which a test plays the plugin's part and sees
 * whether the adapter has let go.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { createMemoryHttp } from '../http/memory_adapter';
import { NetworkError } from '../http/port';
import { createCapacitorConnectivity } from './capacitor_adapter';
import type { ConnectionKind } from './port';

function fakeNetwork(status: ConnectionStatus) {
  const listeners: ((s: ConnectionStatus) => void)[] = [];
  let removed = 0;
  const network: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = {
    getStatus: async () => status,
    addListener: async (_event, listener) => {
      listeners.push(listener);
      return {
        remove: async () => {
          removed++;
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    },
  };
  // `removed` is a function because the bare number would be copied here and stay 0.
  return { network, listeners, removed: () => removed };
}

describe('Capacitor connectivity', () => {
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('maps %j to %j', async (status, kinds) => {
    const { network } = fakeNetwork(status);
    const connectivity = createCapacitorConnectivity({ network, http: createMemoryHttp() });
    expect(await connectivity.current()).toEqual(kinds);
  });

  it('passes changes on while listened to, and lets go of the plugin after the last one', async () => {
    const fake = fakeNetwork({ connected: true, connectionType: 'wifi' });
    const connectivity = createCapacitorConnectivity({
      network: fake.network,
      http: createMemoryHttp(),
    });
    const seen: ConnectionKind[][] = [];
    const stop = connectivity.onChange((kinds) => seen.push(kinds));
    await Promise.resolve();
    fake.listeners.forEach((l) => l({ connected: false, connectionType: 'none' }));
    fake.listeners.forEach((l) => l({ connected: true, connectionType: 'cellular' }));
    stop();
    // A second unsubscribe must change nothing; the removal count of 1 below depends on it.
    stop();
    // The adapter removes its plugin listener in a `then` on the pending handle, so the removal
    // comes some microtasks after `stop()`. A zero timeout fires once those have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([['none'], ['mobile']]);
    expect(fake.removed()).toBe(1);
    expect(fake.listeners).toHaveLength(0);
  });

  it('resolves a host when it answers at all, and fails with NetworkError when not', async () => {
    const http = createMemoryHttp();
    // A 404 is still an answer, and the adapter never looks at the status.
    http.respond('https://example.com/', { status: 404, body: '' });
    const { network } = fakeNetwork({ connected: true, connectionType: 'wifi' });
    const connectivity = createCapacitorConnectivity({ network, http, lookupTimeoutMs: 1500 });
    expect(await connectivity.lookup('example.com')).toEqual(['example.com']);
    expect(http.requests.at(-1)).toMatchObject({
      url: 'https://example.com/',
      options: { timeoutMs: 1500 },
    });
    await expect(connectivity.lookup('nowhere.invalid')).rejects.toThrow(NetworkError);
    // The space and the slash fail the host name pattern, so this throws before a request is made.
    // A string given to `toThrow` matches a part of the message, which leaves the reason in
    // brackets unchecked.
    await expect(connectivity.lookup('bad host/')).rejects.toThrow(
      "Failed host lookup: 'bad host/'",
    );
  });
});
