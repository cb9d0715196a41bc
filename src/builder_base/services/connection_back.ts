import type { ConnectionKind, Connectivity } from '../../platform/connectivity/port';

/** Whether the device has no connection at all. */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.every((kind) => kind === 'none');
}

/**
 * Whether a change to `kinds` is worth the gallery's reachability check: only Wi-Fi or mobile
 * data. Deliberately narrower than `onConnectionBack`: that one only lets a failed load try
 * again, which costs nothing when the network is still out, so any connection counts there.
 */
export function startsReachabilityCheck(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind === 'wifi' || kind === 'mobile');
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
