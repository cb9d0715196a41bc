/*
 * Pins the printed form of a response over three cases: `meta` left out, `meta` passed as null,
 * and a real payload. The first two must both print null, and an empty list prints as [].
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from './content_source';
import { MetaPayload } from './meta_payload';

describe('ContentSourceResponse', () => {
  it.each([
    [
      new ContentSourceResponse<string, MetaPayload>(['a', 'b']),
      'ContentSourceResponse{data: [a, b], meta: null}',
    ],
    [
      new ContentSourceResponse<string, MetaPayload>([], null),
      'ContentSourceResponse{data: [], meta: null}',
    ],
    [
      new ContentSourceResponse<number, MetaPayload>([1], new MetaPayload()),
      'ContentSourceResponse{data: [1], meta: MetaPayload{}}',
    ],
  ])('prints %s', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
