/*
 * Walks one in-memory bundle through loading, a missing asset, a forced failure and a replacement.
 * The steps build on each other, and the list of loads at the end covers them all.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../http/port';
import { createMemoryAssetBundle } from './memory_adapter';
import { AssetNotFoundError } from './port';

describe('memory asset bundle', () => {
  it('serves copies of its bytes, records loads and fails on missing or failing assets', async () => {
    const bundle = createMemoryAssetBundle({
      'downloaded_assets/a.jpg': new Uint8Array([1, 2, 3]),
    });
    const first = await bundle.load('downloaded_assets/a.jpg');
    // Writing into the returned array must not reach the stored bytes, which the next load shows.
    first[0] = 99;
    expect(Array.from(await bundle.load('downloaded_assets/a.jpg'))).toEqual([1, 2, 3]);

    await expect(bundle.load('downloaded_assets/b.jpg')).rejects.toBeInstanceOf(AssetNotFoundError);
    bundle.failWith('downloaded_assets/a.jpg', new NetworkError('offline'));
    await expect(bundle.load('downloaded_assets/a.jpg')).rejects.toBeInstanceOf(NetworkError);
    // Storing new bytes also clears the failure set for that name.
    bundle.put('downloaded_assets/a.jpg', new Uint8Array([4]));
    expect(Array.from(await bundle.load('downloaded_assets/a.jpg'))).toEqual([4]);

    // A load is noted before its outcome is known, so the two rejected ones are listed too.
    expect(bundle.loads).toEqual([
      'downloaded_assets/a.jpg',
      'downloaded_assets/a.jpg',
      'downloaded_assets/b.jpg',
      'downloaded_assets/a.jpg',
      'downloaded_assets/a.jpg',
    ]);
    expect(bundle.renditionUrl('downloaded_assets/a.jpg', 'cover')).toBe(
      '/downloaded_assets/a.cover.webp',
    );
  });
});
