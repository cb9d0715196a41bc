/*
 * Drives the wallpaper preview through the crop flow and checks what it shows, how it moves
 * between its two mock screens and how it closes. The set-up before a test installs an in-memory
 * platform, stubs browser parts and fixes the window size; the helpers then push a page, open the
 * crop screen and fake the picture's load. Order matters: the button that opens the preview stays
 * disabled until that load, so a test that opens the preview loads the picture first. Platform,
 * cropper, navigator and object URL count are shared variables, set anew for a test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { Navigator, NavigatorHost, PageRoute } from '../../../toolkit/navigation';
import { Provide } from '../../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import { ColorScheme, themeFromColorScheme } from '../../../toolkit/theme';
import { testPhotos } from '../../models/test_photos';
import type { CropSource, ImageCropper } from '../../workers/image_cropper';
import { ImageCropperToken } from './image_cropper_scope';
import { SetWallpaperButton } from './set_wallpaper_button';
import { WallpaperFlow } from './wallpaper_flow';
import { fixedResizeObserver } from '../../../test_support/fixed_resize_observer';

const photos = testPhotos(2);
const [photo] = photos as [Photo];
/**
 * Natural size reported for the picture. Its shape, 0.5625, is wider than that of the 412 x 892
 * window, about 0.46, so a frame of the window's shape is limited by the picture's height; the
 * percentages expected below rest on that.
 */
const picture = { width: 1440, height: 2560 };
const area = { width: 400, height: 560 };

/** Crops nothing: the preview never asks the pixel work for anything. */
class IdleCropper implements ImageCropper {
  opened = 0;
  crops = 0;
  open(): CropSource {
    this.opened += 1;
    return {
      crop: () => {
        this.crops += 1;
        // Stays pending, so a crop started by mistake could not carry the flow on; the counter
        // raised before it is what a test reads.
        return new Promise(() => undefined);
      },
      release: () => undefined,
    };
  }
}

/** jsdom has no pointer events: a mouse event that carries a pointer's id. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The id defaults to 1, the one `gesture` sends, and the event counts as primary, which lets
    // the `pointerUp` there leave `isPrimary` out.
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}

let memory: MemoryPlatform;
let objectUrls: number;
let cropper: IdleCropper;
let navigator: Navigator<ReactNode>;

function renderCropScreen(direction: 'ltr' | 'rtl' = 'ltr') {
  const theme = themeFromColorScheme(ColorScheme.light());
  navigator = new Navigator<ReactNode>({
    routes: new Map([['/', () => <div>Grid</div>]]),
    initialRoute: '/',
  });
  render(
    <Provide token={ImageCropperToken} value={cropper}>
      <ThemeRecordProvider theme={theme} direction={direction}>
        <NavigatorHost navigator={navigator} transitions={false} />
      </ThemeRecordProvider>
    </Provide>,
  );
  // `act` flushes the push before the next line looks for the button, which exists only on the
  // pushed page.
  act(
    () =>
      void navigator.push(
        new PageRoute<ReactNode>({
          builder: () => (
            <WallpaperFlow photo={photo}>
              <SetWallpaperButton image={photo.image} />
            </WallpaperFlow>
          ),
        }),
      ),
  );
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  return screen.findByRole('region', { name: 'Crop' });
}

function cropPicture(): HTMLImageElement {
  const image = screen.getByRole('region', { name: 'Crop' }).querySelector('img');
  if (image === null) throw new Error('no picture on the crop screen');
  return image;
}

function loadPicture() {
  const image = cropPicture();
  // Both sizes are put on the element before the load event fires, because a load handler that
  // reads them would otherwise find no real size in jsdom.
  Object.defineProperty(image, 'naturalWidth', { value: picture.width });
  Object.defineProperty(image, 'naturalHeight', { value: picture.height });
  fireEvent.load(image);
}

async function openPreview() {
  fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
  return screen.findByRole('dialog', { name: 'Preview' });
}

function selectedTab(dialog: HTMLElement): string | null {
  return (
    within(dialog)
      .getAllByRole('tab')
      .find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent ?? null
  );
}

/**
 * Sends a press at (200, 400) and a release `dx` and `dy` away, with no move between, so the
 * outcome rests on the two end points: 0 is a tap, -150 a swipe to the left ending at x = 50.
 */
function gesture(target: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
}

beforeEach(() => {
  memory = createMemoryPlatform();
  memory.assets.put(photo.image.assetName, Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1));
  // The clock test depends on this locale for its 24-hour time and German date.
  memory.locales.set([{ languageCode: 'de', countryCode: 'DE' }]);
  installPlatform(memory);
  cropper = new IdleCropper();
  vi.stubGlobal('ResizeObserver', fixedResizeObserver(area));
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  objectUrls = 0;
  // A new address for each call, so the count also tells whether a second object was made from the
  // picture.
  URL.createObjectURL = () => `blob:picture-${++objectUrls}`;
  URL.revokeObjectURL = () => undefined;
  // The frame takes its shape from this size; the expected width below repeats 412 / 892 and must
  // change with it.
  window.innerWidth = 412;
  window.innerHeight = 892;
});

afterEach(() => {
  // One test switches to fake timers and leaves them on; restoring here covers a failed run too.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  uninstallPlatform();
});

describe('wallpaper preview', () => {
  it('is offered once the picture shows, and shows it with the frame over the whole screen', async () => {
    await renderCropScreen();
    const button = screen.getByRole('button', { name: 'Preview' });
    expect(button).toBeDisabled();
    loadPicture();
    expect(button).toBeEnabled();

    const dialog = await openPreview();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The preview takes focus in an effect, which may run after the dialog is in the page.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Back' })).toHaveFocus());
    // The crop screen's own picture: no second object, no second decode.
    const shown = within(dialog).getByTestId('preview-picture');
    expect(shown).toHaveAttribute('src', cropPicture().getAttribute('src'));
    expect(objectUrls).toBe(1);
    // The initial frame: 80 % of the picture's height, at the screen's shape, centred.
    const frameHeight = 0.8;
    // As a share of the picture's width: 0.8 x 2560 = 2048 pixels high, times 412 / 892 is about
    // 946 wide, and 946 / 1440 is about 0.657.
    const frameWidth = (frameHeight * picture.height * (412 / 892)) / picture.width;
    // The picture is scaled until the frame fills the screen: width 100 / 0.657, about 152.23 %,
    // and height 100 / 0.8 = 125 %. The tenth of the picture above the frame becomes 0.1 / 0.8 =
    // 12.5 % of the screen, hence the negative top.
    expect(shown).toHaveStyle({
      width: `${Number((100 / frameWidth).toFixed(4))}%`,
      height: '125%',
      top: '-12.5%',
    });
    expect(cropper.crops).toBe(0);
    // Behind the preview, the crop screen takes no input.
    const cropButton = screen.getByRole('button', {
      name: 'Crop and set as wallpaper',
      hidden: true,
    });
    expect(cropButton.closest('[inert]')).not.toBeNull();
    expect(dialog.closest('[inert]')).toBeNull();
  });

  it('labels both mock screens, starts on the home screen and moves by tap, swipe and tab', async () => {
    await renderCropScreen();
    loadPicture();
    const dialog = await openPreview();
    expect(
      within(dialog)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Home screen', 'Lock screen']);
    const panel = within(dialog).getByRole('tabpanel', { name: 'Home screen' });
    expect(within(panel).getByTestId('mock-home-screen')).toBeInTheDocument();
    expect(within(panel).getByTestId('mock-dock')).toBeInTheDocument();

    // A tap moves on to the next screen.
    gesture(panel, 0);
    expect(selectedTab(dialog)).toBe('Lock screen');
    expect(within(dialog).getByRole('tabpanel', { name: 'Lock screen' })).toBeInTheDocument();
    // The lock screen is the last one, so a further swipe forward stays there instead of wrapping
    // round.
    gesture(panel, -150);
    expect(selectedTab(dialog)).toBe('Lock screen');
    // `panel` was found while it was named "Home screen". That this swipe still works shows the
    // same element stays in the page when the tab changes.
    gesture(panel, 150);
    expect(selectedTab(dialog)).toBe('Home screen');
    // Neither a tap nor a swipe: a short drag changes nothing.
    gesture(panel, 25);
    expect(selectedTab(dialog)).toBe('Home screen');
    fireEvent.click(within(dialog).getByRole('tab', { name: 'Lock screen' }));
    expect(selectedTab(dialog)).toBe('Lock screen');
  });

  it('in right-to-left text, a swipe to the right shows the next screen', async () => {
    await renderCropScreen('rtl');
    loadPicture();
    const dialog = await openPreview();
    const panel = within(dialog).getByRole('tabpanel');
    // Mirrored, a swipe to the left means "previous", and nothing comes before the home screen.
    gesture(panel, -150);
    expect(selectedTab(dialog)).toBe('Home screen');
    gesture(panel, 150);
    expect(selectedTab(dialog)).toBe('Lock screen');
  });

  it('shows the time and the date in the device locale, and keeps the clock going', async () => {
    await renderCropScreen();
    loadPicture();
    const dialog = await openPreview();
    // Switched on after the preview is open, so the waiting in the helpers runs on real timers,
    // but before the lock screen is chosen, so its clock reads the faked date.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Months count from 0, so this is Tuesday, 5 March 2024, at 14:07:50. The 10 seconds advanced
    // below end exactly on 14:08:00.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 50));
    fireEvent.click(within(dialog).getByRole('tab', { name: 'Lock screen' }));
    expect(within(dialog).getByTestId('mock-clock')).toHaveTextContent('14:07');
    expect(within(dialog).getByTestId('mock-date')).toHaveTextContent('Dienstag, 5. März');
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(within(dialog).getByTestId('mock-clock')).toHaveTextContent('14:08');
  });

  it('closes on back, returning focus to "Preview", and the crop screen is as it was', async () => {
    await renderCropScreen();
    loadPicture();
    await openPreview();
    // The preview takes this back for itself; the page that holds the crop screen stays on the
    // stack.
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Crop' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Preview' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    // The entry went with the preview: the next back leaves the page as before.
    expect(navigator.stack).toHaveLength(2);

    const dialog = await openPreview();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
    await openPreview();
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Preview' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
    // Proves that closing by button and by Escape also removed the preview's own entry: a leftover
    // one would use up this back, and the stack would still hold two pages.
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  it('never offers a preview of a picture that cannot be decoded; the crop failure notice shows', async () => {
    await renderCropScreen();
    expect(screen.getByRole('button', { name: 'Preview' })).toBeDisabled();
    fireEvent.error(cropPicture());
    expect(await screen.findByRole('status')).toHaveTextContent(
      'An error has occurred while trying to set wallpaper.',
    );
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
  });
});
