/*
 * Drives the Capacitor HTTP adapter through a fake plugin whose answer each test supplies. The
 * requests the fake receives show how options are translated, and its answers or rejections show
 * how results become text, NetworkError or TimeoutError.
 */
import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorHttp } from './capacitor_adapter';
import { NetworkError, TimeoutError } from './port';

function fakeHttp(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const http: Pick<typeof CapacitorHttp, 'get'> = {
    get(options) {
      sent.push(options);
      return answer(options);
    },
  };
  return { http, sent };
}

/**
 * Builds an answer function for fakeHttp; with 204 as the second argument the plugin reports 204,
 * otherwise 200.
 */
const answer =
  (data: unknown, status = 200) =>
  async (o: HttpOptions) => ({ data, status, headers: {}, url: o.url });

afterEach(() => {
  vi.useRealTimers();
});

describe('Capacitor http', () => {
  it('sends the url, headers and time limit, and answers status and text', async () => {
    const { http, sent } = fakeHttp(answer('pong', 204));
    const response = await createCapacitorHttp(http).get('https://ads.example/v3/ping/?a=1', {
      timeoutMs: 3000,
      headers: { Accept: 'application/json' },
    });
    expect(response).toEqual({ status: 204, body: 'pong' });
    // The one limit of 3000 goes to the plugin twice, as connect and as read time-out.
    expect(sent).toEqual([
      {
        url: 'https://ads.example/v3/ping/?a=1',
        headers: { Accept: 'application/json' },
        responseType: 'text',
        connectTimeout: 3000,
        readTimeout: 3000,
      },
    ]);
  });

  it.each([
    [
      'a JSON answer the plugin parsed',
      { interstitial: { interval: 60 } },
      '{"interstitial":{"interval":60}}',
    ],
    ['no body', null, ''],
  ])('gives %s back as text', async (_, data, body) => {
    // Status 500 with both bodies also shows that an error status resolves instead of rejecting.
    const { http } = fakeHttp(answer(data, 500));
    expect(await createCapacitorHttp(http).get('https://x.example/')).toEqual({
      status: 500,
      body,
    });
  });

  it('maps a failed connection to NetworkError and a native time-out to TimeoutError', async () => {
    const refused = fakeHttp(() => Promise.reject(new Error('Unable to resolve host "x.invalid"')));
    // Catching turns the rejection into a value, so its class and its message can both be checked.
    const error = await createCapacitorHttp(refused.http)
      .get('https://x.invalid/')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(String(error)).toContain('Unable to resolve host "x.invalid"');

    // The adapter tells a time-out by the message, and only when the request had a limit; without
    // timeoutMs this same error would become a NetworkError.
    const slow = fakeHttp(() => Promise.reject(new Error('Read timed out')));
    await expect(
      createCapacitorHttp(slow.http).get('https://x.example/', { timeoutMs: 500 }),
    ).rejects.toBeInstanceOf(TimeoutError);
  });

  it('gives up at the time limit when the plugin does not answer', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the adapter's own timer can end the request.
    const { http } = fakeHttp(() => new Promise<never>(() => undefined));
    const pending = createCapacitorHttp(http).get('https://x.example/', { timeoutMs: 2000 });
    // The handler is attached before the clock moves, or the rejection would go unhandled while
    // the timers advance.
    const outcome = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(2000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ timeoutMs: 2000 });
  });
});
