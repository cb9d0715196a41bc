import type { ConnectionKind, Connectivity } from '../../platform/connectivity/port';

/** Whether the device has no connection at all. */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.every((kind) => kind === 'none');
}

/**
 * Whether a change to `kinds` counts as the connection back: a change to Wi-Fi or mobile data.
 * Ethernet, VPN, Bluetooth and other kinds do not count, for the gallery's notice and for the
 * pictures that try again alike, so a screen never does one without the other.
 */
export function isConnectionBack(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind === 'wifi' || kind === 'mobile');
}

/**
 * Calls `listener` on each connectivity change that counts as the connection back (the
 * browser's `online` event, a new network on the device). What failed for want of one may try
 * again then. Returns the unsubscribe.
 */
export function onConnectionBack(connectivity: Connectivity, listener: () => void): () => void {
  return connectivity.onChange((kinds) => {
    if (isConnectionBack(kinds)) listener();
  });
}
