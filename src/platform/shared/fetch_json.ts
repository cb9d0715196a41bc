export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export class FetchJsonError extends Error {
  override readonly name = 'FetchJsonError';
  /** 'network' for no answer (refused, blocked, timed out); 'content' for an answer that is no JSON. */
  readonly kind: 'network' | 'content';
  constructor(message: string, kind: 'network' | 'content', options?: ErrorOptions) {
    super(message, options);
    this.kind = kind;
  }
}

/** GETs a JSON file shipped with the build; the time limit covers the body too. */
export async function fetchJson(url: string, doFetch: Fetch, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new FetchJsonError(`No answer from ${url} within ${timeoutMs} ms`, 'network'));
    }, timeoutMs);
  });
  const request = (async (): Promise<unknown> => {
    let response: Response;
    try {
      response = await doFetch(url, { signal: controller.signal, credentials: 'same-origin' });
    } catch (error) {
      throw new FetchJsonError(`Request to ${url} failed: ${errorText(error)}`, 'network', {
        cause: error,
      });
    }
    if (!response.ok) throw new FetchJsonError(`HTTP ${response.status} for ${url}`, 'network');
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new FetchJsonError(`Reading ${url} failed: ${errorText(error)}`, 'network', {
        cause: error,
      });
    }
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new FetchJsonError(`${url} is not JSON`, 'content', { cause: error });
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
    // A lost race must not surface as an unhandled rejection.
    request.catch(() => undefined);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
