/*
 * Exercises the share button from the pager's position to the file that is handed over. The index
 * and naming functions are called directly with small tables. The press tests go through `press`,
 * which calls `sharePressed` with working dependencies over an in-memory platform and lets a test
 * replace some of them. That platform and the two recording arrays, `events` for the dialog and
 * `debug` for log lines, are rebuilt before each test, so a dependency must read them when called,
 * not earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Photo } from '../../gallery_utilities/models/photo';
import { responseBreakingOff } from '../../platform/asset_bundle/test_responses';
import { createWebAssetBundle } from '../../platform/asset_bundle/web_adapter';
import { NetworkError } from '../../platform/http/port';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { createMemoryTemporaryFiles } from '../../platform/temporary_files/memory_adapter';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/logger';
import {
  savedFileName,
  sharePressed,
  sharedFileName,
  sharedPhotoIndex,
  type SharePressDependencies,
} from './share_photo';
import { testPhotos } from './test_photos';

const photos = testPhotos(15);
/**
 * The last byte is the photo's index, so an assertion on shared bytes also proves which photo they
 * came from.
 */
const jpeg = (n: number) => Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, n);

describe('sharedPhotoIndex', () => {
  // A half rounds up (2.5 gives 3), and NaN is answered with 0 before any rounding. The last two
  // rows are clamped after rounding: -0.6 becomes -1 and then 0, 14.7 becomes 15 and then 14.
  it.each<[number | null | undefined, number]>([
    [2.4, 2],
    [2.6, 3],
    [2.5, 3],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    // Overscroll past either end means the end photo, never an index outside the list.
    [-0.6, 0],
    [14.7, 14],
  ])('at page %s shares index %i of 15', (page, index) => {
    expect(sharedPhotoIndex(page, 15)).toBe(index);
  });
});

describe('sharedFileName', () => {
  it('is the last segment of the asset name, not the title or fileName', () => {
    const [photo] = photos;
    expect(sharedFileName(photo?.image.assetName ?? '')).toBe('file_1649308823046.jpg');
    expect(photo?.fileName).toBe('6 pt (447).jpg');
  });
});

describe('savedFileName', () => {
  // The extension is cut from the asset's last path segment at its last dot. "file_1" has no dot,
  // so the title stands alone.
  it.each([
    ['downloaded_assets/g/file_1.jpg', '3 pt (227)', '3 pt (227).jpg'],
    ['downloaded_assets/g/file_1.webp', 'Dusk', 'Dusk.webp'],
    ['downloaded_assets/g/file_1', 'No extension', 'No extension'],
  ])('%s titled %j saves as %j', (assetName, title, expected) => {
    expect(savedFileName(new Photo(new AssetImage(assetName), title, '', ''))).toBe(expected);
  });
});

describe('sharePressed', () => {
  let memory: MemoryPlatform;
  let debug: string[];
  let events: string[];

  beforeEach(() => {
    memory = createMemoryPlatform();
    // Keyed by asset name, which is what each photo's image is loaded by; without this every press
    // would fail at loading.
    for (const [i, photo] of photos.entries()) memory.assets.put(photo.image.assetName, jpeg(i));
    debug = [];
    events = [];
    setDebugPrint((line) => debug.push(line));
  });
  afterEach(() => resetDebugPrint());

  // `overrides` is spread last, so it wins over the defaults.
  const press = (page: number | null, overrides: Partial<SharePressDependencies> = {}) =>
    sharePressed({
      photos,
      position: { page },
      assets: memory.assets,
      isMounted: () => true,
      isPicture: async (bytes) => bytes.length > 0,
      shareBytes: (bytes, name, downloadName) =>
        ShareHelper.shareBytes(bytes, name, memory, downloadName),
      showSharingDialog: () => {
        events.push('dialog shown');
        // The count is read when the dialog closes, not when it opens. "Closed after 1 share(s)"
        // can therefore only appear if the share was recorded before the close.
        return {
          close: () => events.push(`dialog closed after ${memory.share.shared.length} share(s)`),
        };
      },
      ...overrides,
    });

  // Position 2.6 rounds to index 3, hence the file name ending in 049 and the bytes `jpeg(3)`.
  it('shows the dialog, shares the photo nearest the position under its asset file name, then closes it', async () => {
    await expect(press(2.6)).resolves.toBe(true);
    expect(events).toEqual(['dialog shown', 'dialog closed after 1 share(s)']);
    const [share] = memory.share.shared;
    // A download in its place is named after the photo, with the asset's extension.
    expect(share?.files.map((f) => [f.path, f.name, f.downloadName, f.bytes])).toEqual([
      ['/tmp/lumatile/file_1649308823049.jpg', 'file_1649308823049.jpg', '6 pt (450).jpg', jpeg(3)],
    ]);
    expect(debug).toEqual([]);
  });

  // Positions 4 and 4.2 both round to index 4. The file name depends only on the asset, so the
  // second share reuses the path instead of adding a file.
  it('writes the same temporary file when the same photo is shared twice', async () => {
    await press(4);
    await press(4.2);
    expect([...memory.temporaryFiles.files.keys()]).toEqual([
      '/tmp/lumatile/file_1649308823050.jpg',
    ]);
    expect(memory.share.shared).toHaveLength(2);
  });

  // Each row holds a function because `memory` does not exist yet when the table is built. A row
  // either changes the platform in place and returns no overrides, or returns a replacement
  // dependency. The last column is the exact log line.
  it.each<[string, (m: MemoryPlatform) => Partial<SharePressDependencies>, string]>([
    [
      'the asset cannot be loaded',
      (m) => (m.assets.failWith(photos[0]?.image.assetName ?? '', new NetworkError('offline')), {}),
      'NetworkError: offline',
    ],
    [
      'there is no temporary directory',
      (m) => {
        const services = { ...m, temporaryFiles: createMemoryTemporaryFiles({ directory: null }) };
        return { shareBytes: (bytes, name) => ShareHelper.shareBytes(bytes, name, services) };
      },
      'TemporaryDirectoryUnavailableError: Unable to get temporary directory',
    ],
    [
      'the share sheet fails',
      (m) => (m.share.answerWith(new Error('No activity found')), {}),
      'Error: No activity found',
    ],
    [
      'the share sheet is dismissed',
      (m) => (m.share.answerWith('dismissed'), {}),
      'Share of file_1649308823046.jpg: dismissed',
    ],
  ])('when %s: logs it and closes the dialog', async (_, arrange, logged) => {
    const overrides = arrange(memory);
    // Only a dismissal by the user is no failure to tell.
    await expect(press(0, overrides)).resolves.toBe(logged.endsWith('dismissed'));
    // Only the start is matched, since the number of recorded shares is not the point of these
    // cases.
    expect(events.at(-1)).toMatch(/^dialog closed/);
    expect(debug).toEqual([logged]);
  });

  it('hands no other app bytes that are no picture, and says it failed', async () => {
    await expect(press(0, { isPicture: async () => false })).resolves.toBe(false);
    expect(memory.share.shared).toEqual([]);
    expect(events).toEqual(['dialog shown', 'dialog closed after 0 share(s)']);
    expect(debug).toEqual([
      `Share of file_1649308823046.jpg: not a picture (${jpeg(0).length} bytes)`,
    ]);
  });

  // The broken response makes loading itself reject, so neither the picture check nor the share is
  // reached.
  it('closes the dialog and shares nothing when the download breaks off part-way', async () => {
    const assets = createWebAssetBundle({ baseUrl: '/', fetch: async () => responseBreakingOff() });
    await expect(press(0, { assets })).resolves.toBe(false);
    expect(events).toEqual(['dialog shown', 'dialog closed after 0 share(s)']);
    expect(debug).toEqual([
      'NetworkError: Unable to load asset: "downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308823046.jpg" (network error)',
    ]);
  });

  // `isMounted` is asked after the bytes are loaded and checked but before `shareBytes`, the step
  // that writes the temporary file, so no file is left either.
  it('shares nothing when the viewer left the screen while the picture loaded', async () => {
    await press(1, { isMounted: () => false });
    expect(memory.share.shared).toEqual([]);
    expect(memory.temporaryFiles.files.size).toBe(0);
    expect(events).toEqual(['dialog shown', 'dialog closed after 0 share(s)']);
  });

  // The error is rethrown through `sharePressed` before its call to `close`, so the opening is the
  // only event.
  it('passes a programming error on and leaves the dialog open', async () => {
    const shareBytes = async () => {
      throw new TypeError('Cannot read properties of undefined');
    };
    await expect(press(1, { shareBytes })).rejects.toThrow(TypeError);
    expect(events).toEqual(['dialog shown']);
  });
});
