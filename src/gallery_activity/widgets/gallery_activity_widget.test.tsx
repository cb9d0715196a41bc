/*
 * Runs the gallery screen inside the app's frame, from loading through failures and refreshes to
 * opening the photo viewer. A test hands a photo source to one render helper, which installs an
 * in-memory platform, puts the source into a copy of a configured gallery model and shows it under
 * a navigator with a single route. From there the tests act through DOM events, connectivity
 * changes and timers, and read the result from the page or the navigator's stack. A source's
 * failure can be switched during a test, which is how a refresh fails after a good first page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/main';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import {
  NavigationController,
  type NavigationListener,
} from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { installPlatform } from '../../platform/locator';
import { NetworkError } from '../../platform/http/port';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { Navigator } from '../../toolkit/navigation';
import { GalleryModel } from '../models/gallery_model';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { testPhotos } from '../models/test_photos';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { WallpaperResume } from '../models/wallpaper_resume';
import { renderScreens } from '../../test_support/app_harness';

/**
 * Used twice: given to the screens as the host to check, and later made resolvable on the
 * platform. The two must be the same name for the connection to count as restored.
 */
const host = 'reachability.test';

/** A photo list that can be made to fail like a source that downloads. */
function flakySource(photos: readonly Photo[]) {
  const source = new PhotosListContentSource(photos);
  // An object rather than a plain variable, so a test can set or clear the failure after the
  // source has been handed over.
  const control: { failure: Error | null } = { failure: null };
  // An accessor on the instance hides the source's own `photos`, so the failure is decided at each
  // read: the same source can load once, fail on refresh and then work again.
  Object.defineProperty(source, 'photos', {
    get: () => {
      if (control.failure !== null) throw control.failure;
      return photos;
    },
  });
  return { source, control };
}

function renderGallery(
  source: PhotosListContentSource,
  overrides: { bannerAdsEnabled?: boolean } = {},
) {
  const platform: MemoryPlatform = createMemoryPlatform<Record<never, never>>();
  // Must come before rendering, since the widget asks the installed platform for its connectivity
  // when it creates its cubit.
  installPlatform(platform);
  const app = buildAppModel();
  // Index 2 has to be a gallery, as the cast checks nothing at run time. The resume test takes its
  // route from the same index, so the two must move together.
  const configured = app.activityList[2]?.model as GalleryModel;
  // Later entries win: the test's source replaces the configured one, and `overrides` replaces
  // anything before it.
  const model = new GalleryModel({ ...configured, photoSource: source, ...overrides });
  const navigator = new Navigator<ReactNode>({
    routes: new Map([['/gallery', () => <GalleryActivityWidget model={model} />]]),
    initialRoute: '/gallery',
  });
  const result = renderScreens(app, navigator, { reachabilityHost: host, height: 800 });
  return { ...result, model, navigator, platform };
}

const gallery = () => screen.getByRole('region', { name: 'Gallery page' });
/**
 * Waits one timer turn inside `act`, letting pending promise callbacks and their renders finish.
 * It needs the real `setTimeout`; with fake timers it would hang, so the timed test advances the
 * clock by 0 instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A pull from the top of the grid, far enough to refresh. */
function pullToRefresh(): void {
  // The finger goes from y = 100 through 250 to 400, a pull of 300 pixels, and then lifts with no
  // touches left.
  const scroller = screen.getByTestId('gallery-grid-scroller');
  fireEvent.touchStart(scroller, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: 200, clientY: 250 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: 200, clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

beforeEach(() => {
  // jsdom decodes nothing; a picture counts as decoded once loaded.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GalleryActivityWidget', () => {
  it('shows a spinner, then one tile per photo in list order, each from its tile rendition', async () => {
    const photos = testPhotos(15);
    renderGallery(new PhotosListContentSource(photos));
    // Checked before anything is awaited, while the first page is still loading.
    expect(
      within(gallery()).getByRole('progressbar', { name: 'Loading pictures' }),
    ).toBeInTheDocument();
    const tiles = await within(gallery()).findAllByRole('listitem');
    expect(tiles).toHaveLength(15);
    // `hidden` also counts pictures that are kept out of the accessibility tree.
    const images = within(within(gallery()).getByRole('list')).getAllByRole('img', {
      hidden: true,
    });
    expect(images.map((img) => img.getAttribute('alt'))).toEqual(photos.map((p) => p.title));
    // Only the ending changes: `a/b.jpg` is expected as `/a/b.tile.webp`.
    expect(images.map((img) => img.getAttribute('src'))).toEqual(
      photos.map((p) => `/${p.image.assetName.replace(/\.jpg$/, '.tile.webp')}`),
    );
    expect(images.map((img) => img.getAttribute('data-hero-tag'))).toEqual(
      photos.map((_, i) => String(i)),
    );
    expect(within(gallery()).queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
  });

  it('shows "No pictures found" with "Try again" for an empty gallery; trying again loads and fails the same way', async () => {
    renderGallery(new PhotosListContentSource([]));
    const panel = await within(gallery()).findByRole('dialog', { name: 'No pictures found' });
    expect(panel).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // The spinner between the two panels shows that a new load ran; without this check, the first
    // panel simply staying would pass as well.
    expect(
      within(gallery()).getByRole('progressbar', { name: 'Loading pictures' }),
    ).toBeInTheDocument();
    expect(
      await within(gallery()).findByRole('dialog', { name: 'No pictures found' }),
    ).toBeInTheDocument();
  });

  it('writes the network failure of a first page as a panel, its message on two lines', async () => {
    const { source, control } = flakySource(testPhotos(3));
    // Set before rendering, because mounting the screen already starts the first load.
    control.failure = new NetworkError('Failed host lookup');
    renderGallery(source);
    const panel = await within(gallery()).findByRole('dialog', { name: 'Network error' });
    const message = within(panel).getByText(/Failed to download pictures/);
    expect(message.textContent).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // Without `pre-line` the browser would fold the line break in the text into a space and show
    // one line.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
  });

  it('after a refresh failed offline, offers "REFRESH" once the network is back; it refreshes from the top and goes away', async () => {
    const { source, control } = flakySource(testPhotos(15));
    const { platform } = renderGallery(source);
    await within(gallery()).findAllByRole('listitem');
    // Set once the tiles are there, so the refresh fails and not the first page.
    control.failure = new NetworkError('Connection refused');
    pullToRefresh();
    await settle();
    expect(within(gallery()).getAllByRole('listitem')).toHaveLength(15); // the grid stays as it was
    expect(screen.queryByText('Network connection restored')).toBeNull();

    control.failure = null;
    // The host resolves before the change is announced, so a lookup started by that change finds
    // an address.
    platform.connectivity.resolve(host, ['93.184.215.14']);
    act(() => platform.connectivity.change(['wifi']));
    await settle();
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Network connection restored');

    const scroller = screen.getByTestId('gallery-grid-scroller');
    // Moved away from the top first; otherwise the check for 0 below would hold without any jump.
    scroller.scrollTop = 300;
    fireEvent.click(within(notice).getByRole('button', { name: 'REFRESH' }));
    // Read straight after the click, with no wait: the jump comes with the refresh's loading
    // state, not with its result.
    expect(scroller.scrollTop).toBe(0);
    await settle();
    expect(within(gallery()).getAllByRole('listitem')).toHaveLength(15);
    // Polled, since the snack bar stays in the page until its leaving transition is over.
    await vi.waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('takes the connection-restored notice away after 20 seconds when its action is not pressed', async () => {
    // Faked before rendering, so the notice's hide timer is created on the clock that the test
    // advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { source, control } = flakySource(testPhotos(15));
    const { platform } = renderGallery(source);
    await act(() => vi.advanceTimersByTimeAsync(0));
    control.failure = new NetworkError('Connection refused');
    pullToRefresh();
    await act(() => vi.advanceTimersByTimeAsync(0));
    platform.connectivity.resolve(host, ['93.184.215.14']);
    act(() => platform.connectivity.change(['mobile']));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Network connection restored');
    // Stops at 19.9 seconds, just inside the 20; the 200 ms added next lead to 20.1, just past it.
    // Opacity is tested rather than absence because the fading notice is still in the page.
    await act(() => vi.advanceTimersByTimeAsync(20_000 - 100));
    expect(notice).toHaveStyle({ opacity: '1' });
    // Then it starts to leave.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(notice).toHaveStyle({ opacity: '0' });
  });

  it('shows the error icon for a tile that cannot be decoded, and the tile still opens the viewer', async () => {
    renderGallery(new PhotosListContentSource(testPhotos(15)));
    const tile = await within(gallery()).findByRole('button', { name: '6 pt (449)' });
    // Fired by hand, as jsdom loads no picture that could fail by itself.
    fireEvent.error(within(tile).getByAltText('6 pt (449)'));
    expect(
      within(tile).getByRole('img', { name: '6 pt (449) could not be shown' }),
    ).toBeInTheDocument();
    expect(within(tile).queryByRole('progressbar')).toBeNull();
    fireEvent.click(tile);
    expect(await screen.findByRole('region', { name: 'Photo viewer' })).toBeInTheDocument();
  });

  it('opens the viewer on the tapped photo, through the navigation controller with the gallery model', async () => {
    const moves: BaseActivityModel[] = [];
    const listener: NavigationListener = {
      // Answering false lets the navigation go ahead, as the open viewer below shows.
      beforeNavigation: async () => false,
      onNavigation: (model) => moves.push(model),
    };
    NavigationController.instance.listeners.push(listener);
    try {
      const { model, navigator } = renderGallery(new PhotosListContentSource(testPhotos(15)));
      fireEvent.click(await within(gallery()).findByRole('button', { name: '6 pt (449)' }));
      const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
      expect(within(viewer).getByRole('heading', { name: '6 pt (449)' })).toBeInTheDocument();
      // One entry means that the tap was announced once, and with the gallery's model.
      expect(moves).toEqual([model]);
      expect(navigator.stack).toHaveLength(2);
      expect(within(viewer).getByTestId('bottom-banner')).toBeInTheDocument();
    } finally {
      // The controller is shared by the whole process, so the listener is taken out even when a
      // check fails; left in, it would go on recording moves of later tests.
      NavigationController.instance.listeners.splice(
        NavigationController.instance.listeners.indexOf(listener),
        1,
      );
    }
  });

  it('gives the viewer no bottom bar when the gallery has banners off', async () => {
    // The setting reaches the viewer by way of the gallery model, which the tapped tile passes on.
    renderGallery(new PhotosListContentSource(testPhotos(4)), { bannerAdsEnabled: false });
    fireEvent.click(await within(gallery()).findByRole('button', { name: '6 pt (447)' }));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
    expect(within(viewer).queryByTestId('bottom-banner')).toBeNull();
  });

  it('opens the viewer at the photo the user had when the app restarted while a wallpaper was set, with its outcome', async () => {
    const photos = testPhotos(15);
    const route = buildAppModel().activityList[2]?.model.route ?? '';
    // Offered before rendering, because the screen claims the point as soon as its photos are
    // loaded.
    WallpaperResume.instance.offer({
      route,
      photoIndex: 7,
      notice: { text: '😊 Wallpaper applied successfully.', tone: 'primary' },
    });
    renderGallery(new PhotosListContentSource(photos));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer' });
    // Index 7 is within the 15 photos, so it is used as it stands; the screen would cut a larger
    // one to the last index, 14.
    expect(within(viewer).getByRole('heading', { name: photos[7]?.title })).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent(
      '😊 Wallpaper applied successfully.',
    );
    // Claimed once: the point is gone.
    expect(WallpaperResume.instance.claim(route)).toBeNull();
  });
});
