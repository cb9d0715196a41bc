/*
 * Tests the fetch-based HTTP adapter with injected fetch functions, so no request leaves the test.
 * The time-out cases use fake timers and fakes that react only to the abort signal, which ties
 * each failure to the adapter's own limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, TimeoutError, isNetworkFailure } from './port';
import { createWebHttp } from './web_adapter';

// A fetch that never answers until aborted, as a stalled server would.
function stalledFetch(): (input: string, init?: RequestInit) => Promise<Response> {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      // Rejects with an AbortError, as a real fetch does; the adapter must turn it into a
      // TimeoutError because its own timer caused the abort.
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
    });
}

describe('web http', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers any status with its body and sends no credentials', async () => {
    const seen: RequestInit[] = [];
    const http = createWebHttp({
      fetch: async (_url, init) => {
        seen.push(init ?? {});
        return new Response('{"isEnabled":false}', { status: 503 });
      },
    });
    await expect(
      http.get('https://a.test/v3/ping/?x=1', { headers: { Accept: 'text/plain' } }),
    ).resolves.toEqual({
      status: 503,
      body: '{"isEnabled":false}',
    });
    // toMatchObject leaves the abort signal, which the adapter also passes, out of the comparison.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      credentials: 'omit',
      headers: { Accept: 'text/plain' },
    });
  });

  it('classifies a transport failure as NetworkError', async () => {
    const http = createWebHttp({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    const failure = http.get('https://down.test/');
    // A settled promise can be awaited again, so one request serves both checks.
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toThrow('Request to https://down.test/ failed: Failed to fetch');
  });

  it('classifies a stalled request as TimeoutError once the limit passes', async () => {
    vi.useFakeTimers();
    const http = createWebHttp({ fetch: stalledFetch() });
    const failure = http.get('https://slow.test/', { timeoutMs: 3000 });
    // Attached before the clock advances, so the rejection is already handled when it comes.
    const outcome = failure.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn: had the request settled by 2999 ms, the flag would now be
    // true.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 2999 + 1 reaches the limit of 3000 exactly.
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).timeoutMs).toBe(3000);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('applies the limit to a body that stalls after the headers', async () => {
    vi.useFakeTimers();
    const http = createWebHttp({
      fetch: async (_url, init) => {
        // The stream delivers nothing and never closes, so reading the body waits until the abort
        // makes it fail.
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            init?.signal?.addEventListener('abort', () =>
              controller.error(new DOMException('aborted', 'AbortError')),
            );
          },
        });
        // The response itself arrives at once; only the body is left for the 50 ms limit to cut
        // off.
        return new Response(stream, { status: 200 });
      },
    });
    const outcome = http.get('https://slow.test/', { timeoutMs: 50 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
