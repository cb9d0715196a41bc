/*
 * Reports the browser's connection and probes hosts by fetching their root. The state is not
 * stored: `current` and the platform event handler both compute it afresh from the navigator.
 * Platform events are attached and detached by `watchedWhileListened`, and a change then passes
 * through `notify` to the shared listeners. `lookup` stands apart from this and depends only on
 * fetch and a timer.
 */
import { Listeners, watchedWhileListened } from '../../toolkit/listeners';
import { NetworkError } from '../http/port';
import type { ConnectionKind, Connectivity } from './port';
import { requireHostName } from './shared';

/** The Network Information API, where the browser has it (Chromium on Android). */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export interface WebConnectivityEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
}

export interface WebConnectivityOptions {
  /** How long a reachability probe may take; default 5000 ms. */
  readonly lookupTimeoutMs?: number;
  readonly environment?: WebConnectivityEnvironment;
}

/**
 * Maps the browser's `type` to our kinds. A value without an entry, such as "unknown", yields
 * undefined and leaves the choice to `connectionKinds`.
 */
const kindsByType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  other: 'other',
  mixed: 'other',
  none: 'none',
};

/**
 * The online flag is checked first: (false, 'wifi') gives ['none'], (true, 'cellular') gives
 * ['mobile'], and (true, 'unknown') gives ['wifi'].
 */
export function connectionKinds(onLine: boolean, type: string | undefined): ConnectionKind[] {
  if (!onLine) return ['none'];
  // An online browser that does not say how (desktop, "unknown") counts as Wi-Fi.
  return [(type === undefined ? undefined : kindsByType[type]) ?? 'wifi'];
}

export function createWebConnectivity(options: WebConnectivityOptions = {}): Connectivity {
  const env: WebConnectivityEnvironment = options.environment ?? {
    navigator: navigator as WebConnectivityEnvironment['navigator'],
    window,
    fetch: (input, init) => globalThis.fetch(input, init),
  };
  const timeoutMs = options.lookupTimeoutMs ?? 5000;
  const listeners = new Listeners<ConnectionKind[]>();
  const now = (): ConnectionKind[] =>
    connectionKinds(env.navigator.onLine, env.navigator.connection?.type);
  // Attaching and detaching must use this same function object, since `removeEventListener`
  // matches by reference. Nothing is compared with the previous state, so two events for one
  // change emit twice.
  const notify = (): void => listeners.emit(now());

  // Platform events are listened to only while someone listens to us.
  const attach = (): void => {
    env.window.addEventListener('online', notify);
    env.window.addEventListener('offline', notify);
    env.navigator.connection?.addEventListener('change', notify);
  };
  const detach = (): void => {
    env.window.removeEventListener('online', notify);
    env.window.removeEventListener('offline', notify);
    env.navigator.connection?.removeEventListener('change', notify);
  };

  return {
    current: async () => now(),
    onChange: watchedWhileListened(listeners, attach, detach),
    // A browser has no DNS API: an answer of any kind from https://host/ shows the name resolved.
    async lookup(host) {
      requireHostName(host);
      const controller = new AbortController();
      // Aborting makes the pending fetch reject, which ends the wait in the catch block below.
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // Under 'no-cors' the response is opaque and its status cannot be read, so only settling
        // counts. 'no-store' keeps a cached reply from passing for a reachable host.
        await env.fetch(`https://${host}/`, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        return [host];
      } catch (error) {
        // The signal is asked first because the abort's own error does not mention the time limit.
        const why = controller.signal.aborted
          ? `no answer within ${timeoutMs} ms`
          : error instanceof Error
            ? error.message
            : String(error);
        throw new NetworkError(`Failed host lookup: '${host}' (${why})`, { cause: error });
      } finally {
        // Runs on success and failure alike, so no timer outlives its lookup.
        clearTimeout(timer);
      }
    },
  } satisfies Connectivity;
}
