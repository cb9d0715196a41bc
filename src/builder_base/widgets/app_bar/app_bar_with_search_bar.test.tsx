/*
 * Renders the app bar inside a real navigator and checks it through its accessible roles. The
 * tests cover how the actions split between icons and overflow menu, the route an entry pushes,
 * and the search bar's opening, typing and closing. Each test builds its page through one setup
 * function that installs an in-memory platform, and the hook after each test removes it again.
 * Lazy code, transitions and focus settle later than the click that starts them, so those results
 * are awaited.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalTheme } from '../../../builder/config';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { Navigator, NavigatorHost } from '../../../toolkit/navigation';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import type { AppBarAction } from '../../models/app_bar_action';
import { AboutButton, SearchButton } from './app_bar_actions/app_bar_actions';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

/**
 * Builds a filler action whose two forms record different strings: with id "x", the icon adds "x
 * icon" and the menu entry adds "x menu".
 */
const extra = (id: string, title: string, chosen: string[]): AppBarAction => ({
  id,
  iconButton: {
    icon: 'info_outline',
    tooltip: null,
    label: title,
    // The void operator drops the number that push returns, so the handler yields undefined.
    onPressed: () => void chosen.push(`${id} icon`),
  },
  menuItem: { title, enabled: true, height: 48, value: () => void chosen.push(`${id} menu`) },
});

/**
 * Installs the platform before anything renders, then mounts the bar as the second page of a
 * two-route navigator. Routes the actions ask for land in `pushed` instead of moving the
 * navigator, so "/about" needs no entry in the route map.
 */
function setup(actions: readonly AppBarAction[]) {
  installPlatform(createMemoryPlatform());
  const pushed: string[] = [];
  const onSearch = vi.fn<(text: string) => void>();
  const routes = new Map<string, () => ReactNode>([
    ['/first', () => <p>first</p>],
    [
      '/page',
      () => (
        <div style={{ height: 80 }}>
          <AppBarWithSearchBar
            title="Page title"
            actions={actions}
            showLeading
            elevation={null}
            actionContext={{ pushNamed: (route) => void pushed.push(route) }}
            onSearch={onSearch}
          />
        </div>
      ),
    ],
  ]);
  // Starting on "/first" and pushing "/page" afterwards leaves a previous route under the bar,
  // which is what makes its automatic leading control a back arrow.
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: '/first' });
  render(
    <ThemeRecordProvider theme={globalTheme()} direction="ltr">
      <NavigatorHost navigator={navigator} transitions={false} />
    </ThemeRecordProvider>,
  );
  // The push happens outside a React event, so act flushes the resulting render before the first
  // query runs.
  act(() => void navigator.pushNamed('/page'));
  // A function rather than an element, so each use looks up the toolbar as it is at that moment.
  const toolbar = () => screen.getByTestId('toolbar');
  return { navigator, pushed, onSearch, toolbar };
}

afterEach(() => uninstallPlatform());

describe('AppBarWithSearchBar', () => {
  it('shows three actions as icons, without a menu, and a back arrow under a previous route', () => {
    const chosen: string[] = [];
    const { toolbar } = setup([SearchButton, extra('x', 'Extra', chosen), AboutButton]);
    const names = within(toolbar())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // Role queries return document order, so this checks the order of the buttons as well as their
    // names.
    expect(names).toEqual(['Back', 'Search', 'Extra', 'About']);
    expect(within(toolbar()).getByRole('heading', { name: 'Page title' })).toBeInTheDocument();
  });

  it('shows four actions as two icons and a menu of the other two, chosen with the page context', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    const { toolbar, pushed } = setup([
      SearchButton,
      extra('x', 'Extra', chosen),
      extra('y', 'Other', chosen),
      AboutButton,
    ]);
    const names = within(toolbar())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // The leading control does not count towards the limit: four actions give two icons plus the
    // overflow button, after "Back".
    expect(names).toEqual(['Back', 'Search', 'Extra', 'More options']);
    await user.click(within(toolbar()).getByRole('button', { name: 'More options' }));
    // The menu's code is imported on first opening, so the menu appears some time after the click
    // and has to be awaited.
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Other', 'About']);
    // The 48 comes from the height in each action's menu item.
    for (const entry of entries) expect(getComputedStyle(entry).height).toBe('48px');
    const paper = menu.closest('.MuiPaper-root') as HTMLElement;
    expect(getComputedStyle(paper).marginTop).toBe('50px');
    expect(getComputedStyle(paper).backgroundColor).toBe('rgb(241, 247, 245)');
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    // The entry's handler ran with the context built from `actionContext`, so the route reached
    // the recording function.
    expect(pushed).toEqual(['/about']);
    // The closing menu stays in the document until its transition ends, so its absence is polled
    // for.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('opens its own search bar from the search entry of the overflow menu', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    // Search stands last of four, so "Extra" and "Other" become icons while "Third" and "Search"
    // go into the menu.
    setup([
      extra('x', 'Extra', chosen),
      extra('y', 'Other', chosen),
      extra('z', 'Third', chosen),
      SearchButton,
    ]);
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-open', 'false');
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Search' }));
    await vi.waitFor(() =>
      expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-open', 'true'),
    );
    // Opening the bar should also move the keyboard focus into its field.
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus());
  });

  it('passes the typed query on, and closes its bar on back before leaving the page', async () => {
    const user = userEvent.setup();
    const { navigator, onSearch } = setup([SearchButton, AboutButton]);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Keyboard input goes to the focused element, so typing must wait until the field has the
    // focus.
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus());
    await user.keyboard('ga');
    // The callback fires once per keystroke with the whole text so far, not just the new letter.
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['g', 'ga']);
    // The open search bar takes this first back action: it closes and the route stays "/page".
    // Only the second back action, with the bar shut, returns to "/first".
    act(() => void navigator.maybePop());
    await vi.waitFor(() =>
      expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-open', 'false'),
    );
    expect(navigator.currentRoute.name).toBe('/page');
    // Closing also reports an empty query, so the page can drop its filter.
    expect(onSearch).toHaveBeenLastCalledWith('');
    act(() => void navigator.maybePop());
    expect(navigator.currentRoute.name).toBe('/first');
  });
});
