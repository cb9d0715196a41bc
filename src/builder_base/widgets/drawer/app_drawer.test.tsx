/*
 * Checks what the app drawer lists and what each tap does to the navigator, using one bare page
 * for each activity of the built app model. The setup function joins an in-memory platform, the
 * model and a real Navigator, whose pop and pushNamed still work but also log their calls to a
 * shared order array. An open drawer is a local history entry of its page, so closing it is logged
 * as a pop while the route stack keeps its length. The tests rely on that order to show that the
 * drawer closes before anything else happens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/main';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { Navigator } from '../../../toolkit/navigation';
import { useDrawerEntry } from '../../activities/base_activity_widget';
import { useAppModel } from '../../models/app_model_scope';
import {
  NavigationController,
  type NavigationListener,
} from '../../services/navigation_controller';
import { PrivacyOptions } from '../../services/ads/admob/consent/privacy_options';
import { AppDrawer } from './app_drawer';
import { renderScreens } from '../../../test_support/app_harness';

const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';
const gallery3Route = '/photogallery_1640793611_2fa5bd40e1';

/** A page that shows the app's drawer while its local history entry is open. */
function DrawerPage({ name }: { readonly name: string }) {
  const drawer = useDrawerEntry();
  const app = useAppModel();
  return (
    <section aria-label={name}>
      <button onClick={drawer.openDrawer}>Open {name}</button>
      {drawer.open ? <AppDrawer drawer={app.appDrawer} /> : null}
    </section>
  );
}

function setup() {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const model = buildAppModel();
  // Each page is named after its route, which lets openDrawer find the right button from the
  // current route alone.
  const routes = new Map<string, () => ReactNode>(
    model.activityList.map((activity) => [
      activity.model.route,
      () => <DrawerPage name={activity.model.route} />,
    ]),
  );
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: dashboardRoute });
  renderScreens(model, navigator);
  const order: string[] = [];
  // The originals are bound before the spies replace them; a mock that called navigator.pop itself
  // would recurse without end.
  const pop = navigator.pop.bind(navigator);
  const pushNamed = navigator.pushNamed.bind(navigator);
  vi.spyOn(navigator, 'pop').mockImplementation((result) => {
    // Logged before the real call runs, so anything that call triggers is listed after it.
    order.push('pop');
    return pop(result);
  });
  vi.spyOn(navigator, 'pushNamed').mockImplementation((name, options) => {
    order.push(`push ${name}`);
    return pushNamed(name, options);
  });
  // The route name is read at call time, so the same helper works after a navigation. It returns
  // the scrolling list, not the whole drawer.
  const openDrawer = () => {
    fireEvent.click(screen.getByRole('button', { name: `Open ${navigator.currentRoute.name}` }));
    return screen.getByRole('region', { name: 'Activities' });
  };
  return { platform, model, navigator, order, openDrawer };
}

afterEach(() => uninstallPlatform());

describe('the app drawer', () => {
  it('shows the header, the tiles with their glyphs in order, a divider, and the fixed about row', () => {
    const { openDrawer } = setup();
    const list = openDrawer();
    expect(screen.getByRole('heading', { name: 'Lumatile' })).toBeInTheDocument();
    expect(screen.getByText('Select Your Gallery')).toBeInTheDocument();
    const rows = within(list).getAllByRole('button');
    // The first character of each row is its icon glyph. Both code points used here are below
    // 65536 and take one UTF-16 unit, so slice(1) removes exactly the glyph.
    expect(rows.map((row) => row.textContent?.slice(1))).toEqual([
      'Dashboard',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);
    const glyphs = rows.map((row) =>
      row.querySelector('[data-code-point]')?.getAttribute('data-code-point'),
    );
    expect(glyphs).toEqual(['61450', '62210', '62210', '62210', '62210', '62210', '62210']);
    expect(rows[1]?.querySelector('[data-code-point]')?.textContent).toBe(
      String.fromCodePoint(62210),
    );
    // The divider sits between the dashboard tile and the first gallery.
    const separator = within(list).getByRole('separator');
    // The result describes the argument as seen from the caller: FOLLOWING means that the
    // separator comes after row 0, and PRECEDING below that it comes before row 1.
    expect(rows[0]?.compareDocumentPosition(separator)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(rows[1]?.compareDocumentPosition(separator)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
    // "About" is outside the scrolling list.
    expect(within(list).queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('closes the drawer at once, even while a listener holds the move (an interstitial), then opens the activity', async () => {
    const { openDrawer, order, navigator, platform } = setup();
    let heldMove: (() => void) | null = null;
    const interstitial: NavigationListener = {
      beforeNavigation: async (_model, proceed) => {
        order.push('listener asked');
        heldMove = proceed;
        // Returning true holds the move until proceed is called, which the test does later through
        // heldMove.
        return true;
      },
      onNavigation: () => undefined,
    };
    NavigationController.instance.listeners.push(interstitial);
    try {
      const list = openDrawer();
      act(() => within(list).getByRole('button', { name: 'Gallery 3' }).click());
      // The pop comes before the listener is even asked, and there is no push yet: the drawer is
      // gone while the stack still holds just the dashboard.
      expect(order).toEqual(['pop', 'listener asked']);
      expect(screen.queryByRole('region', { name: 'Activities' })).toBeNull();
      expect(navigator.stack).toHaveLength(1);
      act(() => heldMove?.());
    } finally {
      // The controller is a singleton, so the listener is removed even when an expectation fails;
      // left behind, it would hold the moves of later tests.
      NavigationController.instance.listeners.splice(
        NavigationController.instance.listeners.indexOf(interstitial),
        1,
      );
    }
    expect(order).toEqual(['pop', 'listener asked', `push ${gallery3Route}`]);
    expect(navigator.stack.map((route) => route.name)).toEqual([dashboardRoute, gallery3Route]);
    // The event arrives asynchronously, and it names the kind of model opened, not the route.
    await vi.waitFor(() =>
      expect(platform.analytics.events).toEqual([
        { name: 'v3-navigation', parameters: { to: 'GalleryModel' } },
      ]),
    );
  });

  it("asks the controller for the dashboard even from the dashboard's own drawer", async () => {
    const { openDrawer, navigator } = setup();
    within(openDrawer()).getByRole('button', { name: 'Dashboard' }).click();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    // Choosing the current activity is not filtered out: a second dashboard goes on top of the
    // first.
    expect(navigator.stack.map((route) => route.name)).toEqual([dashboardRoute, dashboardRoute]);
  });

  it('"About" closes the drawer and pushes "/about" past the controller; back returns with the drawer closed', () => {
    const { openDrawer, order, navigator, platform } = setup();
    openDrawer();
    act(() => screen.getByRole('button', { name: 'About' }).click());
    expect(order).toEqual(['pop', 'push /about']);
    expect(navigator.currentRoute.name).toBe('/about');
    // A move through the controller logs "v3-navigation", so an empty list shows that the
    // controller was bypassed.
    expect(platform.analytics.events).toEqual([]);
    act(() => void navigator.pop());
    expect(navigator.currentRoute.name).toBe(dashboardRoute);
    expect(screen.queryByRole('region', { name: 'Activities' })).toBeNull();
  });

  it('shares one scroll position between the drawers of every screen', () => {
    const { openDrawer, model, navigator } = setup();
    const first = openDrawer();
    first.scrollTop = 120;
    fireEvent.scroll(first);
    expect(model.appDrawer.scrollController.offset).toBe(120);
    act(() => {
      // With the drawer open, this pop only closes it; the gallery is then pushed above the
      // dashboard.
      navigator.pop();
      void navigator.pushNamed(gallery3Route);
    });
    const second = openDrawer();
    // The list is a new element, so its offset of 120 must have come from the shared scroll
    // controller and not from a surviving DOM node.
    expect(second).not.toBe(first);
    expect(second.scrollTop).toBe(120);
    second.scrollTop = 40;
    fireEvent.scroll(second);
    expect(model.appDrawer.scrollController.offset).toBe(40);
  });

  it('offers "Privacy settings" below "About" once the consent platform asks for it; it closes the drawer and opens the options', async () => {
    const { openDrawer, order, platform } = setup();
    openDrawer();
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
    platform.consent.settings.privacyOptionsRequired = true;
    // Changing the platform's setting shows nothing by itself; the row appears once refresh has
    // read it. Handing the promise to act waits for that and for the render it causes.
    await act(() => PrivacyOptions.instance.refresh());
    const entry = screen.getByRole('button', { name: 'Privacy settings' });
    expect(screen.getByRole('button', { name: 'About' }).compareDocumentPosition(entry)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await act(async () => entry.click());
    expect(order).toEqual(['pop']);
    expect(screen.queryByRole('region', { name: 'Activities' })).toBeNull();
    // The first call is the explicit refresh above. The last shows that the requirement is asked
    // for again after the form, since the user's choice may change it.
    expect(platform.consent.calls.map((c) => c.name)).toEqual([
      'privacyOptionsRequired',
      'showPrivacyOptionsForm',
      'privacyOptionsRequired',
    ]);
    // PrivacyOptions is a singleton too, so switching the requirement off checks that the row
    // disappears and also keeps it from leaking into later tests.
    platform.consent.settings.privacyOptionsRequired = false;
    await act(() => PrivacyOptions.instance.refresh());
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });
});
