/*
 * Follows the dashboard's native ad card from its first spinner to an ad that is shown, fails or
 * is never requested. The setup function puts an ad unit into the NativeAdManager singleton and
 * renders the app; each ad the app asks for then turns up in the platform's ads.natives, where a
 * test picks it up and drives it with load, impress or fail. The last test renders
 * NativeAdCardView alone instead, with a dashboard model of its own. The controllers and the
 * installed platform outlive a test, so both are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardModel } from '../../../../dashboard_activity/models/dashboard_model';
import { dashboardModel1729605953361485 } from '../../../../builder/config';
import { installPlatform, uninstallPlatform } from '../../../../platform/locator';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { EdgeInsets, RoundedRectangleBorder } from '../../../../toolkit/geometry';
import { renderApp } from '../../../../test_support/app_harness';
import {
  dashboardNativeAdEvent as nativeAdEvent,
  dashboardNativeAdKey as adKey,
  dashboardNativeAdRequest as cardRequest,
  dashboardNativeAdUnit as unit,
} from '../../../../test_support/dashboard_native_ad';
import { NativeAdActivitySettings } from '../../../activities/base_activity_model';
import { AdmobNative } from '../../../services/ads/admob/admob_units';
import { NativeAdManager } from '../../../services/ads/native_ad_manager';
import { NativeAdCard } from './native_ad_card';
import { NativeAdCardView } from './native_ad_card_view';

const gallery3Route = '/photogallery_1640793611_2fa5bd40e1';

/**
 * The unit is registered before rendering because the card picks its ad once, in a state
 * initialiser; a controller added later would not reach a card already mounted.
 */
function setup() {
  NativeAdManager.instance.controllers.push(new AdmobNative(unit));
  const app = renderApp();
  const dashboard = () =>
    screen.getAllByRole('region', { name: 'Dashboard page' }).at(-1) as HTMLElement;
  const card = () => dashboard().querySelector(`[data-card-key="${adKey}"]`) as HTMLElement | null;
  /** Each shown card as "title-or-key@column,top". */
  const tiles = () =>
    within(dashboard())
      .getAllByRole('listitem')
      .map((tile) => {
        // A gallery card has a button holding its caption; a card without a button, such as the ad
        // card, is named by its key. "Gallery 2@1,0" is therefore the second column of the top
        // row.
        const title =
          tile.querySelector('button')?.textContent ?? tile.getAttribute('data-card-key');
        return `${title}@${tile.getAttribute('data-column')},${tile.getAttribute('data-top')}`;
      });
  // The card asks for its ad only after the first frame, hence the wait. Insisting on exactly one
  // request makes index 0 unambiguous.
  const requested = async () => {
    await vi.waitFor(() => expect(app.platform.ads.natives).toHaveLength(1));
    return app.platform.ads.natives[0];
  };
  return { ...app, dashboard, card, tiles, requested };
}

afterEach(() => {
  // Setting the length to zero empties the manager's own array in place.
  NativeAdManager.instance.controllers.length = 0;
  uninstallPlatform();
});

describe('the native ad card', () => {
  it('shows a centred progress indicator while the ad loads, after its first frame asks for it', async () => {
    const { card, requested, platform } = setup();
    const spinner = within(card() as HTMLElement).getByRole('progressbar', { name: 'Loading' });
    expect(spinner.parentElement).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    const ad = await requested();
    expect(ad?.request).toEqual(cardRequest);
    expect(within(card() as HTMLElement).getByRole('progressbar')).toBeInTheDocument();
    expect(platform.analytics.events).toEqual([]);
  });

  it('logs one "v3-imp-native-ad" at load, however often the ad is then seen, and shows it', async () => {
    const { card, requested, platform } = setup();
    const ad = await requested();
    act(() => ad?.load());
    expect(within(card() as HTMLElement).queryByRole('progressbar')).toBeNull();
    // A missing host becomes null, for which contains returns false, so the check cannot pass by
    // accident.
    expect(card()?.contains(ad?.host ?? null)).toBe(true);
    act(() => ad?.impress());
    act(() => ad?.impress());
    await vi.waitFor(() => expect(platform.analytics.events).toEqual([nativeAdEvent]));
    // waitFor stops at the first match; this pause gives a late second event time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(platform.analytics.events).toEqual([nativeAdEvent]);
  });

  it('keeps a loaded ad through scrolling and a round trip to a gallery, without loading it again', async () => {
    const { dashboard, requested, navigator, platform } = setup();
    const ad = await requested();
    act(() => ad?.load());
    const scroller = within(dashboard()).getByTestId('dashboard-scroll');
    for (const offset of [900, 0]) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    }
    // With void the callback returns undefined, so act stays synchronous whatever pushNamed
    // returns.
    act(() => void navigator.pushNamed(gallery3Route));
    await screen.findByRole('region', { name: 'Gallery page' });
    act(() => void navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.ads.natives).toHaveLength(1);
    expect(ad?.disposed).toBe(false);
    expect(platform.analytics.events.filter((e) => e.name === 'v3-imp-native-ad')).toHaveLength(1);
  });

  it('leaves the grid when its ad fails, the galleries after it moving up, and drops the ad', async () => {
    const { tiles, requested, platform } = setup();
    const ad = await requested();
    act(() => ad?.fail());
    // Comparing the whole list also proves the ad's key is gone. The six galleries fill two
    // columns in order, so Gallery 3, at index 2, lands in column 0 of row 1.
    expect(tiles()).toEqual([
      'Gallery 1@0,0',
      'Gallery 2@1,0',
      'Gallery 3@0,1',
      'Gallery 4@1,1',
      'Gallery 5@0,2',
      'Gallery 6@1,2',
    ]);
    expect(ad?.disposed).toBe(true);
    expect(platform.analytics.events).toEqual([]);
  });

  it('stands empty, loading nothing, when its dashboard names only "facebookNative"', async () => {
    // A unit is registered all the same, so the empty card results from the names in the model and
    // not from an empty manager.
    NativeAdManager.instance.controllers.push(new AdmobNative(unit));
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const configured = dashboardModel1729605953361485();
    const model = new DashboardModel({
      ...configured,
      nativeAdSettings: new NativeAdActivitySettings(['facebookNative']),
    });
    const card = new NativeAdCard(
      adKey,
      model,
      new EdgeInsets(10, 10, 120, 10),
      new RoundedRectangleBorder(10, 0xffffff00),
    );
    render(<NativeAdCardView card={card} />);
    expect(screen.getByTestId('native-ad-card').childElementCount).toBe(0);
    // A request would come only after the first frame, so checking at once would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.ads.natives).toHaveLength(0);
  });
});
