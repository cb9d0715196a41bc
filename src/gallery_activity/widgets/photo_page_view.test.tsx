/*
 * Drives the gallery and the photo viewer through a real navigator over an in-memory platform,
 * checking what stays, appears or goes as pages open and close. Each test renders the gallery
 * page, taps the tile of the second photo and then looks inside the region named "Photo viewer".
 * Banners are read from the memory platform's list in the order they were requested, so the
 * gallery's comes first and the viewer's second. The setup before each test must run before the
 * gallery is rendered, because the widgets look up the platform and the banner controllers through
 * shared instances.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/main';
import { AppModelScope } from '../../builder_base/models/app_model_scope';
import { ReachabilityHostToken } from '../../builder_base/models/build_settings_tokens';
import { AdmobBanner } from '../../builder_base/services/ads/admob/admob_units';
import { BannerManager } from '../../builder_base/services/ads/banner_manager';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { Navigator, NavigatorHost, useEscapeAsBack } from '../../toolkit/navigation';
import { Provide } from '../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { GalleryModel } from '../models/gallery_model';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { testPhotos } from '../models/test_photos';
import type { ImageCropper } from '../workers/image_cropper';
import { ImageCropperToken } from './crop/image_cropper_scope';
import { GalleryActivityWidget } from './gallery_activity_widget';

const unit = 'ca-app-pub-3940256099942544/6300978111';
const photos = testPhotos(4);

/** Opens pictures and never finishes a crop: the crop screen only needs to show. */
const idleCropper: ImageCropper = {
  // The crop promise stays pending, so no result can close the crop screen while a test is looking
  // at it.
  open: () => ({ crop: () => new Promise(() => undefined), release: () => undefined }),
};

let platform: MemoryPlatform;

/**
 * The hook needs a component to run in; this one draws nothing and sits beside the navigator's
 * host.
 */
function EscapeAsBack({ navigator }: { readonly navigator: Navigator<ReactNode> }) {
  useEscapeAsBack(navigator);
  return null;
}

function renderGallery({ escapeAsBack = false } = {}) {
  const app = buildAppModel();
  const configured = app.activityList[2]?.model as GalleryModel;
  // The spread comes first so that the test's photo list replaces the configured source while the
  // other settings stay as the app has them.
  const model = new GalleryModel({
    ...configured,
    photoSource: new PhotosListContentSource(photos),
  });
  // The gallery is the bottom route, so leaving the viewer pushed over it shows the gallery again.
  const navigator = new Navigator<ReactNode>({
    routes: new Map([['/gallery', () => <GalleryActivityWidget model={model} />]]),
    initialRoute: '/gallery',
  });
  render(
    <AppModelScope model={app}>
      <Provide token={ReachabilityHostToken} value="reachability.test">
        <Provide token={ImageCropperToken} value={idleCropper}>
          <ThemeRecordProvider theme={app.globalTheme} direction="ltr">
            <div style={{ height: 800 }}>
              <NavigatorHost navigator={navigator} transitions={false} />
              {escapeAsBack ? <EscapeAsBack navigator={navigator} /> : null}
            </div>
          </ThemeRecordProvider>
        </Provide>
      </Provide>
    </AppModelScope>,
  );
}

beforeEach(() => {
  platform = createMemoryPlatform();
  for (const photo of photos) platform.assets.put(photo.image.assetName, Uint8Array.of(0xff, 0xd8));
  installPlatform(platform);
  BannerManager.instance.controllers.push(new AdmobBanner(unit));
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
  // The callback is never called: code that creates an observer works, but gets no size from it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  // The manager is one instance for all tests. Emptied in place, its list holds just one
  // controller when the next test adds its own.
  BannerManager.instance.controllers.length = 0;
  vi.unstubAllGlobals();
  uninstallPlatform();
});

describe('the photo viewer', () => {
  it('shows a banner of its own under the pager, and keeps that bar under the crop screen', async () => {
    renderGallery();
    const galleryPage = screen.getByRole('region', { name: 'Gallery page' });
    expect(within(galleryPage).getByTestId('bottom-banner')).toBeInTheDocument();
    expect(platform.ads.banners).toHaveLength(1);
    // Loaded before the tap, so that the later check on this banner is about one already showing
    // an ad.
    act(() => platform.ads.banners[0]?.load());

    // The tile's accessible name is the photo's title, and the query waits because the tiles may
    // come after the first render.
    fireEvent.click(await within(galleryPage).findByRole('button', { name: photos[1]?.title }));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
    const viewerBar = within(viewer).getByTestId('bottom-banner');
    // A second, independent banner; the gallery's stays loaded under the viewer.
    const [galleryAd, viewerAd] = platform.ads.banners;
    expect(platform.ads.banners).toHaveLength(2);
    expect(viewerAd?.request.adUnitId).toBe(unit);
    expect(galleryAd?.disposed).toBe(false);
    act(() => viewerAd?.load());
    // The ad must sit in the viewer's own bar, not in the gallery's, which is still in the
    // document.
    expect(viewerAd?.host).toBe(viewerBar.querySelector('[data-banner="loaded"]'));

    fireEvent.click(within(viewer).getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByRole('region', { name: 'Crop' })).toBeInTheDocument();
    // The same bar, with the same banner: cropping loads none and drops none.
    expect(within(viewer).getByTestId('bottom-banner')).toBe(viewerBar);
    expect(platform.ads.banners).toHaveLength(2);
    expect(viewerAd?.disposed).toBe(false);
  });

  it('opened from a tile with its picture flying, shows its title, buttons and banner once the flight is drawn', async () => {
    // Calling this settles `ready`, which stands for the moment the flight's first frame is drawn.
    let drawn = (): void => undefined;
    const ready = new Promise<void>((resolve) => (drawn = resolve));
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      // `finished` never settles, so the controls can only be waiting for `ready`, not for the end
      // of the flight.
      value: () => ({ ready, finished: new Promise(() => undefined), effect: null }),
    });
    try {
      renderGallery();
      const galleryPage = screen.getByRole('region', { name: 'Gallery page' });
      fireEvent.click(await within(galleryPage).findByRole('button', { name: photos[1]?.title }));
      const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
      expect(await within(viewer).findByRole('region', { name: 'Photos' })).toBeInTheDocument();
      // The title is a heading in the app bar, which is held back with the buttons. The pager
      // found just before is not, so the page is up without its controls.
      expect(within(viewer).queryByRole('heading')).toBeNull();
      // The asynchronous form of `act` also runs the promise callbacks and the state update that
      // follow from `ready`.
      await act(async () => drawn());
      expect(
        await within(viewer).findByRole('heading', { name: photos[1]?.title }),
      ).toBeInTheDocument();
      expect(within(viewer).getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
      expect(within(viewer).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
      expect(within(viewer).getByTestId('bottom-banner')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so that later tests do not get the fake; deleting
      // works because the property was defined as configurable.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});

describe('the photo viewer and Escape', () => {
  it('Escape on the crop screen leaves the viewer, as the system back does', async () => {
    renderGallery({ escapeAsBack: true });
    const galleryPage = screen.getByRole('region', { name: 'Gallery page' });
    fireEvent.click(await within(galleryPage).findByRole('button', { name: photos[1]?.title }));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
    fireEvent.click(within(viewer).getByRole('button', { name: 'SET AS WALLPAPER' }));
    const crop = await screen.findByRole('region', { name: 'Crop' });
    // The key is pressed on a button inside the crop screen, so the event has to bubble up from
    // there to be taken as back.
    fireEvent.keyDown(within(crop).getByRole('button', { name: 'Preview' }), { key: 'Escape' });
    // One Escape goes from the crop screen straight to the gallery, not back to the picture. The
    // query does not wait, so the viewer must be gone as soon as the event is handled.
    expect(screen.queryByRole('region', { name: 'Photo viewer' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
  });
});
