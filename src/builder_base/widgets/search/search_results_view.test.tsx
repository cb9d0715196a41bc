/*
 * Checks search results from three distances: the title shortening alone, the two results panes
 * driven directly through a cubit, and a whole page with its search field and the app's own
 * activities. The pane tests hand the cubit a repository whose answer they control, let one turn
 * of the event loop pass, then read the page by role. The frame tests type or paste into the real
 * field instead and poll until the rows settle. Both install a memory platform before rendering,
 * which also records keyboard and analytics calls, and it is removed after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/main';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { Navigator, NavigatorHost } from '../../../toolkit/navigation';
import { Provide } from '../../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { SearchType } from '../../activities/base_activity_model';
import { TestActivityModel } from '../../../test_support/test_activity_model';
import {
  SearchQueryCubit,
  SearchResult,
  type SearchRepository,
} from '../../services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../../services/search/search_query_scope';
import { searchResultTitle } from './search_result_title';
import { SearchResultsView } from './search_results_view';
import { SliverSearchResultsView } from './sliver_search_results_view';
import { renderScreens } from '../../../test_support/app_harness';

/**
 * Without an explicit route, one is made from the title, each run of non-word characters becoming
 * one underscore: "Two words" gives "/Two_words". The second constructor argument is the name the
 * analytics check later expects.
 */
const plain = (
  title: string,
  searchType = SearchType.none,
  route = `/${title.replace(/\W+/g, '_')}`,
) => new TestActivityModel({ title, searchType, route }, 'PlainModel');

describe('searchResultTitle', () => {
  // The cases sit on both sides of the limit of 70. An emoji here takes two UTF-16 units, so 71 of
  // them have a string length of 142; the expected 69 whole emoji hold only if the title is
  // counted and cut by code points.
  it.each([
    ['a short title', 'Gallery 1', 'Gallery 1'],
    ['exactly 70 characters', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['71 characters of emoji, never split', '🌅'.repeat(71), `${'🌅'.repeat(69)}...`],
  ])('%s', (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

/** A repository that answers when told to. */
function deferred() {
  // Stays null until the repository is searched, and then holds the two ends of the latest
  // search's promise.
  let settle: {
    resolve: (results: readonly SearchResult[]) => void;
    reject: (error: unknown) => void;
  } | null = null;
  const repository: SearchRepository = {
    search: () =>
      new Promise((resolve, reject) => {
        // The promise runs this at once, so the answer can be given as soon as `search` has been
        // called. A second search on the same repository would replace the pair and leave the
        // first promise pending, so overlapping searches need a `deferred()` each.
        settle = { resolve, reject };
      }),
  };
  return {
    repository,
    // Before any search this does nothing and the results are lost, so the search has to be
    // started first.
    resolve: (results: readonly SearchResult[]) => settle?.resolve(results),
    reject: (error: unknown) => settle?.reject(error),
  };
}

/**
 * Mounts one pane on a page of its own, with no search field: the test drives the returned cubit,
 * which is the same instance the pane finds through the token. `opened` collects the names of
 * pushed routes.
 */
function renderPane(pane: ReactNode, platform: MemoryPlatform) {
  installPlatform(platform);
  const cubit = new SearchQueryCubit();
  const opened: string[] = [];
  // Only "/long" can be opened from the pane. The short result's route, "/Short", is not
  // registered, so tests that navigate tap the long row.
  const routes = new Map<string, () => ReactNode>([
    ['/pane', () => <div style={{ height: 600, position: 'relative' }}>{pane}</div>],
    ['/long', () => <p>long screen</p>],
  ]);
  // The observer also hears the initial route, which is why the expected lists begin with "/pane".
  const navigator = new Navigator<ReactNode>({
    routes,
    initialRoute: '/pane',
    observers: [{ didPush: (route) => void opened.push(route.name ?? '') }],
  });
  render(
    <Provide token={SearchQueryCubitToken} value={cubit}>
      <ThemeRecordProvider theme={buildAppModel().globalTheme} direction="ltr">
        <NavigatorHost navigator={navigator} transitions={false} />
      </ThemeRecordProvider>
    </Provide>,
  );
  return { cubit, navigator, opened };
}

// The platform is shared through the locator, so one left installed would carry over into the next
// test.
afterEach(() => uninstallPlatform());

/** The pane shows the search's state from the next turn of the event loop on. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Each entry gives a name, the pane, the height of its linear progress bar and the height of its
// rows; null skips the row check. The elements can be shared between tests because each render
// mounts them with fresh state.
describe.each([
  ['plain frame', <SearchResultsView key="plain" />, 4, null],
  ['collapsing app bar', <SliverSearchResultsView key="sliver" />, 1, 80],
])('the results pane of the %s', (_name, pane, barHeight, rowHeight) => {
  // 17 times "Long" is 68 characters, and "xyz" makes 71, one over the limit. The row therefore
  // shows the first 69, which end in "x", followed by "...".
  const long = new SearchResult(plain(`${'Long'.repeat(17)}xyz`, SearchType.none, '/long'));
  const short = new SearchResult(plain('Short'));

  it('shows only a circular indicator while the first search runs, then the rows', async () => {
    const { cubit } = renderPane(pane, createMemoryPlatform());
    const answer = deferred();
    let done: Promise<void> = Promise.resolve();
    // `void` makes the callback return nothing, so `act` does not wait for a search that is still
    // unanswered. The promise is kept in `done` to be awaited once the answer is given.
    act(() => void (done = cubit.search('lo', answer.repository)));
    await nextTurn();
    const progress = screen.getAllByRole('progressbar');
    expect(progress).toHaveLength(1);
    expect(progress[0]).toHaveClass('MuiCircularProgress-root');
    await act(async () => {
      answer.resolve([long, short]);
      await done;
    });
    await nextTurn();
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole(
      'button',
    );
    expect(rows.map((row) => row.textContent)).toEqual([`${'Long'.repeat(17)}x...`, 'Short']);
    if (rowHeight !== null)
      for (const row of rows) expect(getComputedStyle(row).height).toBe(`${rowHeight}px`);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the previous rows under a progress bar while a later search runs', async () => {
    const { cubit } = renderPane(pane, createMemoryPlatform());
    const first = deferred();
    // The answer is given before `done` is awaited, since awaiting first would never end. This
    // relies on the cubit having called the repository by the time `search` returns.
    await act(async () => {
      const done = cubit.search('s', first.repository);
      first.resolve([short]);
      await done;
    });
    const second = deferred();
    // Left unanswered on purpose, so that the state between two searches can be inspected.
    act(() => void cubit.search('sh', second.repository));
    await nextTurn();
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveClass('MuiLinearProgress-root');
    expect(getComputedStyle(bar).height).toBe(`${barHeight}px`);
    expect(screen.getByRole('button', { name: 'Short' })).toBeInTheDocument();
    await act(async () => second.resolve([long]));
    await nextTurn();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Short' })).toBeNull();
  });

  // The last entry of each case settles the search, one with an empty list and the other with an
  // error.
  it.each([
    [
      'a query without match',
      'No matches found',
      (answer: ReturnType<typeof deferred>) => answer.resolve([]),
    ],
    [
      'a failing search',
      'Error retrieving search data',
      (answer: ReturnType<typeof deferred>) => answer.reject(new Error('down')),
    ],
  ])('says so for %s; a tap on the message hides the keyboard', async (_case, text, settle) => {
    const platform = createMemoryPlatform();
    const { cubit } = renderPane(pane, platform);
    const answer = deferred();
    await act(async () => {
      // Awaiting `done` in the failing case also requires the cubit to turn the error into state:
      // a rejection passed on would fail the test here.
      const done = cubit.search('zz', answer.repository);
      settle(answer);
      await done;
    });
    await nextTurn();
    await userEvent.click(screen.getByText(text));
    // Exactly one call, so neither the search nor showing the message may hide the keyboard by
    // itself.
    expect(platform.keyboard.hideCount).toBe(1);
  });

  it('opens the activity of a tapped row through the navigation controller', async () => {
    const platform = createMemoryPlatform();
    const { cubit, opened } = renderPane(pane, platform);
    await act(async () => cubit.search('lo', { search: async () => [long] }));
    await nextTurn();
    await userEvent.click(screen.getByRole('button', { name: /^Long/ }));
    await vi.waitFor(() => expect(opened).toEqual(['/pane', '/long']));
    // The event carries the model's name, not its title or route, and is sent once for the one
    // tap.
    expect(platform.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'PlainModel' } },
    ]);
  });

  // The row is a div, which gets no click from the keyboard on its own. Enter has to act on key
  // down and Space on key up; typing " " sends both.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens a row from the keyboard with %s', async (_key, key) => {
    const { cubit, opened } = renderPane(pane, createMemoryPlatform());
    await act(async () => cubit.search('lo', { search: async () => [long] }));
    await nextTurn();
    const row = screen.getByRole('button', { name: /^Long/ });
    expect(row).toHaveAttribute('tabindex', '0');
    // The row's key handlers ignore events that come from anything but the row itself, so it must
    // hold the focus.
    act(() => row.focus());
    await userEvent.keyboard(key);
    await vi.waitFor(() => expect(opened).toEqual(['/pane', '/long']));
  });

  it('ripples a pressed row, the ripple mounted at the first press', async () => {
    const { cubit } = renderPane(pane, createMemoryPlatform());
    await act(async () => cubit.search('lo', { search: async () => [long, short] }));
    await nextTurn();
    const row = screen.getByRole('button', { name: 'Short' });
    expect(row.querySelector('.MuiTouchRipple-root')).toBeNull();
    // The ">" keeps the button pressed. Without a release there is no click, so nothing is opened,
    // and the ripple is not stopped. The press itself comes before the ripple exists and shows
    // only because it is replayed after mounting.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: row });
    await vi.waitFor(() => expect(row.querySelector('.MuiTouchRipple-child')).not.toBeNull());
  });

  it('renders a search that answers at once only with its results: no indicator in between', async () => {
    const { cubit } = renderPane(pane, createMemoryPlatform());
    const indicators: string[] = [];
    // Looking only at the end would miss an indicator that came and went, so the page is searched
    // after each batch of added or removed nodes.
    const watch = new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="progressbar"]'))
        indicators.push(bar.className);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await act(async () => cubit.search('lo', { search: async () => [long, short] }));
    await nextTurn();
    watch.disconnect();
    expect(indicators).toEqual([]);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      `${'Long'.repeat(17)}x...`,
      'Short',
    ]);
  });
});

describe('search in the common frame', () => {
  // Builds the app's real activity list but gives each activity a one-line screen, so opening a
  // result does not build the actual page. The searchable page is pushed on top of a home page.
  function renderFrame() {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const app = buildAppModel();
    const model = plain('Searchable', SearchType.activityTags, '/searchable');
    const routes = new Map<string, () => ReactNode>([
      ['/home', () => <p>home</p>],
      [
        '/searchable',
        () => (
          <BaseActivityWidget model={model}>
            <p>frame content</p>
          </BaseActivityWidget>
        ),
      ],
      ...app.activityList.map(
        (activity) => [activity.model.route, () => <p>{activity.model.title} screen</p>] as const,
      ),
    ]);
    const navigator = new Navigator<ReactNode>({ routes, initialRoute: '/home' });
    renderScreens(app, navigator);
    act(() => void navigator.pushNamed('/searchable'));
    const page = () => screen.getByRole('region', { name: 'Searchable page' });
    // The page has other buttons, such as the one that opens the search, so only those inside the
    // results list count. With no list this gives an empty array instead of throwing, which lets
    // callers poll it.
    const rows = () =>
      within(page())
        .queryAllByRole('button')
        .filter((b) => b.closest('[aria-label="Search results"]'));
    return { navigator, page, rows, platform };
  }

  it('lists the galleries for "gallery" and "PHOTO", says "No matches found" otherwise, and gives the content back when cleared', async () => {
    const user = userEvent.setup();
    const { page, rows, navigator } = renderFrame();
    expect(within(page()).getByTestId('content-layer')).toHaveAttribute('aria-hidden', 'false');
    await user.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = await within(page()).findByRole('textbox', { name: 'Search' });
    // `keyboard` types into whatever has the focus, so typing earlier could lose characters.
    await vi.waitFor(() => expect(field).toHaveFocus());
    await user.keyboard('gallery');
    const galleries = [
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ];
    await vi.waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(galleries));
    expect(within(page()).getByTestId('content-layer')).toHaveAttribute('aria-hidden', 'true');
    await user.clear(field);
    await user.keyboard('PHOTO');
    // None of these titles contains "photo", so the match has to come from something other than
    // the title.
    await vi.waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(galleries));
    // A row opens its gallery; back shows the bar and its results as they were.
    await user.click(rows()[2] as HTMLElement);
    await vi.waitFor(() =>
      expect(navigator.currentRoute.name).toBe('/photogallery_1640793611_2fa5bd40e1'),
    );
    act(() => void navigator.pop());
    // `field` is the element found before the gallery was opened. Its value and the six rows are
    // checked without waiting, so the page must have stayed mounted underneath.
    expect(field).toHaveValue('PHOTO');
    expect(rows()).toHaveLength(6);
    await user.clear(field);
    await user.keyboard('xqzvwj');
    await vi.waitFor(() =>
      expect(within(page()).getByText('No matches found')).toBeInTheDocument(),
    );
    await user.click(within(page()).getByRole('button', { name: 'Close search' }));
    await vi.waitFor(() =>
      expect(within(page()).getByTestId('content-layer')).toHaveAttribute('aria-hidden', 'false'),
    );
  });

  it('never throws on odd queries: each gives rows or "No matches found"', async () => {
    const user = userEvent.setup();
    const { page, rows } = renderFrame();
    await user.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = await within(page()).findByRole('textbox', { name: 'Search' });
    // Covers pattern characters, surrogate pairs, right-to-left text, a very long word, a blank
    // and a query of many words.
    for (const query of [
      '.*[(',
      '🌅🌅',
      'גלריה',
      'x'.repeat(1000),
      ' ',
      `${'photo '.repeat(10)}x`,
    ]) {
      // Pasted in one go, like a paste. user-event already wraps its events in act; an outer
      // act would see React's act environment switched off while user-event waits.
      await user.clear(field);
      await user.click(field);
      await user.paste(query);
      await vi.waitFor(() =>
        expect(rows().length > 0 || within(page()).queryByText('No matches found') !== null).toBe(
          true,
        ),
      );
      // A failing search ends in this message rather than an exception, so its absence has to be
      // checked separately.
      expect(within(page()).queryByText('Error retrieving search data')).toBeNull();
    }
  });
});
