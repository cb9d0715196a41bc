/*
 * Checks the states `CropCubit` goes through, from loading a photo through framing it to writing
 * the cropped file. Most tests build a cubit, await its calls and compare the states, debug lines,
 * error captures or in-memory files that result. A fresh memory platform is installed before each
 * test, because the cubit's default temporary files come from `platform()`. The tests for
 * overlapping loads and for closing leave a promise open on purpose, so the order of starting,
 * releasing and awaiting matters there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { AssetNotFoundError } from '../../platform/asset_bundle/port';
import { responseBreakingOff } from '../../platform/asset_bundle/test_responses';
import { createWebAssetBundle } from '../../platform/asset_bundle/web_adapter';
import { NetworkError } from '../../platform/http/port';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { createMemoryTemporaryFiles } from '../../platform/temporary_files/memory_adapter';
import type { TemporaryFiles } from '../../platform/temporary_files/port';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/logger';
import { CropCubit, croppedFileName } from './crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const photo1 = new AssetImage(
  'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308823046.jpg',
);
const photo2 = new AssetImage(
  'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308823047.jpg',
);
// The notices the user reads.
const networkFailureText =
  'Could not download the wallpaper. Please, check the internet connection.';
/**
 * Both texts are written out here instead of being imported from `crop_state`, so a change of
 * wording there makes these tests fail.
 */
const otherFailureText = 'An error has occurred while trying to set wallpaper.';

/**
 * `png` takes its last byte as a parameter, so a test can tell a first written picture from its
 * replacement.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
const png = (n: number) => Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n);

let memory: MemoryPlatform;
let debug: string[];

/**
 * Subscribing does not replay the current state: the list starts with the first state emitted
 * afterwards. A test that cares about the starting state has to read `cubit.state`.
 */
function record(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

// The platform has to be installed before a cubit saves anything, since the default file source is
// looked up at the time of the call, not when the cubit is built.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  debug = [];
  setDebugPrint((line) => debug.push(line));
});

// The debug printer and the platform are global, so both are put back; otherwise the next test
// would start with this one's.
afterEach(() => {
  resetDebugPrint();
  uninstallPlatform();
});

describe('CropCubit loading', () => {
  it('starts in CropInitial and shows the crop screen with the full bytes of the asset', async () => {
    memory.assets.put(photo1.assetName, jpeg);
    const cubit = new CropCubit();
    expect(cubit.state).toEqual(new CropInitial());
    const states = record(cubit);
    await cubit.loadForCropping(photo1, memory.assets);
    expect(states).toEqual([new CropLoading(), new ImageCropping(jpeg)]);
    expect(memory.assets.loads).toEqual([photo1.assetName]);
  });

  // The text depends on one `instanceof NetworkError` check. A missing asset is therefore an
  // ordinary failure, even though its detail mentions an HTTP status.
  it.each([
    ['a socket error', new NetworkError('connection reset'), networkFailureText],
    ['a missing asset', new AssetNotFoundError(photo1.assetName, 'HTTP 404'), otherFailureText],
    ['any other failure', new Error('disk on fire'), otherFailureText],
  ])('turns %s into CroppingError and logs it', async (_, error, text) => {
    memory.assets.failWith(photo1.assetName, error);
    const cubit = new CropCubit();
    const states = record(cubit);
    await cubit.loadForCropping(photo1, memory.assets);
    expect(states).toEqual([new CropLoading(), new CroppingError(text)]);
    expect(debug).toEqual([String(error)]);
  });

  // Uses the real web bundle with a response that fails while its body is read. The bundle has to
  // wrap that failure in a `NetworkError`; a raw `TypeError` would count as a programming error
  // and be rethrown by the cubit.
  it('takes a download that breaks off part-way for the network failure it is', async () => {
    const bundle = createWebAssetBundle({ baseUrl: '/', fetch: async () => responseBreakingOff() });
    const cubit = new CropCubit();
    const states = record(cubit);
    await cubit.loadForCropping(photo1, bundle);
    expect(states).toEqual([new CropLoading(), new CroppingError(networkFailureText)]);
    expect(debug).toEqual([
      `NetworkError: Unable to load asset: "${photo1.assetName}" (network error)`,
    ]);
  });

  // `TypeError` is on the list in `isProgrammingError`, so the load rejects before a
  // `CroppingError` is emitted or a debug line is written.
  it('passes a programming error on', async () => {
    memory.assets.failWith(photo1.assetName, new TypeError('x is not a function'));
    const cubit = new CropCubit();
    await expect(cubit.loadForCropping(photo1, memory.assets)).rejects.toThrow(TypeError);
  });

  // `loadForCropping` checks whether the cubit is closed, not which state it is in, so a user can
  // press again after a success or a failure.
  it('starts again from ImagePicked and from CroppingError', async () => {
    memory.assets.put(photo1.assetName, jpeg);
    const cubit = new CropCubit();
    await cubit.saveCropped(png(1), photo1);
    expect(cubit.state).toBeInstanceOf(ImagePicked);
    await cubit.loadForCropping(photo1, memory.assets);
    expect(cubit.state).toEqual(new ImageCropping(jpeg));
    // The scripted failure takes the place of the bytes stored above, and the later `put` takes
    // the place of the failure.
    memory.assets.failWith(photo1.assetName, new Error('gone'));
    await cubit.loadForCropping(photo1, memory.assets);
    expect(cubit.state).toEqual(new CroppingError(otherFailureText));
    memory.assets.put(photo1.assetName, jpeg);
    await cubit.loadForCropping(photo1, memory.assets);
    expect(cubit.state).toEqual(new ImageCropping(jpeg));
  });

  it.each([
    ['brings its picture', false],
    ['fails', true],
  ])(
    'shows the picture of the latest press when an older load %s after it',
    async (_, olderFails) => {
      const bytes2 = Uint8Array.of(0xff, 0xd8, 0xff, 9);
      // The promise executor runs at once, so the real resolver has replaced this empty function
      // before the test calls it.
      let releaseFirst = (): void => {};
      const slow = new Promise<void>((resolve) => (releaseFirst = resolve));
      const bundle = {
        ...memory.assets,
        // The second photo answers straight away while the first waits for `slow`, so the older
        // load finishes last.
        load: async (name: string) => {
          if (name !== photo1.assetName) return bytes2;
          await slow;
          if (olderFails) throw new Error('gone');
          return jpeg;
        },
      };
      const cubit = new CropCubit();
      const states = record(cubit);
      // Not awaited here: the second press has to start while this load is pending. The first load
      // holds generation 1 and the second raises the counter to 2, so the first finds itself
      // outdated once released and emits nothing, whether it brings bytes or fails.
      const first = cubit.loadForCropping(photo1, bundle);
      await cubit.loadForCropping(photo2, bundle);
      releaseFirst();
      await first;
      // Both presses emit `CropLoading`, but the second equals the current state and is not
      // published again, hence one entry.
      expect(states).toEqual([new CropLoading(), new ImageCropping(bytes2)]);
    },
  );
});

describe('CropCubit crop screen', () => {
  // The two buttons leave the crop screen in different states: the cross ends the step, while the
  // crop button keeps the progress indicator up until the save or a failure is reported.
  it('goes back to the pager with the cross and under the progress indicator with the crop button', async () => {
    memory.assets.put(photo1.assetName, jpeg);
    const cubit = new CropCubit();
    await cubit.loadForCropping(photo1, memory.assets);
    cubit.closeCrop();
    expect(cubit.state).toEqual(new CropInitial());
    await cubit.loadForCropping(photo1, memory.assets);
    cubit.startCrop();
    expect(cubit.state).toEqual(new CropLoading());
  });
});

describe('CropCubit saving', () => {
  it('names the file after the photo with its signed hash, in the temporary directory', () => {
    expect(croppedFileName(photo1)).toBe(`cropped_image_${photo1.identityHash}.jpg`);
    expect(croppedFileName(photo1)).toMatch(/^cropped_image_-?\d+\.jpg$/);
    // A second `AssetImage` with the same asset name gives the same file name, so the name depends
    // on the asset and not on the object. Without that, cropping a photo again could not reuse its
    // file.
    expect(croppedFileName(new AssetImage(photo1.assetName))).toBe(croppedFileName(photo1));
    expect(croppedFileName(photo2)).not.toBe(croppedFileName(photo1));
    // A negative hash keeps its sign: "cropped_image_-123.jpg".
    const negative = ['a', 'b', 'c', 'zzzzzzzz', 'downloaded_assets/x.jpg']
      .map((n) => new AssetImage(n))
      .find((i) => i.identityHash < 0);
    // This assertion guards the next one: the `?? photo1` fallback is there for the type checker
    // and would otherwise hide a list without a negative hash.
    expect(negative).toBeDefined();
    expect(croppedFileName(negative ?? photo1)).toBe(
      `cropped_image_-${Math.abs(negative?.identityHash ?? 0)}.jpg`,
    );
  });

  it('writes the bytes and hands the file on; cropping the same photo again replaces the file', async () => {
    const cubit = new CropCubit();
    const states = record(cubit);
    await cubit.saveCropped(png(1), photo1);
    await cubit.saveCropped(png(2), photo1);
    const path = `/tmp/lumatile/${croppedFileName(photo1)}`;
    // One key after two saves shows that the second write replaced the first instead of adding a
    // file.
    expect([...memory.temporaryFiles.files.keys()]).toEqual([path]);
    expect(memory.temporaryFiles.files.get(path)).toEqual(png(2));
    // Each write is a new state, though the path is the same.
    expect(states).toHaveLength(2);
    const [first, second] = states;
    expect(first).toBeInstanceOf(ImagePicked);
    expect(second).toBeInstanceOf(ImagePicked);
    if (first instanceof ImagePicked && second instanceof ImagePicked) {
      expect(first.file.path).toBe(path);
      expect(second.file.path).toBe(path);
      // `ImagePicked` compares its `CroppedFile` by object identity. If it compared paths, the
      // second state would equal the first and would not be published, and the new crop would go
      // unnoticed.
      expect(first.equals(second)).toBe(false);
    }
  });

  // The directory lookup still works here, so the save gets as far as the write before it fails.
  const failingWrite = (): TemporaryFiles => {
    const files = createMemoryTemporaryFiles();
    return {
      ...files,
      writeFile: async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
  };

  it.each([
    [
      'the temporary directory is missing',
      () => createMemoryTemporaryFiles({ directory: null }),
      'Unable to get temporary directory',
    ],
    ['the file cannot be written', failingWrite, 'The quota has been exceeded.'],
  ])('when %s: reports the error and shows the error notice', async (_, files, detail) => {
    // The file source is injected, but errors are still captured by the installed memory platform.
    const temporaryFiles = files();
    const cubit = new CropCubit(() => temporaryFiles);
    cubit.startCrop();
    await cubit.saveCropped(png(1), photo1);
    expect(cubit.state).toEqual(new CroppingError(otherFailureText));
    expect(memory.errorReporting.captures).toHaveLength(1);
    expect(String(memory.errorReporting.captures[0]?.error)).toContain(detail);
  });

  it('turns a failed crop into the error notice, reported', () => {
    const cubit = new CropCubit();
    cubit.startCrop();
    cubit.cropFailed(new Error('decode failed'));
    expect(cubit.state).toEqual(new CroppingError(otherFailureText));
    expect(memory.errorReporting.captures.map((c) => String(c.error))).toEqual([
      'Error: decode failed',
    ]);
  });
});

describe('CropCubit preparing the save', () => {
  // Counts directory lookups while passing them on. `asked` is returned as a function because a
  // plain number would be frozen at zero when the object is built.
  const counting = (files: TemporaryFiles) => {
    let asked = 0;
    const counted: TemporaryFiles = {
      ...files,
      getTemporaryDirectory: () => {
        asked++;
        return files.getTemporaryDirectory();
      },
    };
    return { counted, asked: () => asked };
  };

  it('asks for the temporary directory once, ahead of the write', async () => {
    const files = createMemoryTemporaryFiles();
    const { counted, asked } = counting(files);
    // The factory returns the same object each time. The cubit reuses a prepared directory only
    // while the file source is identical, so a factory building a new object per call would cause
    // a second lookup.
    const cubit = new CropCubit(() => counted);
    cubit.prepareSave();
    cubit.prepareSave();
    expect(asked()).toBe(1);
    await cubit.saveCropped(png(1), photo1);
    expect(asked()).toBe(1);
    expect(cubit.state).toBeInstanceOf(ImagePicked);
    expect(files.files.get(`/tmp/lumatile/${croppedFileName(photo1)}`)).toEqual(png(1));
  });

  it('reports a missing directory only at the save, asking again then', async () => {
    const { counted, asked } = counting(createMemoryTemporaryFiles({ directory: null }));
    const cubit = new CropCubit(() => counted);
    cubit.prepareSave();
    // Gives the rejected lookup time to reach the handler that clears the prepared directory. If
    // it were still stored, the save would await the old rejection and the lookup count would stay
    // at 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(memory.errorReporting.captures).toHaveLength(0);
    cubit.startCrop();
    await cubit.saveCropped(png(1), photo1);
    expect(asked()).toBe(2);
    expect(cubit.state).toEqual(new CroppingError(otherFailureText));
    expect(memory.errorReporting.captures).toHaveLength(1);
  });
});

describe('CropCubit closed mid-flow', () => {
  it('publishes nothing and throws nothing when the viewer closed during a load or a save', async () => {
    let releaseLoad = (): void => {};
    const gate = new Promise<void>((resolve) => (releaseLoad = resolve));
    // The comma expression waits for the gate and then yields the bytes.
    const bundle = { ...memory.assets, load: async () => (await gate, jpeg) };
    const cubit = new CropCubit();
    const states = record(cubit);
    const load = cubit.loadForCropping(photo1, bundle);
    const save = cubit.saveCropped(png(1), photo1);
    // Closing happens while both calls are suspended. Each checks `isClosed` again after its wait,
    // so neither emits.
    await cubit.close();
    releaseLoad();
    await expect(load).resolves.toBeUndefined();
    await expect(save).resolves.toBeUndefined();
    expect(states).toEqual([new CropLoading()]);
    // A load started after closing returns before its first emit, and a late crop failure is still
    // reported but changes no state.
    await expect(cubit.loadForCropping(photo1, memory.assets)).resolves.toBeUndefined();
    expect(() => cubit.cropFailed(new Error('late'))).not.toThrow();
    // A crop delivered after the viewer closed writes nothing.
    await cubit.saveCropped(png(2), photo2);
    expect(memory.temporaryFiles.files.has(`/tmp/lumatile/${croppedFileName(photo2)}`)).toBe(false);
  });
});
