/*
 * Renders a real `Navigator` through `NavigatorHost` and checks the resulting DOM: which route
 * layers are visible, inert or focused, and what back actions do to them. `setup` builds a
 * navigator over the shared route table, tests drive it inside `act` so that React's updates and
 * effects are flushed before the next assertion, and `layerOf` leads from a text to its route's
 * layer. The transition suite at the end puts a fake `animate` on the element prototype and
 * finishes animations by hand, so each test decides when a transition ends; the earlier suites
 * install none and expect a popped page to be gone at once.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type BackSource } from './navigator';
import { NavigatorHost } from './navigator_host';
import {
  useBackInterceptor,
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useRoute,
} from './navigator_hooks';
import { PageRoute, PopupRoute, type Route } from './route';
import { showDialog } from './show_dialog';
import { BuiltInTextsProvider, loadBuiltInTexts } from '../react/built_in_texts';

/**
 * The count lives in component state, so it survives only while this instance stays mounted: after
 * two clicks "home 2" shows a kept page, "home 0" a fresh one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function SearchPage() {
  const [open, setOpen] = useState(false);
  // `open` is also the enabled flag, so a closed bar has no interceptor registered and back goes
  // on to `pop`. Returning true stops `maybePop` before that pop.
  useBackInterceptor(() => {
    setOpen(false);
    return true;
  }, open);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open search
      </button>
      {open ? <input aria-label="Search" /> : null}
    </div>
  );
}

/**
 * The drawer can close in two ways that must both leave no history entry: a pop takes the entry
 * and calls `onRemove`, while the inner button sets `open` to false, which makes the hook's effect
 * cleanup remove the entry.
 */
function DrawerPage() {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        menu
      </button>
      {open ? (
        <nav aria-label="drawer">
          <button type="button" onClick={() => setOpen(false)}>
            swipe closed
          </button>
        </nav>
      ) : null}
    </div>
  );
}

/**
 * Reads the top route through the navigator subscription, so the text follows a popup opening
 * above the page while the page itself stays mounted.
 */
function CurrentFlag() {
  const current = useIsCurrentRoute();
  const route = useRoute();
  return <p>{`${route.name ?? 'anonymous'} current: ${String(current)}`}</p>;
}

/**
 * One table can serve all tests because the builders hold no state: each call returns a new
 * element, and the stack belongs to the navigator.
 */
const routes = new Map<string, (route: Route<ReactNode>) => ReactNode>([
  ['/home', () => <Counter label="home" />],
  ['/gallery', () => <Counter label="gallery" />],
  ['/search', () => <SearchPage />],
  ['/drawer', () => <DrawerPage />],
  ['/flag', () => <CurrentFlag />],
]);

interface SetupOptions {
  readonly wrapPage?: (c: ReactNode, r: Route<ReactNode>) => ReactNode;
  readonly strict?: boolean;
}

/**
 * `strict` is taken out here and the remaining options go to the host as props. The navigator is
 * created outside the React tree, so StrictMode's double rendering cannot create a second one.
 */
function setup(initialRoute = '/home', { strict = false, ...props }: SetupOptions = {}) {
  const navigator = new Navigator<ReactNode>({ routes, initialRoute });
  const host = <NavigatorHost navigator={navigator} {...props} />;
  const view = render(strict ? <StrictMode>{host}</StrictMode> : host);
  return { navigator, ...view };
}

/** The layer element of the route whose content holds `text`. */
const layerOf = (text: string | RegExp) => {
  // `getByText` throws on zero or several matches, so the text must be unique in the document. It
  // also finds text in hidden or inert layers, which lets tests inspect covered pages.
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-id]');
  if (!layer) throw new Error(`no layer around ${String(text)}`);
  return layer;
};

describe('NavigatorHost pages', () => {
  it('keeps the page below mounted with its state, hidden by visibility, and only the top one live', () => {
    const { navigator } = setup();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    // The node itself is kept so that the check after the pop compares identity: a remounted page
    // would have a different button even if its text were the same.
    const homeButton = screen.getByText('home 2');

    // `void` drops the returned promise. It settles only when the route leaves the stack, and a
    // promise returned to `act` would turn the call into an asynchronous one that has to be
    // awaited.
    act(() => void navigator.pushNamed('/gallery'));
    const home = layerOf('home 2');
    // Hiding by `visibility` keeps the covered page's layout, which `display: none` would drop.
    expect(home.style.visibility).toBe('hidden');
    expect(home.style.display).not.toBe('none');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    const gallery = layerOf('gallery 0');
    expect(gallery).not.toHaveAttribute('inert');
    expect(gallery.style.visibility).toBe('');
    // Role queries skip inaccessible elements and throw on more than one match, so this passes
    // only if the covered home button is out of the accessibility tree.
    expect(screen.getByText('gallery 0')).toBe(screen.getByRole('button'));

    act(() => void navigator.pop());
    expect(screen.queryByText(/gallery/)).toBeNull();
    expect(screen.getByText('home 2')).toBe(homeButton);
    expect(layerOf('home 2')).not.toHaveAttribute('inert');
    expect(layerOf('home 2').style.visibility).toBe('');
  });

  it('shows the same route name twice as two pages with their own state', () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/gallery'));
    fireEvent.click(screen.getByText('gallery 0'));
    act(() => void navigator.pushNamed('/gallery'));
    // Matches come in document order, so index 0 is the lower page, clicked once, and index 1 the
    // newer one with an untouched count.
    const galleries = document.querySelectorAll('[data-route-name="/gallery"]');
    expect(galleries).toHaveLength(2);
    expect(galleries[0]).toHaveTextContent('gallery 1');
    expect(galleries[1]).toHaveTextContent('gallery 0');
  });

  it('wraps page content (not popups) with wrapPage, inside the route of the page', () => {
    function Frame({ children }: { children: ReactNode }) {
      // `useRoute` throws without a route context, so rendering at all shows that the wrapper sits
      // inside the route; the label shows that it is the right one.
      return <section aria-label={`frame of ${useRoute().name ?? ''}`}>{children}</section>;
    }
    const { navigator } = setup('/home', { wrapPage: (content) => <Frame>{content}</Frame> });
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.push(new PopupRoute({ builder: () => <p>menu</p> })));
    expect(screen.getByText('menu').closest('section')).toBeNull();
    expect(screen.getByLabelText('frame of /gallery', { selector: 'section' })).toHaveTextContent(
      'gallery 0',
    );
    // Home and gallery have one frame each, and the popup adds none.
    expect(document.querySelectorAll('section')).toHaveLength(2);
  });

  it('moves focus into a pushed page and back to where it was after the pop', () => {
    const { navigator } = setup();
    const homeButton = screen.getByText('home 0');
    homeButton.focus();
    act(() => void navigator.pushNamed('/gallery'));
    // Focus goes to the layer element itself, not to a control within the page.
    expect(document.activeElement).toBe(layerOf('gallery 0'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(homeButton);
  });
});

describe('NavigatorHost popups', () => {
  it('renders a popup above the pages, which stay visible but inert', async () => {
    const { navigator } = setup('/flag');
    // The starting value is there for TypeScript, which does not see the assignment made inside
    // the `act` callback.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<ReactNode, string>(navigator, {
        builder: () => <button type="button">OK</button>,
      });
    });
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    expect(layers.map((l) => l.dataset.routeKind)).toEqual(['page', 'popup']);
    expect(layers[0]?.style.visibility).toBe('');
    expect(layers[0]).toHaveAttribute('inert');
    expect(screen.getByText('/flag current: false', { ignore: false })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('OK'));
    // `pop` settles the top route with its argument, and that value arrives through the promise
    // `showDialog` returned.
    act(() => void navigator.pop('yes'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('/flag current: true')).toBeInTheDocument();
  });

  // Each row gives `barrierDismissible` and the route kinds left on the stack after a tap on the
  // content and then one on the barrier.
  it.each([
    [true, ['page']],
    [false, ['page', 'popup']],
  ])('pops on a barrier tap only when dismissible (%s)', (barrierDismissible, kindsAfter) => {
    const { navigator } = setup();
    act(() => void showDialog(navigator, { builder: () => <p>Choose</p>, barrierDismissible }));
    const barrier = document.querySelector<HTMLElement>('[data-barrier]');
    expect(barrier?.style.background).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(screen.getByText('Choose'));
    fireEvent.click(barrier as HTMLElement);
    expect(navigator.stack.map((r) => r.kind)).toEqual(kindsAfter);
    // In the dismissible row the barrier has already left the document; the reference taken before
    // the tap still allows its label to be read.
    if (barrierDismissible) expect(barrier).toHaveAttribute('aria-label', 'Dismiss');
  });

  it('names the barrier in the active locale unless the dialog names it itself', async () => {
    // The texts are awaited before rendering, so the first dialog's barrier can already take its
    // name from the provider's language. The second dialog passes `barrierLabel`, which wins over
    // it.
    await loadBuiltInTexts('he');
    const navigator = new Navigator<ReactNode>({ routes, initialRoute: '/home' });
    render(
      <BuiltInTextsProvider languageCode="he">
        <NavigatorHost navigator={navigator} />
      </BuiltInTextsProvider>,
    );
    act(() => void showDialog(navigator, { builder: () => <p>Choose</p> }));
    expect(screen.getByRole('button', { name: 'סגירה' })).toHaveAttribute('data-barrier');
    act(() => void showDialog(navigator, { builder: () => <p>Pick</p>, barrierLabel: 'Later' }));
    expect(screen.getByRole('button', { name: 'Later' })).toHaveAttribute('data-barrier');
  });
});

describe('Back handling inside pages', () => {
  it('lets an open search bar take the back action, then back pops the page', () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/search'));
    fireEvent.click(screen.getByText('open search'));
    // The result is carried out through a variable because the `act` callback returns nothing. The
    // interceptor closes the bar and answers true, so the stack stays at 2; its effect is then
    // cleaned up, and the second back reaches `pop`.
    let handled = false;
    act(() => {
      handled = navigator.maybePop();
    });
    expect(handled).toBe(true);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(navigator.stack).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  // The open bar's interceptor is bound to the `/search` route. With `/gallery` on top, `maybePop`
  // filters it out and pops the gallery, leaving the bar open underneath.
  it('does not let a covered page intercept back', () => {
    const { navigator } = setup('/search');
    fireEvent.click(screen.getByText('open search'));
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByLabelText('Search')).toBeInTheDocument();
  });

  it.each([false, true])(
    'closes an open drawer on pop before the page, and a drawer closed by hand leaves no entry (strict mode: %s)',
    (strict) => {
      const { navigator } = setup('/home', { strict });
      act(() => void navigator.pushNamed('/drawer'));
      fireEvent.click(screen.getByText('menu'));
      // One route above the first plus one local history entry gives 2. The pop takes the entry
      // and leaves both routes on the stack.
      expect(navigator.depth).toBe(2);
      act(() => void navigator.pop());
      expect(screen.queryByLabelText('drawer')).toBeNull();
      expect(navigator.stack).toHaveLength(2);

      fireEvent.click(screen.getByText('menu'));
      fireEvent.click(screen.getByText('swipe closed'));
      // Closing by hand removed the entry, so only the page counts and the next pop takes the
      // page. A leftover entry would give 2 here and use up that pop.
      expect(navigator.depth).toBe(1);
      act(() => void navigator.pop());
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('attaches the back source while mounted', () => {
    const handlers = new Set<() => boolean>();
    const depths: number[] = [];
    const source: BackSource = {
      onBack: (handler) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
      setDepth: (depth) => depths.push(depth),
    };
    const navigator = new Navigator<ReactNode>({ routes, initialRoute: '/home' });
    const view = render(<NavigatorHost navigator={navigator} backSource={source} />);
    act(() => void navigator.pushNamed('/gallery'));
    // The set is copied before the calls, so a handler that detaches itself would not disturb the
    // loop.
    act(() => [...handlers].forEach((h) => h()));
    expect(screen.queryByText(/gallery/)).toBeNull();
    // Attaching reports 0, the push 1, and the back action, through `maybePop` and `pop`, 0 again.
    // The exact list also rules out repeated reports.
    expect(depths).toEqual([0, 1, 0]);
    view.unmount();
    expect(handlers.size).toBe(0);
  });
});

describe('Navigator hooks outside a host', () => {
  // The expected texts are only the start of the messages, which is enough because `toThrow` with
  // a string looks for a substring.
  it.each<[string, () => unknown, string]>([
    ['useNavigator', () => useNavigator(), 'useNavigator() was called outside a NavigatorHost'],
    ['useRoute', () => useRoute(), 'useRoute() was called outside a route of a NavigatorHost'],
  ])('%s throws a clear error', (_name, hook, message) => {
    // React logs errors thrown during rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
  });
});

describe('Route transitions', () => {
  // Stands in for a browser animation without any clock: `finish` calls the handler the host has
  // set, and `cancel` only records the call without firing `onfinish`.
  class FakeAnimation {
    onfinish: (() => void) | null = null;
    cancelled = false;
    constructor(
      readonly element: HTMLElement,
      readonly keyframes: Keyframe[],
    ) {}
    cancel() {
      this.cancelled = true;
    }
    finish() {
      this.onfinish?.();
    }
  }
  let animations: FakeAnimation[] = [];

  function installAnimate() {
    animations = [];
    // A plain `function` is needed so that `this` is the element being animated; an arrow function
    // would not receive it.
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
      const animation = new FakeAnimation(this, keyframes);
      animations.push(animation);
      return animation as unknown as Animation;
    } as HTMLElement['animate'];
  }

  // Both are properties set by the tests on shared globals, so they are deleted to keep one test's
  // fakes out of the next. Deleting one that was not set does nothing.
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    delete (window as Partial<Window>).matchMedia;
  });

  // Finishing sets no mark, so a finished animation still counts here unless it was cancelled as
  // well.
  const running = () => animations.filter((a) => !a.cancelled);

  it.each([false, true])(
    'keeps the lower page visible until the pushed page has faded in (strict mode: %s)',
    (strict) => {
      installAnimate();
      const { navigator } = setup('/home', { strict });
      // The first page appears without a transition, although the navigator builds its route with
      // `transition` true.
      expect(animations).toEqual([]);
      act(() => void navigator.pushNamed('/gallery'));
      // Reading `running()` rather than `animations` passes over an animation that was started and
      // cancelled again, as can happen when StrictMode repeats mount effects.
      const [enter] = running();
      expect(enter?.element).toBe(layerOf('gallery 0'));
      expect(enter?.keyframes[0]).toMatchObject({ opacity: 0 });
      expect(layerOf('home 0').style.visibility).toBe('');
      act(() => enter?.finish());
      expect(layerOf('home 0').style.visibility).toBe('hidden');
    },
  );

  it('moves focus into a pushed page once its transition has ended', () => {
    installAnimate();
    const { navigator } = setup();
    const homeButton = screen.getByText('home 0');
    homeButton.focus();
    act(() => void navigator.pushNamed('/gallery'));
    const gallery = layerOf('gallery 0');
    expect(document.activeElement).not.toBe(gallery);
    act(() => running()[0]?.finish());
    expect(document.activeElement).toBe(gallery);
    act(() => void navigator.pop());
    // No exit animation has been finished at this point: focus returns with the pop, whereas on a
    // push it waits for the transition to end.
    expect(document.activeElement).toBe(homeButton);
  });

  it('keeps a popped page on screen, inert, until its exit transition ends', () => {
    installAnimate();
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/gallery'));
    act(() => running()[0]?.finish());
    act(() => void navigator.pop());
    const exiting = layerOf('gallery 0');
    expect(exiting).toHaveAttribute('inert');
    expect(layerOf('home 0')).not.toHaveAttribute('inert');
    expect(layerOf('home 0').style.visibility).toBe('');
    // The finished enter animation may still be listed for the same element, so the exit is picked
    // out by its first keyframe, which starts at full opacity.
    const exit = running().find((a) => a.element === exiting && a.keyframes[0]?.opacity === 1);
    act(() => exit?.finish());
    expect(screen.queryByText('gallery 0')).toBeNull();
  });

  it('cancels a running push transition when the page is popped at once', () => {
    installAnimate();
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/gallery'));
    const [enter] = running();
    act(() => void navigator.pop());
    expect(enter?.cancelled).toBe(true);
    // The cancelled enter is filtered out, so the one left is the exit.
    expect(running()).toHaveLength(1);
  });

  it('shows a page pushed without its transition at once, covering the page below', () => {
    installAnimate();
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/gallery', { transition: false }));
    expect(animations).toEqual([]);
    expect(layerOf('home 0').style.visibility).toBe('hidden');
    // Its pop still runs the exit transition.
    act(() => void navigator.pop());
    expect(running()).toHaveLength(1);
  });

  it('runs none under prefers-reduced-motion', () => {
    installAnimate();
    // Only `matches` is provided, true for a query that contains "reduce".
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as unknown as Window['matchMedia'];
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.push(new PageRoute<ReactNode>({ builder: () => <p>photo</p> })));
    act(() => void navigator.pop());
    expect(animations).toEqual([]);
    expect(screen.queryByText('photo')).toBeNull();
    // After the photo is popped the stack is home and gallery, so home is still covered and must
    // be hidden with no animation having ended.
    expect(layerOf('home 0').style.visibility).toBe('hidden');
  });
});
