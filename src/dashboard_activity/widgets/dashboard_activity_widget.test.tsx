/*
 * Runs the dashboard on the built app model with an in-memory platform and checks what reaches the
 * DOM. Each test goes through setup, which installs the platform, lets the test swap parts of the
 * model, starts a navigator on the dashboard route and renders inside a Profiler. The helpers it
 * returns query the document anew on every call, so checks made after a tap, a push or a failed ad
 * see the current page. Positions come from the data attributes that the grid fills from
 * placeTiles, in cells and not in pixels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/main';
import { AppModel } from '../../builder_base/models/app_model';
import { AdmobNative } from '../../builder_base/services/ads/admob/admob_units';
import {
  NativeAdManager,
  type NativeAdWidget,
} from '../../builder_base/services/ads/native_ad_manager';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { Navigator } from '../../toolkit/navigation';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from '../models/dashboard_model';
import { renderScreens } from '../../test_support/app_harness';

const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';
const gallery3Route = '/photogallery_1640793611_2fa5bd40e1';
const adKey = 'nativeadcard_1640791432_c9f1044f20';

function setup(adjust: (model: AppModel) => AppModel = (model) => model) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const model = adjust(buildAppModel());
  const commits = { count: 0 };
  // Only dashboard models get their real screen; every other route shows a one-line placeholder,
  // so a navigation test needs no gallery to load.
  const routes = new Map<string, () => ReactNode>(
    model.activityList.map((activity) => [
      activity.model.route,
      activity.model instanceof DashboardModel
        ? () => activity.getActivity(model)
        : () => <p>{activity.model.title} screen</p>,
    ]),
  );
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: dashboardRoute });
  renderScreens(model, navigator, {
    wrapper: ({ children }) => (
      <Profiler id="app" onRender={() => void (commits.count += 1)}>
        {children}
      </Profiler>
    ),
  });
  // The last matching region is taken because a pushed dashboard page can stand in the document
  // together with the one below it.
  const dashboard = () =>
    screen.getAllByRole('region', { name: 'Dashboard page' }).at(-1) as HTMLElement;
  /** Each shown card as "key@column,top". */
  const tiles = () =>
    within(dashboard())
      .getAllByRole('listitem')
      .map((tile) => {
        // A card without a button, such as the empty ad card, is identified by its card key
        // instead of a title.
        const title =
          tile.querySelector('button')?.textContent ?? tile.getAttribute('data-card-key');
        return `${title}@${tile.getAttribute('data-column')},${tile.getAttribute('data-top')}`;
      });
  return { platform, model, navigator, commits, dashboard, tiles };
}

afterEach(() => {
  // The ad manager is one instance shared by all tests. Its controller array is emptied in place,
  // so an ad unit registered by one test can't fill the ad card of the next.
  NativeAdManager.instance.controllers.length = 0;
  uninstallPlatform();
});

describe('the dashboard screen', () => {
  // With two columns, four one-cell galleries fill rows 0 and 1, leaving both column bottoms at 2.
  // The ad card spans both columns and so starts at column 0, top 2; it is one cell high, which
  // puts galleries 5 and 6 at top 3.
  it('lays out two galleries a row, the empty ad card across both columns, then galleries 5 and 6', () => {
    const { tiles, dashboard } = setup();
    expect(tiles()).toEqual([
      'Gallery 1@0,0',
      'Gallery 2@1,0',
      'Gallery 3@0,1',
      'Gallery 4@1,1',
      `${adKey}@0,2`,
      'Gallery 5@0,3',
      'Gallery 6@1,3',
    ]);
    const region = dashboard();
    expect(
      within(region)
        .getAllByTestId('photo-count')
        .map((count) => count.textContent),
    ).toEqual(['15', '15', '15', '15', '15', '15']);
    // No native ad unit is registered: the ad card stands empty.
    const ad = region.querySelector(`[data-card-key="${adKey}"]`);
    const content = ad?.querySelector('[data-testid="native-ad-card"]');
    expect(content).toBeInstanceOf(HTMLElement);
    expect(content?.childElementCount).toBe(0);
    // Covers come from their cover renditions, never the full-size pictures.
    const covers = [...region.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(covers).toHaveLength(6);
    expect(covers[0]).toBe(
      '/downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308258029.cover.webp',
    );
    for (const src of covers) expect(src).toMatch(/\.cover\.webp$/);
  });

  it('leaves the card colour for a cover that fails, and loads the cover again when the connection is back', () => {
    const { dashboard, platform } = setup();
    // Looked up again on each use, because the image inside the card is taken out and later
    // replaced.
    const card = () => within(dashboard()).getByRole('button', { name: 'Gallery 3' });
    const cover = card().querySelector('img');
    if (cover === null) throw new Error('no cover');
    platform.connectivity.change(['none']);
    fireEvent.error(cover);
    expect(card().querySelector('img')).toBeNull();
    act(() => platform.connectivity.change(['wifi']));
    const again = card().querySelector('img');
    expect(again).not.toBeNull();
    // A different element with the same address shows that the image was mounted anew, not merely
    // left in place or pointed at another picture.
    expect(again).not.toBe(cover);
    expect(again?.getAttribute('src')).toBe(cover.getAttribute('src'));
  });

  it('opens a gallery through the navigation controller when its card is tapped', async () => {
    const { navigator, dashboard, platform } = setup();
    act(() => within(dashboard()).getByRole('button', { name: 'Gallery 3' }).click());
    // The route is polled until it changes, so the test doesn't depend on the tap navigating
    // synchronously.
    await vi.waitFor(() => expect(navigator.currentRoute.name).toBe(gallery3Route));
    expect(screen.getByText('Gallery 3 screen')).toBeInTheDocument();
    expect(platform.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);
  });

  it('resolves its seven cards on the first build only: a second dashboard page reuses the list', () => {
    // Spying on the prototype counts the calls of every card reference, whichever model holds it:
    // six galleries and one ad card make seven.
    const resolve = vi.spyOn(DashboardWidgetFactory.prototype, 'cardFor');
    let fresh: DashboardModel | null = null;
    // A dashboard with an empty cache, in place of the configured one (cached by earlier tests).
    const { navigator, tiles } = setup((model) => {
      const configured = model.activityList.find(
        (a) => a.model instanceof DashboardModel,
      ) as DashboardActivity;
      // The card cache is a WeakMap keyed by the model object, so a copy with the same fields
      // starts without resolved cards.
      fresh = new DashboardModel({ ...configured.model });
      const activity = new DashboardActivity(fresh, configured.dashboardWidgets);
      return new AppModel({
        ...model,
        activityList: model.activityList.map((a) => (a === configured ? activity : a)),
      });
    });
    // The assignment happens inside a callback, which TypeScript's flow analysis doesn't follow;
    // without the cast it would still treat the variable as null.
    const model = fresh as DashboardModel | null;
    expect(resolve).toHaveBeenCalledTimes(7);
    const cards = model?.builtCards;
    expect(cards).toHaveLength(7);
    act(() => void navigator.pushNamed(dashboardRoute));
    expect(navigator.stack).toHaveLength(2);
    expect(tiles()).toHaveLength(7);
    expect(resolve).toHaveBeenCalledTimes(7);
    // Identity matters here, not just equal contents: the grid's React key is derived from the
    // list object.
    expect(model?.builtCards).toBe(cards);
  });

  it('without a theme of its own paints the global background; without "drawer" it has no drawer but a back arrow', () => {
    const { navigator, dashboard } = setup((model) => {
      const configured = model.activityList.find(
        (a) => a.model instanceof DashboardModel,
      ) as DashboardActivity;
      const plain = new DashboardModel({
        ...configured.model,
        theme: null,
        navigationMode: 'backButton',
      });
      const activity = new DashboardActivity(plain, configured.dashboardWidgets);
      return new AppModel({
        ...model,
        globalTheme: model.globalTheme.copyWith({ scaffoldBackgroundColor: 0xff123456 }),
        activityList: model.activityList.map((a) => (a === configured ? activity : a)),
      });
    });
    // The colour is written as alpha, red, green, blue: 0x12, 0x34 and 0x56 are 18, 52 and 86.
    expect(dashboard()).toHaveStyle({ backgroundColor: 'rgb(18, 52, 86)' });
    expect(within(dashboard()).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // The first page has nothing to go back to.
    expect(within(dashboard()).queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void navigator.pushNamed(dashboardRoute));
    expect(within(dashboard()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('removes a card whose ad fails, moves the galleries after it up, and rebuilds on an unknown card', () => {
    // The unit has to be registered before setup renders, as the ad card asks for its ad while the
    // screen is being built.
    NativeAdManager.instance.controllers.push(
      new AdmobNative('ca-app-pub-3940256099942544/2247696110'),
    );
    // The spy still calls the real method; it only records the returned ad, so that the test can
    // report a failure on it.
    const adFor = vi.spyOn(NativeAdManager.instance, 'adFor');
    const { tiles, commits } = setup();
    const ad = adFor.mock.results[0]?.value as NativeAdWidget;
    expect(ad).toBeDefined();
    // The failure reaches the grid as a notification, and the remaining cards are placed again
    // from scratch: galleries 5 and 6 go from top 3 to top 2.
    act(() => ad.onFailed());
    expect(tiles()).toEqual([
      'Gallery 1@0,0',
      'Gallery 2@1,0',
      'Gallery 3@0,1',
      'Gallery 4@1,1',
      'Gallery 5@0,2',
      'Gallery 6@1,2',
    ]);
    // The same notification again names a card that is gone: nothing changes, but the grid rebuilds.
    const before = commits.count;
    act(() => ad.onFailed());
    // The grid sets a new state object even if no card was removed. Returning the current object
    // would let React skip the render, and the count would stay the same.
    expect(commits.count).toBe(before + 1);
    expect(tiles()).toHaveLength(6);
  });

  it('keeps its scroll offset across a round trip to a gallery', () => {
    const { navigator, dashboard } = setup();
    const scroller = within(dashboard()).getByTestId('dashboard-scroll');
    scroller.scrollTop = 300;
    // The offset is stored by a scroll listener, so the event is fired explicitly after scrollTop
    // is set.
    fireEvent.scroll(scroller);
    act(() => void navigator.pushNamed(gallery3Route));
    act(() => void navigator.pop());
    expect(within(dashboard()).getByTestId('dashboard-scroll').scrollTop).toBe(300);
  });

  it('bounces at both edges when the cards fit, springing back on release', () => {
    const { dashboard } = setup();
    const scroller = within(dashboard()).getByTestId('dashboard-scroll');
    const content = scroller.firstElementChild as HTMLElement;
    // The first drag pulls down by 80 at the top edge, the second pushes up by 80 at the bottom
    // edge.
    for (const [from, to] of [
      [100, 180],
      [300, 220],
    ] as const) {
      fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: (from + to) / 2 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
      // Without a translateY in the style this gives NaN, which fails the sign check below.
      const moved = Number(/translateY\((-?[\d.]+)px\)/.exec(content.style.transform)?.[1]);
      expect(Math.sign(moved)).toBe(Math.sign(to - from));
      expect(Math.abs(moved)).toBeGreaterThan(0);
      // The content follows the finger with resistance, so it moves by less than the 80 pixels
      // dragged.
      expect(Math.abs(moved)).toBeLessThan(Math.abs(to - from));
      fireEvent.touchEnd(scroller, { touches: [] });
      expect(content.style.transform).toBe('');
    }
  });
});
