/*
 * Tests the browser connectivity adapter with a replaced navigator, window and fetch.
 * `environment` builds these from real `EventTarget` objects, so events are dispatched as in a
 * page, and it returns the mutable pieces next to the environment that holds them. The cases go
 * from the pure status mapping through subscribing to the lookup probe and its ways of failing,
 * the timeout among them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../http/port';
import type { ConnectionKind } from './port';
import {
  type WebConnectivityEnvironment,
  connectionKinds,
  createWebConnectivity,
} from './web_adapter';

/**
 * `type` is writable so that a test can switch the connection before it dispatches an event.
 */
class FakeConnection extends EventTarget {
  type: string | undefined = 'wifi';
}

function environment(fetch: WebConnectivityEnvironment['fetch'] = async () => new Response(null)) {
  const window = new EventTarget();
  const connection = new FakeConnection();
  const nav = { onLine: true, connection };
  const env: WebConnectivityEnvironment = { navigator: nav, window, fetch };
  return { env, window, connection, nav };
}

describe('web connectivity', () => {
  afterEach(() => {
    // The timeout case turns fake timers on; restoring them here works even when one of its
    // assertions fails.
    vi.useRealTimers();
  });

  it.each([
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'unknown', ['wifi']],
    [true, undefined, ['wifi']],
    [true, 'none', ['none']],
    [false, 'wifi', ['none']],
  ] as const)('online %s with type %s reports %j', (onLine, type, kinds) => {
    // 'unknown' and undefined have no entry in the table and fall back to Wi-Fi. 'none' has one,
    // so it reports offline although `onLine` is true, and a false `onLine` overrides any type.
    expect(connectionKinds(onLine, type)).toEqual(kinds);
  });

  it('reports platform changes to listeners and stops listening when the last leaves', async () => {
    const { env, window, connection, nav } = environment();
    const connectivity = createWebConnectivity({ environment: env });
    const seen: ConnectionKind[][] = [];
    const off = connectivity.onChange((kinds) => seen.push(kinds));

    // The state has to change before the event goes out: the adapter takes nothing from the event
    // and rereads the navigator when it arrives.
    nav.onLine = false;
    window.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    connection.type = 'cellular';
    window.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual([['none'], ['mobile'], ['wifi']]);
    expect(await connectivity.current()).toEqual(['wifi']);

    off();
    off();
    // These would add a fourth and a fifth entry to `seen` if a platform listener were still
    // passing changes on.
    window.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    expect(seen).toHaveLength(3);
  });

  it('resolves a reachable host to itself with a no-cors probe of its root', async () => {
    const probes: [string, RequestInit | undefined][] = [];
    const { env } = environment(async (url, init) => {
      probes.push([url, init]);
      return new Response(null, { status: 200 });
    });
    await expect(
      createWebConnectivity({ environment: env }).lookup('example.com'),
    ).resolves.toEqual(['example.com']);
    expect(probes[0]?.[0]).toBe('https://example.com/');
    expect(probes[0]?.[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
  });

  it('fails the lookup with a NetworkError when the host is unreachable, silent, or not a name', async () => {
    const unreachable = createWebConnectivity({
      environment: environment(() => Promise.reject(new TypeError('Failed to fetch'))).env,
    });
    await expect(unreachable.lookup('example.com')).rejects.toThrow(
      new NetworkError("Failed host lookup: 'example.com' (Failed to fetch)"),
    );
    // The colon and slashes fail the host name check, so the fetch is not reached.
    await expect(unreachable.lookup('https://example.com/x')).rejects.toBeInstanceOf(NetworkError);

    // Fake timers must be in place before the lookup, which starts its timeout as soon as it is
    // called.
    vi.useFakeTimers();
    const silent = createWebConnectivity({
      lookupTimeoutMs: 1000,
      environment: environment(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ).env,
    });
    // Catching at once turns the rejection into a value. It happens while the timers advance, when
    // an unhandled promise would be reported as an error.
    const outcome = silent.lookup('example.com').catch((e: unknown) => e);
    // The async variant also lets promise callbacks run, so the abort can travel through the
    // fetch's rejection to `outcome`.
    await vi.advanceTimersByTimeAsync(1000);
    const error = await outcome;
    expect(error).toBeInstanceOf(NetworkError);
    // The text names the time limit, not the 'aborted' of the exception, because the adapter
    // checks its signal first.
    expect((error as Error).message).toBe(
      "Failed host lookup: 'example.com' (no answer within 1000 ms)",
    );
  });
});
