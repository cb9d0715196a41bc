/*
 * Drives the set-as-wallpaper flow from the viewer's button through cropping, choosing a location
 * and the result notice, with fakes at its edges. `renderViewer` pushes a viewer page over a grid
 * page, and the helpers after it walk the flow to a given stage. Image bytes come from the
 * in-memory platform. A crop stays unfinished until the test calls `cropper.finish`, so the states
 * in between can be checked. `beforeEach` renews the shared `memory` and `cropper`, and
 * `renderViewer` sets `navigator`, so a test must render before it touches the navigator. The last
 * group swaps in a second platform to check what is stored around a possible app restart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { Navigator, NavigatorHost, PageRoute } from '../../../toolkit/navigation';
import { Provide } from '../../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import { ColorScheme, themeFromColorScheme } from '../../../toolkit/theme';
import { croppedFileName } from '../../models/crop_cubit';
import { testPhotos } from '../../models/test_photos';
import type { Rect } from '../../models/crop_frame';
import type { CroppedPicture, CropSource, ImageCropper } from '../../workers/image_cropper';
import { ImageCropperToken } from './image_cropper_scope';
import { SetWallpaperButton } from './set_wallpaper_button';
import { WallpaperFlow } from './wallpaper_flow';
import type { Wallpaper } from '../../../platform/wallpaper/port';
import { resumePointKey, type ResumeNotice } from '../../models/wallpaper_resume';
import { fixedResizeObserver } from '../../../test_support/fixed_resize_observer';
import { resetDebugPrint, setDebugPrint } from '../../../toolkit/logger';

const photos = testPhotos(3);
/**
 * The second photo, matching `TestViewer`'s initial page of 1. A photo follows it, so "Next photo"
 * has somewhere to go.
 */
const [, onScreen] = photos as [unknown, Photo];
/**
 * The last byte tells the pictures apart: the photo at index 1 is stored as `jpeg(1)`, so the
 * bytes handed to the cropper show which photo was opened.
 */
const jpeg = (n: number) => Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, n);
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 42);
/**
 * Natural size given to the crop screen's image. Crop frames are fractions of it, so a frame width
 * of 0.5 means 720 pixels.
 */
const picture = { width: 1440, height: 2560 };
const area = { width: 400, height: 560 };

/** Records what the crop area asks of the pixel work; each crop waits for `finish`. */
class FakeCropper implements ImageCropper {
  readonly opened: Uint8Array[] = [];
  readonly released: number[] = [];
  /**
   * One entry per started crop, so its length shows whether a press began a new crop or took up a
   * running one.
   */
  readonly frames: Rect[] = [];
  /**
   * Unsettled crops, oldest first. `finish` settles them in the order they were started.
   */
  private pending: { resolve: (p: CroppedPicture) => void; reject: (e: Error) => void }[] = [];

  open(bytes: Uint8Array): CropSource {
    // `push` returns the new length, so the first picture opened gets index 0. `release` later
    // records that same index, which ties a release to its open.
    const index = this.opened.push(bytes) - 1;
    return {
      crop: (frame) => {
        this.frames.push(frame);
        // Left unsettled on purpose: the flow stays in its cropping stage until the test calls
        // `finish`.
        return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
      },
      release: () => this.released.push(index),
    };
  }

  /**
   * Settles the oldest waiting crop: an `Error` rejects it, anything else resolves it. With no
   * crop waiting it does nothing, so a crop that never started shows up later as a missing dialog
   * or notice.
   */
  finish(result: CroppedPicture | Error): void {
    const job = this.pending.shift();
    if (result instanceof Error) job?.reject(result);
    else job?.resolve(result);
  }
}

/** A stand-in for the gallery's viewer: a page index, a controls switch, and the set-as-wallpaper button. */
function TestViewer({ list }: { readonly list: readonly Photo[] }) {
  // Page and controls live in component state, so they survive only while this component stays
  // mounted. Tests rely on that to tell a hidden viewer from a remounted one.
  const [page, setPage] = useState(1);
  const [controls, setControls] = useState(true);
  // Paging past the end falls back to the first photo; `undefined` is left for an empty list.
  const photo = list[page] ?? list[0];
  if (photo === undefined) return null;
  return (
    <WallpaperFlow photo={photo} bottomBar={<div data-testid="bottom-bar" />}>
      <div role="region" aria-label="Viewer">
        <h1>{photo.title}</h1>
        <button onClick={() => setPage((p) => p + 1)}>Next photo</button>
        <button onClick={() => setControls((c) => !c)}>
          {controls ? 'Hide controls' : 'Show controls'}
        </button>
        <SetWallpaperButton image={photo.image} />
      </div>
    </WallpaperFlow>
  );
}

let memory: MemoryPlatform;
let cropper: FakeCropper;
/**
 * Kept outside `renderViewer` so that a test can pop the viewer page while work is still running.
 */
let navigator: Navigator<ReactNode>;

/** Renders the viewer page (by default the test viewer over `photos`) above a grid page. */
function renderViewer(viewer: () => ReactNode = () => <TestViewer list={photos} />) {
  // These colours come back in the notice assertions: 0xff112233 is rgb(17, 34, 51) for the
  // primary tone and 0xffaa0000 is rgb(170, 0, 0) for the error tone.
  const theme = themeFromColorScheme(ColorScheme.light({ primary: 0xff112233, error: 0xffaa0000 }));
  navigator = new Navigator<ReactNode>({
    routes: new Map([['/', () => <div>Grid</div>]]),
    initialRoute: '/',
  });
  render(
    <Provide token={ImageCropperToken} value={cropper}>
      <ThemeRecordProvider theme={theme} direction="ltr">
        <div style={{ height: 800 }}>
          <NavigatorHost navigator={navigator} transitions={false} />
        </div>
      </ThemeRecordProvider>
    </Provide>,
  );
  // Pushed after the first render, so the grid page lies beneath and popping the viewer reveals
  // it. `void` drops the result of `push`, which keeps `act` synchronous.
  act(() => void navigator.push(new PageRoute<ReactNode>({ builder: viewer })));
}

function cropScreenPicture(cropScreen: HTMLElement): HTMLImageElement {
  const image = cropScreen.querySelector('img');
  if (image === null) throw new Error('no picture on the crop screen');
  return image;
}

/** The crop screen's picture has loaded: its natural size is known. */
function loadPicture() {
  const image = cropScreenPicture(screen.getByRole('region', { name: 'Crop' }));
  // The sizes must be in place before the load event fires, because a picture that loads with a
  // size of 0 x 0 is treated as an error.
  Object.defineProperty(image, 'naturalWidth', { value: picture.width });
  Object.defineProperty(image, 'naturalHeight', { value: picture.height });
  fireEvent.load(image);
}

/**
 * Stops with the crop screen up but its picture not yet loaded, so the crop button is still
 * disabled; call `loadPicture` next. The progress check runs straight after the click, before the
 * asynchronous read of the image can finish.
 */
async function openCropScreen() {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  return screen.findByRole('region', { name: 'Crop' });
}

/**
 * Runs the flow up to the click on a location and returns without waiting for the service. Callers
 * must wait for the notice, or for the service call, before they check the outcome.
 */
async function cropAndChoose(location: string) {
  await openCropScreen();
  loadPicture();
  // A bare click with no pointer down before it, as from a keyboard. The crop screen therefore
  // gives way to the progress indicator at once, without the short delay that a pointer press
  // gets.
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  expect(screen.queryByRole('region', { name: 'Crop' })).toBeNull();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  // The asynchronous `act` lets the promise callbacks and the renders they cause run before the
  // test goes on.
  await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: location }));
}

beforeEach(() => {
  memory = createMemoryPlatform();
  // Each photo's asset holds its own index as the last byte, so the wrong photo cannot pass for
  // the right one.
  for (const [i, photo] of photos.entries()) memory.assets.put(photo.image.assetName, jpeg(i));
  installPlatform(memory);
  cropper = new FakeCropper();
  // Supplies a fixed size where the simulated DOM computes no layout; the crop frame can be placed
  // only once the picture has been laid out.
  vi.stubGlobal('ResizeObserver', fixedResizeObserver(area));
  // Assigned directly rather than through `vi.stubGlobal`, so `unstubAllGlobals` does not undo it.
  // The same goes for the window size below; each test simply sets them again.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
  // The window size sets the crop's aspect ratio: 412 / 892, about 0.4619.
  window.innerWidth = 412;
  window.innerHeight = 892;
});

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallPlatform();
  // Puts back the logger that the failure tests replace, so their captured lines do not reach into
  // later tests.
  resetDebugPrint();
});

describe('WallpaperFlow', () => {
  it('crops the photo on screen at the screen aspect ratio and applies it to both screens', async () => {
    renderViewer();
    const cropScreen = await openCropScreen();
    // The crop screen takes the viewer's place, titled with the photo on screen, over the same bottom bar.
    expect(within(cropScreen).getByRole('heading', { name: onScreen.title })).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology. The viewer is still mounted
    // here, hidden behind the crop screen, so this shows that it is out of reach, not that it is
    // gone.
    expect(screen.queryByRole('region', { name: 'Viewer' })).toBeNull();
    expect(cropper.opened).toEqual([jpeg(1)]);
    // Nothing to crop until the picture is laid out.
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeDisabled();
    loadPicture();
    expect(within(cropScreen).getByTestId('crop-corner-bottomRight')).toBeInTheDocument();
    for (const corner of ['topLeft', 'topRight', 'bottomLeft']) {
      expect(within(cropScreen).queryByTestId(`crop-corner-${corner}`)).toBeNull();
    }

    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const [frame] = cropper.frames;
    // The frame is in fractions of the picture, so it is scaled to pixels before the ratio is
    // compared. A full-height frame, for example, would be about 1182 of 1440 pixels wide, since
    // 1182.4 / 2560 is about 0.4619. The fallbacks 0 and 1 make the ratio 0 if no crop was
    // requested, which fails the check without a division by zero.
    const pixels = {
      width: (frame?.width ?? 0) * picture.width,
      height: (frame?.height ?? 1) * picture.height,
    };
    expect(pixels.width / pixels.height).toBeCloseTo(412 / 892, 9);
    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Both' }));

    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('😊 Wallpaper applied successfully.');
    expect(notice).toHaveAttribute('data-tone', 'primary');
    expect(notice).toHaveStyle({ backgroundColor: 'rgb(17, 34, 51)' });
    const path = `/tmp/lumatile/${croppedFileName(onScreen.image)}`;
    // The whole list is compared, so a second call to the service would fail here. The bytes show
    // that the service got the cropper's output and not the original picture.
    expect(memory.wallpaper.applied).toEqual([
      {
        filePath: path,
        target: 'both',
        options: { goToHome: false, title: onScreen.title },
        bytes: png,
      },
    ]);
    // The cropped file is gone once the wallpaper has been applied. Compare the dismissed dialog,
    // which leaves it in place.
    expect(memory.temporaryFiles.files.has(path)).toBe(false);
    expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The decoded picture is let go once the crop has delivered.
    expect(cropper.released).toEqual([0]);
  });

  it('starts the crop when the button goes down and takes it up with the press', async () => {
    renderViewer();
    await openCropScreen();
    loadPicture();
    const button = screen.getByRole('button', { name: 'Crop and set as wallpaper' });
    // Pointer down alone already requests the crop; the click that follows must join it, so the
    // count stays at 1.
    fireEvent.pointerDown(button);
    expect(cropper.frames).toHaveLength(1);
    fireEvent.click(button);
    expect(cropper.frames).toHaveLength(1);
    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Set wallpaper' })).toBeInTheDocument();
    // No location has been chosen yet, so the file written for the dialog is still there to
    // inspect.
    expect(
      memory.temporaryFiles.files.get(`/tmp/lumatile/${croppedFileName(onScreen.image)}`),
    ).toEqual(png);
  });

  it('returns with the cross to the viewer on the same photo, its controls as they were', async () => {
    renderViewer();
    fireEvent.click(screen.getByRole('button', { name: 'Hide controls' }));
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const viewer = screen.getByRole('region', { name: 'Viewer' });
    expect(within(viewer).getByRole('heading', { name: onScreen.title })).toBeInTheDocument();
    // "Show controls" proves that the viewer was kept mounted, because a fresh one would start
    // with "Hide controls". The heading alone would not prove it, since a fresh viewer also starts
    // on this photo.
    expect(within(viewer).getByRole('button', { name: 'Show controls' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['Home screen', 'home'],
    ['Lock screen', 'lock'],
  ])('passes the %s choice as the "%s" target only', async (label, target) => {
    renderViewer();
    await cropAndChoose(label);
    await screen.findByRole('status');
    // Comparing the full list of targets also rules out a second call for the other screen.
    expect(memory.wallpaper.applied.map((a) => a.target)).toEqual([target]);
  });

  it('applies nothing and shows nothing when the location dialog is dismissed; the file stays', async () => {
    renderViewer();
    await openCropScreen();
    loadPicture();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await act(async () => cropper.finish({ bytes: png, width: 1, height: 2 }));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(memory.wallpaper.applied).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect([...memory.temporaryFiles.files.keys()]).toEqual([
      `/tmp/lumatile/${croppedFileName(onScreen.image)}`,
    ]);
  });

  // Answers other than plain success. A `'saved'` answer counts as a good outcome and takes the
  // primary colours, while `false` takes the error colours.
  it.each([
    [false, '😢 Wallpaper could not be applied.', 'error', 'rgb(170, 0, 0)'],
    [
      'saved',
      "Saved to your downloads. Set it as wallpaper from your device's settings.",
      'primary',
      'rgb(17, 34, 51)',
    ],
  ] as const)(
    'when the service answers %j it says %j in the %s colours',
    async (answer, text, tone, background) => {
      memory.wallpaper.answerWith(answer);
      renderViewer();
      await cropAndChoose('Both');
      const notice = await screen.findByRole('status');
      expect(notice).toHaveTextContent(text);
      expect(notice).toHaveAttribute('data-tone', tone);
      expect(notice).toHaveStyle({ backgroundColor: background });
    },
  );

  it('names the picture it crops to the service, also when the pager moves on meanwhile', async () => {
    const [, second, third] = photos as [Photo, Photo, Photo];
    renderViewer();
    await openCropScreen();
    loadPicture();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The viewer is reachable again because the running crop shows the progress indicator over it
    // instead of the crop screen. Paging now changes the `photo` prop while the flow must keep the
    // title it noted when the crop screen opened.
    fireEvent.click(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getByRole('heading', { name: third.title })).toBeInTheDocument();
    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Lock screen' }),
    );
    await screen.findByRole('status');
    // The second photo's title is expected although the third is on screen by now.
    expect(memory.wallpaper.applied.map((a) => a.options.title)).toEqual([second.title]);
  });

  // Each row gives the test name, the set-up, the stage that fails and the expected log lines. The
  // set-up is a function because the table is built before `beforeEach` has assigned `memory`.
  // Only the failed load expects a logged line; the other rows check that nothing is logged.
  it.each<[string, () => void, string, string[]]>([
    [
      'the picture cannot be loaded',
      () => memory.assets.failWith(onScreen.image.assetName, new Error('gone')),
      'open',
      ['Error: gone'],
    ],
    ['the crop fails', () => undefined, 'crop', []],
    ['the picture cannot be decoded', () => undefined, 'decode', []],
    ['the picture decodes to no pixels', () => undefined, 'empty picture', []],
  ])(
    'shows the error notice and keeps the user in the viewer when %s',
    async (_, arrange, step, logged) => {
      const debug: string[] = [];
      // Installed before anything renders, so every line logged during the flow is captured.
      setDebugPrint((line) => debug.push(line));
      arrange();
      renderViewer();
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
      // The `'open'` row matches none of these branches: its failure comes from reading the asset,
      // right after the click above.
      if (step === 'crop') {
        await screen.findByRole('region', { name: 'Crop' });
        loadPicture();
        fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
        await act(async () => cropper.finish(new Error('The source image could not be decoded.')));
      } else if (step === 'decode') {
        // Signals a decoding failure through the image element's own error event, so `loadPicture`
        // must not run first.
        fireEvent.error(cropScreenPicture(await screen.findByRole('region', { name: 'Crop' })));
      } else if (step === 'empty picture') {
        // A picture element that loads with a size of 0 x 0.
        fireEvent.load(cropScreenPicture(await screen.findByRole('region', { name: 'Crop' })));
      }
      const notice = await screen.findByRole('status');
      expect(notice).toHaveTextContent('An error has occurred while trying to set wallpaper.');
      expect(notice).toHaveAttribute('data-tone', 'error');
      expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(debug).toEqual(logged);
    },
  );

  it('publishes nothing and raises nothing when the user leaves the viewer while the wallpaper is applied', async () => {
    // Replaced by the promise's resolver once the service is called. Until then, calling it does
    // nothing.
    let answer = (_: boolean): void => {};
    const wallpaper = memory.wallpaper;
    const held = vi
      .spyOn(wallpaper, 'setWallpaper')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    renderViewer();
    await cropAndChoose('Both');
    // Leaving before this point would make `answer(true)` call the empty placeholder, and the test
    // would pass without a wallpaper in progress.
    await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
    // Unmounts the viewer, which also closes its cubits, while the service call is still open. The
    // answer then arrives with nobody left to show it.
    act(() => void navigator.pop());
    await act(async () => answer(true));
    // Lets one timer task pass, so that late callbacks have run before the absence of errors is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Grid')).toBeInTheDocument();
  });
});

describe('WallpaperFlow, crop pressed by a finger or a mouse (the crop starts as the button goes down)', () => {
  const croppedPath = () => `/tmp/lumatile/${croppedFileName(onScreen.image)}`;

  async function openFramedPicture() {
    renderViewer();
    await openCropScreen();
    loadPicture();
    return screen.getByRole('button', { name: 'Crop and set as wallpaper' });
  }

  // The event pair of a real press. The tests above that send a bare click take the other path,
  // where no crop is running yet when the click arrives.
  function press(button: HTMLElement) {
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  }

  it('keeps the crop screen up through a quick crop, takes no second press or cross meanwhile, and goes straight to the location dialog', async () => {
    const button = await openFramedPicture();
    press(button);
    const cropScreen = screen.getByRole('region', { name: 'Crop' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Both this second press and the cross must be ignored while the first crop runs: the count
    // stays at 1 and the crop screen is the very same element, not a new one.
    press(button);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(cropper.frames).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Crop' })).toBe(cropScreen);

    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Crop' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(memory.temporaryFiles.files.get(croppedPath())).toEqual(png);
  });

  it('shows the pager under the progress indicator once the crop has run 100 ms', async () => {
    const button = await openFramedPicture();
    // Switched on after the crop screen is open, because the `findBy` queries wait on real time,
    // but before the press, so that the delay timer is a fake one.
    vi.useFakeTimers();
    try {
      press(button);
      // Checks both sides of the limit: at 99 ms the crop screen still stands, and one more
      // millisecond brings the viewer and the progress indicator.
      act(() => void vi.advanceTimersByTime(99));
      expect(screen.getByRole('region', { name: 'Crop' })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('region', { name: 'Crop' })).toBeNull();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails, and before the dialog is awaited below, since that
      // wait needs real timers.
      vi.useRealTimers();
    }
    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
    await screen.findByRole('dialog');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(memory.temporaryFiles.files.get(croppedPath())).toEqual(png);
  });

  it('drops the crop of a press the browser cancels: the next press crops anew, under the progress at once', async () => {
    const button = await openFramedPicture();
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    fireEvent.click(button);
    // The click found no crop to take up, so it started a second one. Both are still waiting in
    // the fake cropper.
    expect(cropper.frames).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Differs from `png` in its last byte, 7 instead of 42, so the stored file tells which crop
    // was used.
    const later = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7);
    // Settles the dropped crop first, since the fake works oldest first; the next call settles the
    // one that counts. The file must end up with the second result.
    await act(async () => cropper.finish({ bytes: png, width: 800, height: 1733 }));
    await act(async () => cropper.finish({ bytes: later, width: 800, height: 1733 }));
    await screen.findByRole('dialog');
    expect(memory.temporaryFiles.files.get(croppedPath())).toEqual(later);
  });

  it('shows the error notice in the viewer when that crop fails', async () => {
    press(await openFramedPicture());
    await act(async () => cropper.finish(new Error('The source image could not be decoded.')));
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('An error has occurred while trying to set wallpaper.');
    expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Crop' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('WallpaperFlow where setting a wallpaper may restart the app', () => {
  /** The viewer at its second photo, telling the flow where it is. */
  function ResumingViewer({ initialNotice }: { readonly initialNotice?: ResumeNotice }) {
    const photo = photos[1];
    if (photo === undefined) return null;
    return (
      <WallpaperFlow
        photo={photo}
        resumeAt={{ route: '/gallery_1642770203', photoIndex: 1 }}
        initialNotice={initialNotice ?? null}
      >
        <SetWallpaperButton image={photo.image} />
      </WallpaperFlow>
    );
  }

  // Separate from `memory` because its wallpaper service is one that the test writes itself,
  // without the list of applied wallpapers.
  let resuming: ReturnType<typeof createMemoryPlatform<{ wallpaper: Wallpaper }>>;

  // Takes the place of the platform that `beforeEach` installed. The new one starts without the
  // photos, so they are stored again before rendering. `afterEach` uninstalls whichever platform
  // is in place.
  function renderResumingViewer(wallpaper: Wallpaper, initialNotice?: ResumeNotice) {
    uninstallPlatform();
    resuming = createMemoryPlatform({ wallpaper });
    for (const [i, photo] of photos.entries()) resuming.assets.put(photo.image.assetName, jpeg(i));
    installPlatform(resuming);
    renderViewer(() => <ResumingViewer initialNotice={initialNotice} />);
  }

  it('keeps where the user is before the service is called, and the outcome after', async () => {
    const keptAtCall: unknown[] = [];
    renderResumingViewer({
      mayRestartApp: true,
      async setWallpaper() {
        // Reads the stored point from inside the service call, which shows that it was written
        // before the call and not merely by the end. The fallback `'null'` turns a missing entry
        // into `null`, so the comparison fails cleanly instead of breaking the parse.
        keptAtCall.push(
          JSON.parse((await resuming.preferences.getString(resumePointKey)) ?? 'null'),
        );
        return true;
      },
    });
    await cropAndChoose('Lock screen');
    await screen.findByRole('status');
    expect(keptAtCall).toEqual([
      expect.objectContaining({ route: '/gallery_1642770203', photoIndex: 1, notice: null }),
    ]);
    // Polled, because the flow shows the notice first and does not wait for the outcome to be
    // stored. A single read here could still find `notice: null`.
    await waitFor(async () =>
      expect(
        JSON.parse((await resuming.preferences.getString(resumePointKey)) ?? 'null'),
      ).toMatchObject({
        route: '/gallery_1642770203',
        photoIndex: 1,
        notice: { text: '😊 Wallpaper applied successfully.', tone: 'primary' },
      }),
    );
  });

  it('keeps nothing where the service never restarts the app', async () => {
    // `mayRestartApp` is left out, and the flow saves a point only when it is exactly `true`.
    renderResumingViewer({ setWallpaper: async () => false });
    await cropAndChoose('Home screen');
    expect(await screen.findByRole('status')).toHaveTextContent(
      '😢 Wallpaper could not be applied.',
    );
    expect(await resuming.preferences.keys()).toEqual([]);
  });

  it('shows the outcome it is given at once, as after a restart', async () => {
    // No button is pressed in this test. The service would answer `true`, so the failure text can
    // come only from the notice passed in.
    renderResumingViewer(
      { setWallpaper: async () => true },
      { text: '😢 Wallpaper could not be applied.', tone: 'error' },
    );
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('😢 Wallpaper could not be applied.');
    expect(notice).toHaveAttribute('data-tone', 'error');
  });
});
