/*
 * Renders the dashboard's nested scroll container inside a whole app on the in-memory platform and
 * checks how its header answers to scrolling and searching. Each test calls setup, which builds
 * the app model and the routes, renders them, and returns query helpers with the navigator.
 * Scrolling is simulated: the helper writes a scroll position and fires the event that the
 * container listens for. The expected pixel values rest on a 56 pixel header with no status-bar
 * inset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../../builder/main';
import { installPlatform, uninstallPlatform } from '../../../../platform/locator';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { Navigator } from '../../../../toolkit/navigation';
import { ProvideLazy } from '../../../../toolkit/react/provider';
import { SearchQueryCubit } from '../../../services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../../../services/search/search_query_scope';
import { ProvideSearchBarBloc } from '../../search_bar/search_bar_scope';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { SliverOverlapInjector } from './sliver_overlap';
import { renderScreens } from '../../../../test_support/app_harness';

/**
 * The overlap injector inside this div is what makes the container accept its scroll events;
 * without it the offset would go unreported and the header would stay still.
 */
function Grid() {
  return (
    <div data-testid="grid-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      <SliverOverlapInjector />
      <div style={{ height: 3000 }}>cards</div>
    </div>
  );
}

/**
 * Needs the afterEach below to take the platform down again, as each test installs a fresh one
 * here.
 */
function setup() {
  installPlatform(createMemoryPlatform());
  const app = buildAppModel();
  // The dashboard is looked up by its configured title, so renaming it in the configuration ends
  // every test at the throw below.
  const dashboard = app.activityList.find(
    (activity) => activity.model.title === 'Dashboard',
  )?.model;
  if (dashboard === undefined) throw new Error('No dashboard configured');
  const openDrawer = vi.fn();
  // Only the dashboard's route holds the real container, wrapped in the search bar and search
  // query scopes that it reads from. Every other activity gets a one-line page, enough for a
  // pushed route to have something to show.
  const routes = new Map<string, () => ReactNode>([
    [
      dashboard.route,
      () => (
        <ProvideSearchBarBloc>
          <ProvideLazy token={SearchQueryCubitToken} create={() => new SearchQueryCubit()}>
            <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
              <NestedScrollViewContainer
                model={dashboard}
                content={<Grid />}
                leading="drawer"
                onLeading={openDrawer}
              />
            </div>
          </ProvideLazy>
        </ProvideSearchBarBloc>
      ),
    ],
    ...app.activityList
      .filter((activity) => activity.model !== dashboard)
      .map(
        (activity) => [activity.model.route, () => <p>{activity.model.title} screen</p>] as const,
      ),
  ]);
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: dashboard.route });
  renderScreens(app, navigator);
  // The helpers are functions so that each call queries the document afresh, which matters once a
  // route has been pushed and popped.
  const header = () => screen.getByTestId('sliver-app-bar');
  const toolbar = () => within(header()).getByTestId('toolbar');
  const bar = () => header().querySelector('.MuiAppBar-root') as HTMLElement;
  // The position is set before the event is fired, because the container's listener reads
  // scrollTop from the event's target.
  const scrollGrid = (offset: number) => {
    const grid = screen.getByTestId('grid-scroll');
    grid.scrollTop = offset;
    fireEvent.scroll(grid);
  };
  return { navigator, header, toolbar, bar, scrollGrid, openDrawer };
}

afterEach(() => uninstallPlatform());

describe('NestedScrollViewContainer', () => {
  it('starts the body below the header, which holds the drawer button, the title, search and about', async () => {
    const user = userEvent.setup();
    const { header, toolbar, openDrawer } = setup();
    // The element just before the cards is the injector, whose height is the overlap handed down
    // by the container.
    expect(
      within(screen.getByTestId('grid-scroll')).getByText('cards').previousElementSibling,
    ).toHaveStyle({ height: '56px' });
    expect(header()).toHaveStyle({ height: '56px', transform: 'translateY(0px)' });
    // Buttons come back in document order, so this also checks that the leading control precedes
    // the actions.
    const names = within(toolbar())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Open navigation menu', 'Search', 'About']);
    expect(within(toolbar()).getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    await user.click(within(toolbar()).getByRole('button', { name: 'Open navigation menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  // Each row holds the offset, the header's shift, the toolbar's opacity and the shadow class. At
  // 14 of 56 pixels the opacity is 42 / 56 = 0.75; at 400 the shift stops at the header's full
  // height. The shadow depends only on the offset being above 0.
  it.each([
    [0, '0px', '1', 'MuiPaper-elevation0'],
    [14, '-14px', String(42 / 56), 'MuiPaper-elevation4'],
    [28, '-28px', '0.5', 'MuiPaper-elevation4'],
    [56, '-56px', '0', 'MuiPaper-elevation4'],
    [400, '-56px', '0', 'MuiPaper-elevation4'],
  ])(
    'scrolled by %d, the header moves by %s, its toolbar fades to %s, and it casts its shadow',
    (offset, moved, opacity, elevation) => {
      const { header, toolbar, bar, scrollGrid } = setup();
      act(() => scrollGrid(offset));
      expect(header().style.transform).toBe(`translateY(${moved})`);
      expect(getComputedStyle(toolbar()).opacity).toBe(opacity);
      expect(bar()).toHaveClass(elevation);
    },
  );

  it('cross-fades to the results while a search shows results and back, keeping the grid and its offset', async () => {
    const user = userEvent.setup();
    const { header, scrollGrid } = setup();
    act(() => scrollGrid(30));
    // Kept to compare by identity later: a remounted grid would be a different element, with its
    // scroll position lost.
    const grid = screen.getByTestId('grid-scroll');
    await user.click(within(header()).getByRole('button', { name: 'Search' }));
    const field = await within(header()).findByRole('textbox', { name: 'Search' });
    // Opening the search bar leaves the bar's height as it was.
    expect(header()).toHaveStyle({ height: '56px' });
    await user.keyboard('gallery');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6']);
    const layer = (name: string) => screen.getByTestId(name);
    // Both layers stay in the document during a search, so visibility is read from aria-hidden and
    // not from presence.
    expect([
      layer('content-layer').getAttribute('aria-hidden'),
      layer('search-results-layer').getAttribute('aria-hidden'),
    ]).toEqual(['true', 'false']);
    // The header follows the shown layer: the results start at their top.
    expect(header().style.transform).toBe('translateY(0px)');
    expect(screen.getByTestId('grid-scroll')).toBe(grid);
    await user.click(within(header()).getByRole('button', { name: 'Close search' }));
    await vi.waitFor(() => expect(layer('content-layer')).toHaveAttribute('aria-hidden', 'false'));
    expect(field).toHaveValue('');
    expect(screen.getByTestId('grid-scroll')).toBe(grid);
    expect(grid.scrollTop).toBe(30);
    // No scroll event is fired after closing the search: the 30 comes from the offset stored for
    // the content layer, which counts again once that layer is shown.
    expect(header().style.transform).toBe('translateY(-30px)');
  });

  it('opens a gallery from a result row; back shows the bar and the results as they were', async () => {
    const user = userEvent.setup();
    const { header, navigator } = setup();
    await user.click(within(header()).getByRole('button', { name: 'Search' }));
    await user.keyboard('PHOTO');
    const results = await screen.findByRole('list', { name: 'Search results' });
    await user.click(within(results).getByRole('button', { name: 'Gallery 5' }));
    await vi.waitFor(() =>
      expect(navigator.currentRoute.name).toBe('/photogallery_1640793613_52ff8c134e'),
    );
    // The void drops the result of pop, so act gets a callback that returns nothing and runs
    // synchronously.
    act(() => void navigator.pop());
    expect(within(header()).getByRole('textbox', { name: 'Search' })).toHaveValue('PHOTO');
    expect(
      within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button'),
    ).toHaveLength(6);
  });
});
