/*
 * Pins down how Navigator keeps its stack, tells observers and listeners, and answers the system
 * back action, with strings standing in for page content. Most tests build a navigator that starts
 * on /home, push pages, popups or local history entries, and compare the route names left on the
 * stack. Depth counts routes above the first plus local entries, and that is the number a back
 * source is told. The last group covers showDialog, which pushes a popup and hands back the
 * promise of its pop result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type BackSource, type NavigatorObserver } from './navigator';
import { PageRoute, PopupRoute, type Route } from './route';
import { showDialog } from './show_dialog';

type C = string;

const table = new Map<string, (route: Route<C>) => C>([
  ['/home', () => 'home page'],
  ['/gallery', (route) => `gallery ${String(route.arguments ?? '')}`],
  ['/about', () => 'about page'],
]);

function makeNavigator(observers: NavigatorObserver<C>[] = []): Navigator<C> {
  return new Navigator<C>({ routes: table, initialRoute: '/home', observers });
}

const page = (name?: string) => new PageRoute<C>({ builder: () => `page ${name ?? ''}`, name });
const popup = (name?: string) => new PopupRoute<C>({ builder: () => 'popup', name });
/**
 * Unnamed routes appear as their kind, so a stack reads like "/home", "page", "popup".
 */
const names = (nav: Navigator<C>) => nav.stack.map((r) => r.name ?? r.kind);

/** Logs every observer call as text, prefixed with the observer's tag. */
function recorder(tag: string, log: string[]): NavigatorObserver<C> {
  const n = (r: Route<C> | undefined) => (r === undefined ? '-' : (r.name ?? r.kind));
  return {
    didPush: (r, p) => log.push(`${tag} push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`${tag} pop ${n(r)} to ${n(p)}`),
  };
}

describe('Navigator stack', () => {
  it('starts with the initial route alone and builds its content from the table', () => {
    const nav = makeNavigator();
    expect(names(nav)).toEqual(['/home']);
    expect(nav.currentRoute.kind).toBe('page');
    expect(nav.currentRoute.build()).toBe('home page');
    expect(nav.currentRoute.isFirst).toBe(true);
    expect(nav.canPop()).toBe(false);
    // With nothing above the first route, pop answers false and leaves it in place instead of
    // throwing.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('fails to open when the initial route is not in the table', () => {
    expect(() => new Navigator<C>({ routes: table, initialRoute: '/nowhere' })).toThrow(
      'No route named "/nowhere" in the route table.',
    );
  });

  it('throws at once for a missing name and leaves stack, observers and listeners untouched', () => {
    const log: string[] = [];
    const nav = makeNavigator([recorder('A', log)]);
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.stack;
    // The recorder has already logged the push of /home made during construction; clearing it
    // leaves only what the failing push might add.
    log.length = 0;
    expect(() => nav.pushNamed('/missing')).toThrow(
      'No route named "/missing" in the route table.',
    );
    // Compares identity, not contents: a failed push must not even replace the stack array.
    expect(nav.stack).toBe(before);
    expect(log).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resolves a push with the pop result and a removal with undefined', async () => {
    const nav = makeNavigator();
    const named = nav.pushNamed<string>('/gallery', { arguments: 3 });
    expect(nav.currentRoute.build()).toBe('gallery 3');
    const anonymous = nav.push(page());
    const removedLater = page('doomed');
    const removed = nav.push(removedLater);
    // The doomed page is on top at this point, so taking it away exposes the unnamed page, and the
    // two pops below reach that page and then /gallery. Its promise still settles, with undefined,
    // so a caller awaiting it is not left hanging.
    nav.removeRoute(removedLater);
    expect(nav.pop('from anonymous')).toBe(true);
    expect(nav.pop('picked')).toBe(true);
    await expect(anonymous).resolves.toBe('from anonymous');
    await expect(named).resolves.toBe('picked');
    await expect(removed).resolves.toBeUndefined();
  });

  it('gives every route a unique id, its kind and name, and a new stack array per change only', () => {
    const nav = makeNavigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.pushNamed('/about');
    nav.push(page());
    nav.push(popup('menu'));
    const ids = nav.stack.map((r) => r.id);
    expect(new Set(ids).size).toBe(4);
    expect(nav.stack.map((r) => [r.name, r.kind])).toEqual([
      ['/home', 'page'],
      ['/about', 'page'],
      [undefined, 'page'],
      ['menu', 'popup'],
    ]);
    // Three pushes, three calls; the initial route was in place before the listener subscribed.
    expect(listener).toHaveBeenCalledTimes(3);
    const snapshot = nav.stack;
    // Reading the stack again without a change must return the same array, so callers can detect a
    // change by comparing references.
    expect(nav.stack).toBe(snapshot);
  });

  it('refuses to push a route twice or to remove the last route', () => {
    const nav = makeNavigator();
    const route = page('once');
    nav.push(route);
    expect(() => nav.push(route)).toThrow('has already been pushed');
    nav.pop();
    // Popping does not make a route reusable. It serves for one push, and showing the same page
    // again takes a new PageRoute.
    expect(() => nav.push(route)).toThrow('has already been pushed');
    // Unlike pop, which answers false on the last route, removeRoute throws, because the stack may
    // not become empty.
    expect(() => nav.removeRoute(nav.currentRoute)).toThrow('cannot be removed');
    expect(() => nav.removeRoute(route)).toThrow('is not on this navigator');
  });
});

describe('Navigator observers', () => {
  it('tells every observer in order, with the route now on top as previousRoute of a pop', () => {
    const log: string[] = [];
    const nav = makeNavigator([recorder('A', log), recorder('B', log)]);
    nav.pushNamed('/gallery');
    const dialog = popup('dialog');
    nav.push(dialog);
    nav.pop();
    nav.push(page());
    // This is /gallery, lying between /home and the unnamed page. The recorder has no method for
    // removals, so taking it out leaves no line in the log, but the next pop names /home as the
    // route now on top.
    const middle = nav.stack[1] as Route<C>;
    nav.removeRoute(middle);
    nav.pop();
    expect(log).toEqual([
      'A push /home over -',
      'B push /home over -',
      'A push /gallery over /home',
      'B push /gallery over /home',
      'A push dialog over /gallery',
      'B push dialog over /gallery',
      'A pop dialog to /gallery',
      'B pop dialog to /gallery',
      'A push page over /gallery',
      'B push page over /gallery',
      'A pop page to /home',
      'B pop page to /home',
    ]);
  });

  it('does not tell observers of local history entries', () => {
    const log: string[] = [];
    const nav = makeNavigator([recorder('A', log)]);
    log.length = 0;
    nav.addLocalHistoryEntry();
    nav.pop();
    expect(log).toEqual([]);
  });

  it('forbids observers to change the stack while told, without losing the change', async () => {
    const nav = new Navigator<C>({
      routes: table,
      initialRoute: '/home',
      observers: [
        {
          didPush: (route) => {
            // A push from inside didPush is refused with an error. The name check keeps the
            // observer quiet for the /home push made during construction.
            if (route.name === '/gallery') nav.pushNamed('/about');
          },
        },
      ],
    });
    const uncaught = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      // The observer's error surfaces in a microtask rather than from pushNamed, so queueMicrotask
      // is wrapped to catch it. The wrapper must be installed before the push that provokes the
      // error.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) =>
        original(() => {
          try {
            callback();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    nav.pushNamed('/gallery');
    // The outer push stands although an observer failed during it; only the nested push of /about
    // is dropped.
    expect(names(nav)).toEqual(['/home', '/gallery']);
    await expect(uncaught).resolves.toMatchObject({ message: expect.stringContaining('observer') });
  });
});

describe('Local history entries', () => {
  it('are popped newest first, calling onRemove, before the route itself', () => {
    const nav = makeNavigator();
    nav.pushNamed('/gallery');
    const removed: string[] = [];
    nav.addLocalHistoryEntry({ onRemove: () => removed.push('drawer') });
    nav.addLocalHistoryEntry({ onRemove: () => removed.push('search') });
    // One route above the first plus two local entries gives 3.
    expect(nav.depth).toBe(3);
    expect(nav.pop()).toBe(true);
    expect(removed).toEqual(['search']);
    expect(nav.pop()).toBe(true);
    expect(removed).toEqual(['search', 'drawer']);
    expect(names(nav)).toEqual(['/home', '/gallery']);
    // Both entries are used up, so this third pop takes the route itself.
    nav.pop();
    expect(names(nav)).toEqual(['/home']);
  });

  it('make the first page poppable, and removing one by its handle keeps depth in step', () => {
    const nav = makeNavigator();
    const onRemove = vi.fn();
    const listener = vi.fn();
    nav.subscribe(listener);
    const drawer = nav.addLocalHistoryEntry({ onRemove });
    expect(nav.canPop()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    drawer.remove();
    // The second removal does nothing: the listener count below stays at two, one call for adding
    // the entry and one for removing it.
    drawer.remove();
    expect(drawer.active).toBe(false);
    // onRemove reports an entry taken away by a pop. Whoever removes it through the handle knows
    // already and is not called back.
    expect(onRemove).not.toHaveBeenCalled();
    expect(nav.depth).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(nav.pop()).toBe(false);
  });

  it('belong to their route: a lower route keeps its entry until it is on top again', () => {
    const nav = makeNavigator();
    const onRemove = vi.fn();
    const home = nav.currentRoute;
    home.addLocalHistoryEntry({ onRemove });
    nav.pushNamed('/about');
    // Pops /about, not the entry: pop looks only at the route on top, and the entry belongs to
    // /home beneath it.
    nav.pop();
    expect(onRemove).not.toHaveBeenCalled();
    expect(home.localHistoryDepth).toBe(1);
    nav.pop();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('cannot be added to a route that is not on a navigator', () => {
    const nav = makeNavigator();
    const route = page();
    expect(() => route.addLocalHistoryEntry()).toThrow('only be added to a route on a navigator');
    nav.push(route);
    const entry = route.addLocalHistoryEntry();
    nav.removeRoute(route);
    // Removing a route retires its local entries with it, so a handle kept by the caller turns
    // inactive and no longer counts towards the depth.
    expect(entry.active).toBe(false);
    expect(nav.depth).toBe(0);
  });
});

describe('maybePop, the system back action', () => {
  it('asks back interceptors newest first before anything else', () => {
    const nav = makeNavigator();
    nav.pushNamed('/gallery');
    const asked: string[] = [];
    // The comma expression logs the call and then answers true, meaning the back action has been
    // handled.
    nav.addBackInterceptor(() => (asked.push('old'), true));
    const off = nav.addBackInterceptor(() => (asked.push('new'), false));
    expect(nav.maybePop()).toBe(true);
    // The newer interceptor answers false, which passes the question on to the older one. That one
    // answers true, so nothing is popped.
    expect(asked).toEqual(['new', 'old']);
    expect(names(nav)).toEqual(['/home', '/gallery']);
    off();
    asked.length = 0;
    nav.maybePop();
    expect(asked).toEqual(['old']);
  });

  it('asks a route-scoped interceptor only while its route is on top', () => {
    const nav = makeNavigator();
    let searchOpen = true;
    const close = vi.fn(() => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    nav.addBackInterceptor(close, { route: nav.currentRoute });
    nav.pushNamed('/about');
    // The interceptor is tied to /home, which is covered, so this back action pops /about without
    // asking it.
    expect(nav.maybePop()).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/home']);
    // With /home on top again the interceptor is asked and closes the search. On the next call it
    // answers false, and since only the first page is left, maybePop answers false as well.
    expect(nav.maybePop()).toBe(true);
    expect(searchOpen).toBe(false);
    expect(nav.maybePop()).toBe(false);
  });

  // Each row puts one thing, or nothing, on top of /gallery and lists the stack expected after a
  // single back action. A local entry or popup is used up first, leaving /gallery open; with
  // neither, /gallery itself goes.
  it.each([
    ['local entry', (nav: Navigator<C>) => nav.addLocalHistoryEntry(), ['/home', '/gallery']],
    ['popup', (nav: Navigator<C>) => nav.push(popup('menu')), ['/home', '/gallery']],
    ['page', () => undefined, ['/home']],
  ] as const)('then closes the top thing: %s', (_label, arrange, after) => {
    const nav = makeNavigator();
    nav.pushNamed('/gallery');
    arrange(nav);
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(after);
  });

  it('returns false on the first page alone, so that the platform leaves', () => {
    const nav = makeNavigator();
    // An interceptor that declines must not count as having handled the action.
    nav.addBackInterceptor(() => false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('Back source', () => {
  function fakeSource() {
    const handlers: (() => boolean)[] = [];
    const depths: number[] = [];
    const source: BackSource = {
      onBack: (handler) => {
        handlers.push(handler);
        // Takes the handler out of the list, so an empty list after detaching shows that the
        // navigator unsubscribed.
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
      setDepth: (depth) => depths.push(depth),
    };
    return { source, handlers, depths };
  }

  it('is told the depth on attach and on every change, and its back action is maybePop', () => {
    const nav = makeNavigator();
    const { source, handlers, depths } = fakeSource();
    const detach = nav.attachBackSource(source);
    nav.pushNamed('/gallery');
    const drawer = nav.addLocalHistoryEntry();
    drawer.remove();
    nav.push(popup());
    // In order: 0 on attach, 1 for /gallery, 2 with the drawer entry, 1 once it is removed, 2 with
    // the popup.
    expect(depths).toEqual([0, 1, 2, 1, 2]);
    expect(handlers[0]?.()).toBe(true);
    expect(handlers[0]?.()).toBe(true);
    // The first two back actions closed the popup and /gallery, so the first page is alone and the
    // platform is told that nothing was handled.
    expect(handlers[0]?.()).toBe(false);
    expect(depths.at(-1)).toBe(0);
    detach();
    expect(handlers).toEqual([]);
    nav.pushNamed('/about');
    // The push raises the navigator's own depth to 1, but the detached source keeps 0 as the last
    // value it heard.
    expect(depths.at(-1)).toBe(0);
  });
});

describe('showDialog', () => {
  it('pushes a dismissible centred popup and resolves with its pop result', async () => {
    const nav = makeNavigator();
    // Kept without awaiting, since the promise settles only when the popup is popped further down;
    // awaiting it here would hang the test.
    const answer = showDialog<C, string>(nav, { builder: () => 'Where?' });
    const route = nav.currentRoute;
    expect(route).toBeInstanceOf(PopupRoute);
    expect(route).toMatchObject({ kind: 'popup', barrierDismissible: true, layout: 'dialog' });
    expect(route.build()).toBe('Where?');
    nav.pop('Both');
    await expect(answer).resolves.toBe('Both');
  });

  it('keeps barrierDismissible false when asked', () => {
    const nav = makeNavigator();
    void showDialog(nav, { builder: () => 'Busy', barrierDismissible: false, barrierColor: 'red' });
    // An explicit false must survive the default of true seen in the previous test.
    expect(nav.currentRoute).toMatchObject({ barrierDismissible: false, barrierColor: 'red' });
  });
});
