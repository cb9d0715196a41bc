import { CapacitorHttp } from '@capacitor/core';
import { type Http, type HttpResponse, NetworkError, TimeoutError } from './port';

/**
 * Requests from the native side: outside services answer apps, not pages, so they send no CORS
 * headers, which a request from the WebView would need.
 */
export function createCapacitorHttp(http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp): Http {
  return {
    async get(url, options = {}) {
      const { timeoutMs } = options;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeLimit =
        timeoutMs === undefined
          ? null
          : new Promise<never>((_, reject) => {
              timer = setTimeout(
                () =>
                  reject(
                    new TimeoutError(`No response from ${url} within ${timeoutMs} ms`, timeoutMs),
                  ),
                timeoutMs,
              );
            });
      const request = http
        .get({
          url,
          headers: { ...options.headers },
          responseType: 'text',
          ...(timeoutMs === undefined ? {} : { connectTimeout: timeoutMs, readTimeout: timeoutMs }),
        })
        .then(
          (response): HttpResponse => ({ status: response.status, body: bodyText(response.data) }),
          (error: unknown) => {
            const detail = error instanceof Error ? error.message : String(error);
            if (timeoutMs !== undefined && /timed? ?out/i.test(detail)) {
              throw new TimeoutError(`No response from ${url} within ${timeoutMs} ms`, timeoutMs);
            }
            throw new NetworkError(`Request to ${url} failed: ${detail}`, { cause: error });
          },
        );
      try {
        return await (timeLimit === null ? request : Promise.race([request, timeLimit]));
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies Http;
}

// The plugin parses a JSON answer itself; callers get the text, as from any other response.
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
