import {
  type Http,
  type HttpRequestOptions,
  type HttpResponse,
  NetworkError,
  TimeoutError,
} from './port';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebHttpOptions {
  readonly fetch?: Fetch;
}

export function createWebHttp(options: WebHttpOptions = {}): Http {
  const doFetch: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  return {
    async get(url: string, request: HttpRequestOptions = {}): Promise<HttpResponse> {
      const controller = new AbortController();
      const { timeoutMs } = request;
      let timedOut = false;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs);
      try {
        const response = await doFetch(url, {
          method: 'GET',
          headers: request.headers ? { ...request.headers } : undefined,
          signal: controller.signal,
          // The app sends no cookies of its own to outside services.
          credentials: 'omit',
        });
        // The time limit covers the body too: a stalled body is as good as no answer.
        const body = await response.text();
        return { status: response.status, body };
      } catch (error) {
        if (timedOut && timeoutMs !== undefined) {
          throw new TimeoutError(`No response from ${url} within ${timeoutMs} ms`, timeoutMs);
        }
        // fetch rejects with a TypeError for every transport failure (DNS, refused, CORS, reset).
        throw new NetworkError(`Request to ${url} failed: ${describe(error)}`, { cause: error });
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  } satisfies Http;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
