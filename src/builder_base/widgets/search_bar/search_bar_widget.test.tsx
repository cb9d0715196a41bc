/*
 * Tests the search bar as rendered inside a navigator, from opening to leaving its page. A button
 * adds the open event to the bloc, the bar reacts to the published state, and edits come back
 * through the `onSearch` mock. Closing is tried by the back arrow, the magnifier and the system
 * back action, and each must empty the field and report an empty query.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalTheme } from '../../../builder/config';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { Navigator, NavigatorHost } from '../../../toolkit/navigation';
import { useProvided } from '../../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import {
  OpenSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarBloc,
} from './search_bar_bloc';
import { ProvideSearchBarBloc, SearchBarBlocToken } from './search_bar_scope';
import { SearchBarWidget } from './search_bar_widget';

/**
 * The bloc of the mounted page, handed out by `OpenButton` so that tests can wait on its state;
 * reset after each test so none reads an earlier one's.
 */
let bloc: SearchBarBloc | null = null;

function OpenButton() {
  const found = useProvided(SearchBarBlocToken);
  // The bloc is created lazily inside the provider, so a component in the subtree has to pass it
  // out. The effect does so after the commit, keeping the render free of side effects.
  useEffect(() => {
    bloc = found;
  }, [found]);
  return (
    <button type="button" onClick={() => found.add(new OpenSearchBarEvent())}>
      open
    </button>
  );
}

/**
 * Opens '/bar' on top of '/first', so the back action has a page to return to once the bar no
 * longer holds it back.
 */
function setup() {
  installPlatform(createMemoryPlatform());
  const onSearch = vi.fn<(text: string) => void>();
  const routes = new Map<string, () => ReactNode>([
    ['/first', () => <p>first page</p>],
    [
      '/bar',
      () => (
        <ProvideSearchBarBloc>
          <OpenButton />
          <div style={{ position: 'relative', height: 56 }}>
            <SearchBarWidget onSearch={onSearch} barHeight={80} />
          </div>
        </ProvideSearchBarBloc>
      ),
    ],
  ]);
  const navigator = new Navigator<ReactNode>({ routes, initialRoute: '/first' });
  render(
    <ThemeRecordProvider theme={globalTheme()} direction="ltr">
      <NavigatorHost navigator={navigator} transitions={false} />
    </ThemeRecordProvider>,
  );
  act(() => void navigator.pushNamed('/bar'));
  const user = userEvent.setup();
  // Also once closed, when the bar is out of reach of assistive technology.
  const input = () => screen.getByPlaceholderText('Search') as HTMLInputElement;
  // The element that grows. Its inline width and `data-open` carry the target values at once, so
  // tests need not wait out the animation.
  const reveal = () => screen.getByTestId('search-bar-reveal');
  // Waits for the bloc and not just the click, since the event may be handled after the click
  // returns.
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'open' }));
    await vi.waitFor(() => expect(bloc?.state).toBeInstanceOf(SearchBarOpenState));
  };
  const calls = () => onSearch.mock.calls.map(([text]) => text);
  return { navigator, user, input, reveal, open, calls };
}

afterEach(() => {
  bloc = null;
  uninstallPlatform();
});

describe('SearchBarWidget', () => {
  it('grows from the right over 400 ms with the ease curve, focused and empty, showing "Search"', async () => {
    const { open, input, reveal } = setup();
    expect(reveal()).toHaveAttribute('data-open', 'false');
    expect(reveal().style.width).toBe('0%');
    // Zero width alone would leave the input focusable and visible to assistive technology;
    // `visibility` takes it out of both.
    expect(reveal().style.visibility).toBe('hidden');
    await open();
    expect(reveal()).toHaveAttribute('data-open', 'true');
    expect(reveal().style.width).toBe('100%');
    expect(reveal().style.visibility).toBe('visible');
    const style = getComputedStyle(reveal());
    // Spaces are stripped so that the formatting of the computed lists does not matter. The right
    // edge is fixed at 0, so a growing width extends to the left; the second entry of each list
    // belongs to a change without duration.
    const transition = [style.right, style.transitionDuration, style.transitionTimingFunction].map(
      (value) => value.replace(/ /g, ''),
    );
    expect(transition).toEqual(['0px', '400ms,0ms', 'ease,linear']);
    // Role queries skip hidden elements, so this also shows that the bar has become accessible.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('Search');
  });

  it('reports every edit: "g", "ga", "gal"', async () => {
    const { open, user, calls } = setup();
    await open();
    await user.keyboard('gal');
    // Each report holds the whole text so far, not the key just typed, and none is held back or
    // merged.
    expect(calls()).toEqual(['g', 'ga', 'gal']);
  });

  it('closes with the back arrow: the field empties and an empty query is reported', async () => {
    const { open, user, input, reveal, calls } = setup();
    await open();
    await user.keyboard('ga');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await vi.waitFor(() => expect(bloc?.state).toBeInstanceOf(SearchBarClosedState));
    expect(input().value).toBe('');
    expect(calls().at(-1)).toBe('');
    // The first empty report must directly follow 'ga'. With the check on the last call, further
    // reports may come after it as long as the final one is empty.
    expect(calls().slice(0, 3)).toEqual(['g', 'ga', '']);
    expect(input()).not.toHaveFocus();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(reveal().style.width).toBe('0%');
    // Hidden only once the reveal has run back.
    expect(reveal().style.transitionDelay).toBe('0ms, 400ms');
  });

  it('the magnifier reports the text, then the closing bar reports an empty query', async () => {
    const { open, user, input, calls } = setup();
    await open();
    await user.keyboard('ab');
    await user.click(screen.getByRole('button', { name: 'Search now' }));
    await vi.waitFor(() => expect(bloc?.state).toBeInstanceOf(SearchBarClosedState));
    // 'ab' appears twice: once from typing the 'b', once from the magnifier. The empty string
    // comes from the bar closing.
    expect(calls()).toEqual(['a', 'ab', 'ab', '']);
    expect(input().value).toBe('');
  });

  it('the system back action closes an open bar and stays; a second back leaves the page', async () => {
    const { open, user, navigator, input, calls } = setup();
    await open();
    await user.keyboard('sea');
    // True means that the back action was consumed, here by the bar, as the route check below
    // confirms.
    act(() => expect(navigator.maybePop()).toBe(true));
    await vi.waitFor(() => expect(bloc?.state).toBeInstanceOf(SearchBarClosedState));
    expect(navigator.currentRoute.name).toBe('/bar');
    expect(calls().at(-1)).toBe('');
    // Reopened, the field is empty.
    await open();
    expect(input().value).toBe('');
    // This closes the reopened bar; with nothing left to close, the next call pops the page and
    // uncovers '/first'.
    act(() => void navigator.maybePop());
    await vi.waitFor(() => expect(bloc?.state).toBeInstanceOf(SearchBarClosedState));
    act(() => void navigator.maybePop());
    expect(navigator.currentRoute.name).toBe('/first');
  });
});
