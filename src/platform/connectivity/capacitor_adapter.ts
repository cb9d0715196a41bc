import type { PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import { Listeners, watchedWhileListened } from '../../toolkit/listeners';
import { type Http, NetworkError } from '../http/port';
import type { ConnectionKind, Connectivity } from './port';
import { requireHostName } from './shared';

export interface CapacitorConnectivityOptions {
  /** Reaches the host from the native side, where no CORS rule stands in the way. */
  readonly http: Http;
  /** How long a reachability probe may take; default 5000 ms. */
  readonly lookupTimeoutMs?: number;
  readonly network?: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
}

export function connectionKindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  if (status.connectionType === 'wifi') return ['wifi'];
  if (status.connectionType === 'cellular') return ['mobile'];
  return ['other'];
}

export function createCapacitorConnectivity(options: CapacitorConnectivityOptions): Connectivity {
  const network = options.network ?? Network;
  const timeoutMs = options.lookupTimeoutMs ?? 5000;
  const listeners = new Listeners<ConnectionKind[]>();
  // The plugin is listened to only while someone listens to us.
  let handle: Promise<PluginListenerHandle> | null = null;

  const attach = (): void => {
    handle = network.addListener('networkStatusChange', (status) =>
      listeners.emit(connectionKindsOf(status)),
    );
  };
  const detach = (): void => {
    const pending = handle;
    handle = null;
    void pending?.then((h) => h.remove());
  };

  return {
    current: async () => connectionKindsOf(await network.getStatus()),
    onChange: watchedWhileListened(listeners, attach, detach),
    // No DNS API reaches the WebView: any answer from https://host/ shows that the name resolved.
    async lookup(host) {
      requireHostName(host);
      try {
        await options.http.get(`https://${host}/`, { timeoutMs });
        return [host];
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        throw new NetworkError(`Failed host lookup: '${host}' (${why})`, { cause: error });
      }
    },
  } satisfies Connectivity;
}
