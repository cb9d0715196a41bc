/*
 * Tests the web asset bundle against a table of canned answers instead of a network: the addresses
 * it builds, the bytes it returns and the error it raises for each kind of failure.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../http/port';
import { AssetNotFoundError } from './port';
import { responseBreakingOff } from './test_responses';
import { createWebAssetBundle } from './web_adapter';

/**
 * Shared by the tests in this file and keyed by the exact address requested. An Error as value
 * makes the fetch itself reject.
 */
const served: Record<string, Response | Error> = {};

const requested: string[] = [];
const fetchFromTable = async (url: string): Promise<Response> => {
  requested.push(url);
  const answer = served[url];
  if (answer instanceof Error) throw answer;
  // An address without an entry gets a fresh 404, so the HTTP error case needs no answer of its
  // own.
  return answer ?? new Response('not found', { status: 404 });
};

describe('web asset bundle', () => {
  it('builds addresses under the base for originals and renditions', () => {
    const bundle = createWebAssetBundle({ baseUrl: '/app', fetch: fetchFromTable });
    expect(bundle.url('downloaded_assets/g1/file_1.jpg')).toBe(
      '/app/downloaded_assets/g1/file_1.jpg',
    );
    // The leading slash does not double up, and the space and # are escaped; a bare # would start
    // a fragment and cut the path short.
    expect(bundle.url('/downloaded_assets/my pic#1.jpg')).toBe(
      '/app/downloaded_assets/my%20pic%231.jpg',
    );
    expect(bundle.renditionUrl('downloaded_assets/g1/file_1.jpg', 'tile')).toBe(
      '/app/downloaded_assets/g1/file_1.tile.webp',
    );
  });

  it('loads the full original bytes', async () => {
    served['/downloaded_assets/a.jpg'] = new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    const bundle = createWebAssetBundle({ baseUrl: '/', fetch: fetchFromTable });
    expect(Array.from(await bundle.load('downloaded_assets/a.jpg'))).toEqual([
      0xff, 0xd8, 0xff, 0xe0,
    ]);
    expect(requested).toContain('/downloaded_assets/a.jpg');
  });

  // Where the failure occurs decides the error type: a bad status or an empty body means the asset
  // is not found, while a rejected fetch or a body failing mid-read is a network error, even after
  // a 200 status.
  it.each([
    [
      'an HTTP error',
      undefined,
      AssetNotFoundError,
      'Unable to load asset: "missing.jpg" (HTTP 404)',
    ],
    [
      'an empty body',
      new Response(new Uint8Array()),
      AssetNotFoundError,
      'Unable to load asset: "missing.jpg" (empty body)',
    ],
    [
      'a body that breaks off part-way',
      responseBreakingOff(),
      NetworkError,
      'Unable to load asset: "missing.jpg" (network error)',
    ],
    [
      'a transport failure',
      new TypeError('Failed to fetch'),
      NetworkError,
      'Unable to load asset: "missing.jpg" (Failed to fetch)',
    ],
  ])('fails clearly on %s', async (_case, answer, kind, message) => {
    // Removes an answer left under this address, so that the lookup falls through to the 404.
    if (answer === undefined) delete served['/missing.jpg'];
    else served['/missing.jpg'] = answer;
    // One load serves both expectations below, since a Response body can be read only once.
    const failure = createWebAssetBundle({ baseUrl: '/', fetch: fetchFromTable }).load(
      'missing.jpg',
    );
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
  });
});
