// Request URLs of the ad-reporting service. Only the host of the configured base URL
// is used: https, the default port and the fixed paths. A loopback base URL keeps its
// scheme and port, so a build can talk to the local development stand-in.

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Throws a TypeError when `baseUrl` is not an absolute URL. */
export function reportingOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (web && loopbackHosts.has(url.hostname)) return url.origin;
  return `https://${url.hostname}`;
}

export interface PingQuery {
  readonly appIdentifier: string;
  readonly launch: boolean;
  readonly backgrounded: boolean;
  readonly time: number;
}

export function pingUrl(baseUrl: string, query: PingQuery): string {
  const params = new URLSearchParams([
    ['_v', '3'],
    ['a', query.appIdentifier],
    ['l', query.launch ? '1' : '0'],
    ['f', query.backgrounded ? '1' : '0'],
    ['_cb', String(query.time)],
  ]);
  return `${reportingOrigin(baseUrl)}${pingPath}?${params.toString()}`;
}

export interface EventQuery {
  readonly appIdentifier: string;
  readonly network: string;
  readonly event: string;
  readonly time: string;
  readonly signature: string;
}

export function eventUrl(baseUrl: string, query: EventQuery): string {
  const params = new URLSearchParams([
    ['_v', '3'],
    ['a', query.appIdentifier],
    ['n', query.network],
    ['e', query.event],
    ['t', query.time],
    ['_s', query.signature],
  ]);
  return `${reportingOrigin(baseUrl)}${eventPath}?${params.toString()}`;
}
