/*
 * Checks the in-memory HTTP adapter with overlapping routes: one answers with a fixed response,
 * one with a function and one with an error.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHttp } from './memory_adapter';
import { NetworkError, TimeoutError } from './port';

describe('memory http', () => {
  it('routes by longest prefix, records requests, and fails unrouted URLs as unreachable', async () => {
    const http = createMemoryHttp();
    http.respond('https://r.test/', { status: 200, body: 'root' });
    http.respond('https://r.test/v3/ping/', (url) => ({ status: 200, body: `ping ${url.length}` }));
    http.respond('https://r.test/v3/event/', new TimeoutError('slow', 10));

    await expect(http.get('https://r.test/v3/ping/?a=1')).resolves.toEqual({
      status: 200,
      body: 'ping 27',
    });
    // Only the root prefix matches here.
    await expect(http.get('https://r.test/other')).resolves.toEqual({ status: 200, body: 'root' });
    await expect(
      http.get('https://r.test/v3/event/?e=i', { timeoutMs: 10 }),
    ).rejects.toBeInstanceOf(TimeoutError);
    await expect(http.get('https://elsewhere.test/')).rejects.toBeInstanceOf(NetworkError);
    // Requests are recorded before routing, so the two that failed are listed as well.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://r.test/v3/ping/?a=1',
      'https://r.test/other',
      'https://r.test/v3/event/?e=i',
      'https://elsewhere.test/',
    ]);
    expect(http.requests[2]?.options).toEqual({ timeoutMs: 10 });
  });
});
