import { NetworkError } from '../http/port';

/** Refuses what is no host name before any request is made for it. */
export function requireHostName(host: string): void {
  if (!/^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(host)) {
    throw new NetworkError(`Failed host lookup: '${host}' (not a host name)`);
  }
}
