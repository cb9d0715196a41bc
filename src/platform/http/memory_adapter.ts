import { type Http, type HttpRequestOptions, type HttpResponse, NetworkError } from './port';

export interface RecordedRequest {
  readonly url: string;
  readonly options: HttpRequestOptions;
}

/** What a route answers: a response, a failure, or a function computing either. */
export type MemoryHttpAnswer =
  HttpResponse | Error | ((url: string) => HttpResponse | Error | Promise<HttpResponse | Error>);

export interface MemoryHttp extends Http {
  /** Every request, in the order made. */
  readonly requests: readonly RecordedRequest[];
  /** Answer requests whose URL starts with `urlPrefix`; the longest matching prefix wins. */
  respond(urlPrefix: string, answer: MemoryHttpAnswer): void;
  clear(): void;
}

/** Unrouted URLs fail like an unreachable host. */
export function createMemoryHttp(): MemoryHttp {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, MemoryHttpAnswer>();

  const http: MemoryHttp = {
    requests,
    respond(urlPrefix, answer) {
      routes.set(urlPrefix, answer);
    },
    clear() {
      requests.length = 0;
      routes.clear();
    },
    async get(url, options = {}) {
      requests.push({ url, options });
      const prefix = [...routes.keys()]
        .filter((p) => url.startsWith(p))
        .sort((a, b) => b.length - a.length)[0];
      const route = prefix === undefined ? undefined : routes.get(prefix);
      if (route === undefined) throw new NetworkError(`Request to ${url} failed: host unreachable`);
      const answer = typeof route === 'function' ? await route(url) : route;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return http satisfies Http;
}
