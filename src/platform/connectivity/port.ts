// Connectivity changes and name resolution, for the gallery's "network is back" notice.
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The active connections; ['none'] when offline. */
  current(): Promise<ConnectionKind[]>;
  /** Called on each platform change, not on subscription. Returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  /**
   * The host's addresses (at least one); rejects with a `NetworkError` from the http port
   * when the name cannot be resolved or reached, the socket error callers swallow.
   */
  lookup(host: string): Promise<string[]>;
}
