import type { Listeners } from '../../toolkit/listeners';
import { NetworkError } from '../http/port';
import type { ConnectionKind } from './port';

/**
 * `onChange` for a source that is watched only while someone listens: the first listener
 * attaches to it, the last one gone detaches; removing twice is harmless.
 */
export function watchedWhileListened(
  listeners: Listeners<ConnectionKind[]>,
  attach: () => void,
  detach: () => void,
): (listener: (kinds: ConnectionKind[]) => void) => () => void {
  return (listener) => {
    if (listeners.size === 0) attach();
    const remove = listeners.add(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (listeners.size === 0) detach();
    };
  };
}

/** Refuses what is no host name before any request is made for it. */
export function requireHostName(host: string): void {
  if (!/^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(host)) {
    throw new NetworkError(`Failed host lookup: '${host}' (not a host name)`);
  }
}
