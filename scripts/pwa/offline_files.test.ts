// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { galleryAssets } from '../../src/builder/config/gallery_assets';
import {
  fullSizePictureCount,
  fullSizePicturePattern,
  precachedPictures,
  staleCacheCleanup,
} from './offline_files';

describe('offline files', () => {
  // The 90 tiles come from six galleries of 15 photos each, and the six covers from one per
  // gallery.
  it('installs the six dashboard covers and the 90 grid tiles, and no full-size picture', () => {
    const files = precachedPictures(galleryAssets);
    expect(files.filter((f) => f.endsWith('.cover.webp'))).toHaveLength(6);
    expect(files.filter((f) => f.endsWith('.tile.webp'))).toHaveLength(90);
    // The total equals the two counts above, 6 + 90, so no name with another ending, such as a
    // plain .jpg, can be in the list.
    expect(files).toHaveLength(96);
    expect(files).toContain(
      'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308258029.cover.webp',
    );
    expect(files).toContain(
      'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308502079.tile.webp',
    );
    // A gallery's cover picture is no tile of its grid.
    expect(files).not.toContain(
      'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308258029.tile.webp',
    );
  });

  it('bounds the cache of viewed pictures by the 96 pictures the app has', () => {
    // The bound is counted over full-size names in a set: 6 covers plus 6 x 15 photos. A cover
    // that was also a photo of a grid would count once and lower it.
    expect(fullSizePictureCount(galleryAssets)).toBe(96);
  });

  // The pattern has no start anchor, so any host or base path passes, and it ignores case. It must
  // end in .jpg or .jpeg with no ? or # before that, which rules out the .webp renditions and the
  // address with a query.
  it.each([
    ['http://127.0.0.1:4173/downloaded_assets/photogallery_1/file_1649308502079.jpg', true],
    ['https://app.example/base/downloaded_assets/g/file_1.JPEG', true],
    ['http://127.0.0.1:4173/downloaded_assets/g/file_1.tile.webp', false],
    ['http://127.0.0.1:4173/downloaded_assets/g/file_1.cover.webp', false],
    ['http://127.0.0.1:4173/house_ads/banner_store.webp', false],
    ['http://127.0.0.1:4173/downloaded_assets/g/file_1.jpg?download=1', false],
  ])('counts %s as a full-size picture: %s', (url, full) => {
    expect(fullSizePicturePattern.test(url)).toBe(full);
  });

  it('on activation deletes the viewed-picture caches of other versions only', async () => {
    const names = [
      'lumatile-pictures-old111',
      'lumatile-pictures-new222',
      'lumatile-pictures-older0',
      'workbox-precache-v2-http://127.0.0.1/',
      'something-else',
    ];
    type ActivateListener = (event: { waitUntil(p: Promise<unknown>): void }) => void;
    const deleted: string[] = [];
    const listeners: ActivateListener[] = [];
    let work: Promise<unknown> = Promise.resolve();
    // The generated code runs as plain source and sees these two globals in place of a worker's
    // own.
    const scope = {
      self: {
        addEventListener: (type: string, listener: ActivateListener) => {
          if (type === 'activate') listeners.push(listener);
        },
      },
      caches: {
        keys: async () => names,
        delete: async (name: string) => {
          deleted.push(name);
          return true;
        },
      },
    };
    // Running the script only registers the listener; no cache is touched until the activate event
    // is played below.
    runInNewContext(staleCacheCleanup('lumatile-pictures-new222'), scope);
    expect(listeners).toHaveLength(1);
    // Keeping the promise handed to waitUntil lets the test wait for the deletions; otherwise it
    // would check the list too early.
    listeners[0]?.({ waitUntil: (p) => (work = p) });
    await work;
    expect(deleted.sort()).toEqual(['lumatile-pictures-old111', 'lumatile-pictures-older0']);
  });

  it('refuses a cache name the cleanup would not recognise as its own', () => {
    expect(() => staleCacheCleanup('pictures-1')).toThrow(
      'cache name "pictures-1" does not start with "lumatile-pictures-"',
    );
  });
});
