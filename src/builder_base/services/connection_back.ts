import type { ConnectionKind, Connectivity } from '../../platform/connectivity/port';

/** Whether the device has no connection at all. */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.every((kind) => kind === 'none');
}

/**
 * Calls `listener` on each connectivity change that leaves the device with a connection (the
 * browser's `online` event, a new network on the device). What failed for want of one may try
 * again then. Returns the unsubscribe.
 */
export function onConnectionBack(connectivity: Connectivity, listener: () => void): () => void {
  return connectivity.onChange((kinds) => {
    if (!isOffline(kinds)) listener();
  });
}
