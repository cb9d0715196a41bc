/*
 * Runs the browser back adapter on the test window's own session history, mostly with a real
 * Navigator on top. The cases compare the navigator's stack with the depth mark in the current
 * entry, the history's length and the popstate events seen. History is shared by the tests and
 * moves asynchronously, so the setup pushes fresh entries, the teardown detaches adapters, and the
 * cases wait for traversals to finish. The first group works without addresses, the second ties
 * entries to screen addresses, and the last checks the address calculation alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  PopupRoute,
  syncAddresses,
  type AddressBar,
  type BackSource,
  type RouteAddressing,
} from '../../toolkit/navigation';
import type { SystemBack } from './port';
import { appAddress, createWebSystemBack, historyDepth, type WebSystemBack } from './web_adapter';

// The port is the toolkit's back source and address bar as far as the navigator is concerned.
const _portFitsNavigator = (back: SystemBack): BackSource & AddressBar => back;

const routes = new Map([
  ['/home', () => 'home'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);

/**
 * Carries no depth mark, so finding this state again shows that the app was left.
 */
const beforeApp = { page: 'before the app' };
let adapters: WebSystemBack[] = [];
let base = 0;
let cleanups: (() => void)[] = [];

beforeEach(() => {
  // A page the user came from, then the app's own document entry; both truncate older tests' tails.
  history.pushState(beforeApp, '', '/');
  // With a null state the adapter treats the entry as a first visit and makes it the guard; a
  // leftover depth mark would make it act as after a reload.
  history.pushState(null, '', '/');
  // Counts the entry that becomes the guard, so the first page brings the length to base + 1 and a
  // page above it to base + 2.
  base = history.length;
});

afterEach(() => {
  // The tests share one window, so an adapter still listening would answer the popstate events of
  // later tests and move their history.
  adapters.forEach((a) => a.dispose());
  adapters = [];
  cleanups.forEach((c) => c());
  cleanups = [];
});

function start() {
  const back = createWebSystemBack();
  adapters.push(back);
  const navigator = new Navigator<string>({ routes, initialRoute: '/home' });
  navigator.attachBackSource(back);
  return { navigator, back };
}

/**
 * The mark is one higher than the depth the navigator tells, because the guard has 0 and the first
 * page 1.
 */
const depth = () => historyDepth(history.state);
const names = (navigator: Navigator<string>) => navigator.stack.map((r) => r.name);

/** The depth marks of the entries that popstate lands on from now on. */
function watchPopStates(): (number | null)[] {
  const seen: (number | null)[] = [];
  const listener = (event: PopStateEvent) => seen.push(historyDepth(event.state));
  window.addEventListener('popstate', listener);
  cleanups.push(() => window.removeEventListener('popstate', listener));
  return seen;
}

/** Lets queued history traversals and their popstate events run. */
async function settle() {
  // Popstate arrives in a task of its own, so awaiting microtasks would not be enough. Several
  // rounds leave time for a traversal that the adapter starts in answer to another one.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Web system back', () => {
  it('marks the page entry as the guard and pushes one entry for the first page', () => {
    start();
    // Both entries exist as soon as the adapter is created, so nothing has to be awaited here.
    expect(history.length).toBe(base + 1);
    expect(depth()).toBe(1);
  });

  it('pushes an entry per page and pops a page on the browser back button, once', async () => {
    const { navigator } = start();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    await settle();
    expect(depth()).toBe(3);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home', '/gallery']));
    await settle();
    // Checked again after settling, since a second pop caused by the adapter's own history move
    // would show up only later.
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(depth()).toBe(2);
  });

  it('walks the history back with a programmatic pop, without popping twice', async () => {
    const { navigator } = start();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    await settle();
    navigator.pop();
    // The pop leaves the entry at mark 3 with 2 wanted, so the adapter goes back by one. It flags
    // that move as its own, and the resulting popstate does not ask the handlers.
    await vi.waitFor(() => expect(depth()).toBe(2));
    await settle();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    // The entry left behind is dropped by the next push.
    navigator.pushNamed('/about');
    await settle();
    expect(depth()).toBe(3);
    // The guard and marks 1 to 3: the new /about entry replaced the one left ahead, so the length
    // did not grow.
    expect(history.length).toBe(base + 3);
  });

  it('takes a jump of several entries back as one back action', async () => {
    const { navigator } = start();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    await settle();
    history.go(-2);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home', '/gallery']));
    // The jump lands on mark 1, but one page was popped and mark 2 is wanted. That entry still
    // exists, so the adapter walks forward one step instead of pushing.
    await vi.waitFor(() => expect(depth()).toBe(2));
    await settle();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(history.length).toBe(base + 3);
  });

  it('closes a drawer, then a dialog, then the page on successive back presses', async () => {
    const { navigator } = start();
    navigator.pushNamed('/gallery');
    const closed = vi.fn();
    navigator.addLocalHistoryEntry({ onRemove: closed });
    navigator.push(new PopupRoute({ builder: () => 'dialog' }));
    await settle();
    // First page 1, gallery 2, drawer entry 3, dialog 4.
    expect(depth()).toBe(4);
    const kinds = () => navigator.stack.map((r) => r.kind);

    history.back();
    await vi.waitFor(() => expect(kinds()).toEqual(['page', 'page']));
    // The dialog opened last and takes the first press; the drawer entry on the page below stays.
    expect(closed).not.toHaveBeenCalled();
    history.back();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(kinds()).toEqual(['page', 'page']);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home']));
    await settle();
    expect(depth()).toBe(1);
  });

  it('settles a pop and a push made together (drawer tile) without walking the history', async () => {
    const { navigator } = start();
    navigator.addLocalHistoryEntry();
    await settle();
    const seen = watchPopStates();
    navigator.pop();
    navigator.pushNamed('/gallery');
    await settle();
    // The depth drops to 0 and returns to 1 before the adapter's microtask runs. It then finds
    // mark 2 wanted and already current, so it neither walks nor pushes.
    expect(seen).toEqual([]);
    expect(depth()).toBe(2);
    expect(history.length).toBe(base + 2);
  });

  it('walks forward again when back was intercepted at the first page, and leaves when nothing is left', async () => {
    const { navigator } = start();
    // Claims the press without popping anything, so the app's depth stays 0 while the browser has
    // already moved to the guard.
    const off = navigator.addBackInterceptor(() => true);
    const seen = watchPopStates();
    history.back();
    // 0 is the guard reached by the press, 1 the adapter's step forward to the first page.
    await vi.waitFor(() => expect(seen).toEqual([0, 1]));
    await settle();
    expect(seen).toEqual([0, 1]);
    expect(history.length).toBe(base + 1);
    off();
    history.back();
    // With the interceptor gone nobody handles the press, so from the guard the adapter goes back
    // one more entry, out of the app.
    await vi.waitFor(() => expect(history.state).toEqual(beforeApp));
    await settle();
    expect(history.state).toEqual(beforeApp);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('bounces a forward press onto a left entry back to where the app is', async () => {
    const { navigator } = start();
    navigator.pushNamed('/gallery');
    await settle();
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home']));
    await settle();
    const seen = watchPopStates();
    history.forward();
    // No forward handler is registered in this group, so landing on mark 2 is answered by a step
    // back to 1.
    await vi.waitFor(() => expect(seen).toEqual([2, 1]));
    await settle();
    expect(seen).toEqual([2, 1]);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('starts fresh on the first page after a reload deep in the stack', async () => {
    const first = start();
    first.navigator.pushNamed('/gallery');
    first.navigator.pushNamed('/about');
    await settle();
    // Stands in for the page unload: the old adapter stops listening while its marks stay in the
    // history.
    first.back.dispose();

    const { navigator } = start();
    // The new adapter starts on mark 3 and waits for a depth. The navigator has just its first
    // page, so the history goes back by two.
    await vi.waitFor(() => expect(depth()).toBe(1));
    navigator.pushNamed('/about');
    await settle();
    expect(depth()).toBe(2);
    // Pushing from mark 1 drops the old entries 2 and 3 and adds a single new one.
    expect(history.length).toBe(base + 2);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home']));
  });
});

// Each page's address is its route name; an address opens the pages whose names lead up to it.
const nestedRoutes = new Map([
  ['/', () => 'home'],
  ['/g', () => 'gallery'],
  ['/g/v', () => 'viewer'],
]);
/**
 * A route that is not a named page has no address of its own. Opening pushes just the pages
 * missing above the first: for /g/v with /g already shown, one page. It answers false when the
 * stack is already that deep.
 */
const nested: RouteAddressing<string> = {
  entryOf: (route) =>
    route.kind === 'page' && route.name !== undefined
      ? { address: route.name, title: `title of ${route.name}` }
      : null,
  open(address, navigator) {
    const path = address.split(/[?#]/)[0] ?? '';
    const wanted = ['/g', '/g/v'].filter((name) => path.startsWith(name));
    const shown = navigator.stack.length - 1;
    if (wanted.length <= shown) return false;
    for (const name of wanted.slice(shown)) void navigator.pushNamed(name);
    return true;
  },
};

function startSynced() {
  const back = createWebSystemBack();
  adapters.push(back);
  const navigator = new Navigator<string>({ routes: nestedRoutes, initialRoute: '/' });
  // Here the navigator is joined to the adapter through syncAddresses, and its cleanup runs after
  // the adapters are disposed.
  cleanups.push(syncAddresses(navigator, back, nested));
  return { navigator, back };
}

const where = () => `${location.pathname}${location.search}${location.hash}`;

describe('Web system back with addresses', () => {
  it('gives each entry the address of its screen, and the document its title', async () => {
    const { navigator } = startSynced();
    navigator.pushNamed('/g');
    await settle();
    expect([where(), document.title, depth()]).toEqual(['/g', 'title of /g', 2]);
    navigator.pushNamed('/g/v');
    await settle();
    expect([where(), document.title, depth()]).toEqual(['/g/v', 'title of /g/v', 3]);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/g']));
    await settle();
    expect([where(), document.title, depth()]).toEqual(['/g', 'title of /g', 2]);
  });

  it('opens the address it started at, leaving nothing of the query or fragment', async () => {
    // Set before the adapter is created, because it reads its start address once, at creation.
    history.replaceState(null, '', '/g/v?q=%3Cscript%3E#%3Cimg%3E');
    const { navigator } = startSynced();
    await settle();
    expect(names(navigator)).toEqual(['/', '/g', '/g/v']);
    // The query and fragment are cut off before pages are matched, and the entry takes its address
    // from the route name, so neither survives.
    expect([where(), depth()]).toEqual(['/g/v', 3]);
  });

  it('after a reload, restores the screen on the entry it was at, without walking the history', async () => {
    const first = startSynced();
    first.navigator.pushNamed('/g');
    first.navigator.pushNamed('/g/v');
    await settle();
    first.back.dispose();
    const length = history.length;
    const seen = watchPopStates();
    const { navigator } = startSynced();
    await settle();
    expect(names(navigator)).toEqual(['/', '/g', '/g/v']);
    // Three pages want mark 3, which is the entry the reload started on. Walking back to the first
    // page and pushing again would show up here as popstate events.
    expect(seen).toEqual([]);
    expect([where(), depth(), history.length]).toEqual(['/g/v', 3, length]);
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/g']));
    await settle();
    expect([where(), depth()]).toEqual(['/g', 2]);
  });

  it('re-opens the screen a forward press lands on, keeping its entry', async () => {
    const { navigator } = startSynced();
    navigator.pushNamed('/g');
    navigator.pushNamed('/g/v');
    await settle();
    history.go(-2);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/g']));
    await settle();
    const length = history.length;
    history.forward();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/g', '/g/v']));
    await settle();
    // Mark 3 is current after the forward press and wanted again once /g/v is open, so nothing is
    // pushed and the length stays.
    expect([where(), depth(), history.length]).toEqual(['/g/v', 3, length]);
  });

  it('walks back from a forward press onto an entry that is no screen of its own (a drawer)', async () => {
    const { navigator } = startSynced();
    navigator.pushNamed('/g');
    const closed = vi.fn();
    navigator.addLocalHistoryEntry({ onRemove: closed });
    await settle();
    history.back();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    await settle();
    const seen = watchPopStates();
    history.forward();
    // The drawer's entry has the address of its page, /g, which is already shown. Opening it is
    // refused, and the adapter steps back from mark 3 to 2.
    await vi.waitFor(() => expect(seen).toEqual([3, 2]));
    await settle();
    expect(navigator.currentRoute.localHistoryDepth).toBe(0);
    expect([where(), depth()]).toEqual(['/g', 2]);
  });
});

describe('appAddress', () => {
  // A base without a closing slash gets one, so /app and /app/ give the same result. A path
  // outside the base, or the base without its slash, becomes "/", and a relative base gives null.
  it.each([
    ['/', '/', '', '', '/'],
    ['/', '/g/v', '?a=1', '#x', '/g/v?a=1#x'],
    ['/app/', '/app/g', '', '', '/g'],
    ['/app', '/app/g', '', '', '/g'],
    ['/app/', '/app', '', '', '/'],
    ['/app/', '/other/g', '', '', '/'],
    ['./', '/g', '', '', null],
  ])('under %s, %s%s%s is %s', (base, pathname, search, hash, address) => {
    expect(appAddress({ pathname, search, hash }, base)).toBe(address);
  });
});
