/**
 * `createWebSystemBack({ window?, base? })`: the browser's back button as the system back
 * action. The session history mirrors the app's depth: a guard entry, then one entry per back
 * step, so back presses arrive as `popstate` and reach the handler, and the app's own pops walk
 * the history back in step. When the handler has nothing left to pop, back goes on past the guard
 * and leaves. Each entry carries the address of the screen shown at it, so a reload or a forward
 * press finds it again.
 */
import { Listeners } from '../../toolkit/listeners';
import type { SystemBack } from './port';

export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  readonly document: { title: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface WebSystemBackOptions {
  readonly window?: HistoryWindow;
  /** The path the app is served under; Vite's BASE_URL by default. */
  readonly base?: string;
}

export interface WebSystemBack extends SystemBack {
  /** Stops listening to the browser's history. */
  dispose(): void;
}

/** The key of the history state that marks the app's entries with their depth (guard = 0). */
export const historyDepthKey = 'systemBackDepth';

export function historyDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth: unknown = (state as Record<string, unknown>)[historyDepthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

type Place = Pick<Location, 'pathname' | 'search' | 'hash'>;

/**
 * The app's address of a location under `base`: "/" and what follows the base. Null when the
 * base is relative (no path can be told apart from the app's own files then).
 */
export function appAddress(place: Place, base: string): string | null {
  if (!base.startsWith('/')) return null;
  const root = base.endsWith('/') ? base : `${base}/`;
  const path = place.pathname;
  const rest = path.startsWith(root) ? path.slice(root.length) : '';
  return `/${rest}${place.search}${place.hash}`;
}

export function createWebSystemBack(options: WebSystemBackOptions = {}): WebSystemBack {
  const win: HistoryWindow = options.window ?? window;
  const history = win.history;
  const base = options.base ?? import.meta.env.BASE_URL;
  const handlers = new Listeners<void, boolean>();
  const forwardHandlers = new Listeners<string, boolean>();
  const startAddress = appAddress(win.location, base);
  // The screen the app shows; null until it says.
  let screen: { readonly address: string; readonly title: string } | null = null;
  let appDepth = 0;
  // Depth mark of the current history entry: 0 is the guard, 1 the app's first page, and -1
  // an entry that is not the app's (one before the guard, reached by leaving).
  let entry = -1;
  // The highest mark known to exist: entries above `entry` up to it are forward entries.
  let top = -1;
  // A history.go of ours is under way; its popstate is not a back press.
  let traversing = false;
  // Back was let past the guard; nothing is pushed until the app changes again.
  let leaving = false;
  let scheduled = false;
  let disposed = false;
  // Started on an entry of an earlier run (a reload): it is met once the app tells its depth.
  let awaitingDepth = false;

  const mark = (depth: number): Record<string, number> => ({ [historyDepthKey]: depth });
  const urlOf = (address: string): string =>
    `${base.endsWith('/') ? base : `${base}/`}${address.slice(1)}`;
  // The current entry shows the screen: its address (a reload opens it) and the title.
  const showHere = (): void => {
    if (screen === null) return;
    if (startAddress !== null && appAddress(win.location, base) !== screen.address) {
      history.replaceState(history.state, '', urlOf(screen.address));
    }
    if (win.document.title !== screen.title) win.document.title = screen.title;
  };

  const traverse = (delta: number): void => {
    traversing = true;
    history.go(delta);
  };

  /**
   * Brings the current entry to the app's depth. After a back press it walks forward over the
   * entries that are still there rather than pushing: Chromium lets the back button skip entries
   * that a page pushed without a user gesture, and a popstate is none.
   */
  const reconcile = (afterBackPress: boolean): void => {
    if (disposed || traversing || leaving) return;
    const wanted = appDepth + 1;
    if (entry > wanted || (entry < wanted && afterBackPress && wanted <= top)) {
      traverse(wanted - entry);
      return;
    }
    if (entry < wanted) {
      const url = startAddress !== null && screen !== null ? urlOf(screen.address) : undefined;
      while (entry < wanted) {
        entry++;
        history.pushState(mark(entry), '', url);
      }
      // A push drops every forward entry.
      top = entry;
    }
    showHere();
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    // Pops and pushes made in one go (close the drawer, open a page) settle as one change.
    queueMicrotask(() => {
      scheduled = false;
      reconcile(false);
    });
  };

  const leave = (): void => {
    leaving = true;
    history.go(-(entry + 1));
  };

  const onPopState = (event: PopStateEvent): void => {
    const depth = historyDepth(event.state);
    const was = entry;
    entry = depth ?? -1;
    top = Math.max(top, entry);
    if (traversing) {
      traversing = false;
      reconcile(false);
      return;
    }
    if (leaving || depth === null) return;
    // One back action per press, however far it went (a long press, or skipped entries).
    if (depth < was && !handlers.askNewestFirst()) {
      leave();
      return;
    }
    const address = startAddress === null ? null : appAddress(win.location, base);
    if (depth > was && address !== null && forwardHandlers.askNewestFirst(address)) {
      // The app opened that screen again; its new depth settles the history.
      schedule();
      return;
    }
    // Handled without a pop (a search bar closed), or a forward press the app did not take:
    // restore the mirror.
    reconcile(true);
  };

  win.addEventListener('popstate', onPopState);
  const start = historyDepth(history.state);
  if (start === null) {
    // The page's own entry becomes the guard.
    const state: unknown = history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    history.replaceState({ ...kept, ...mark(0) }, '');
    entry = 0;
    top = 0;
    reconcile(false);
  } else {
    // A reload finds its old marks. The app may restore the screen it was on, so the entry
    // stays until the app tells its depth; the old entries above it go with its next push.
    entry = start;
    top = start;
    awaitingDepth = true;
  }

  const back = {
    startAddress,
    onBack: (handler: () => boolean) => handlers.add(handler),
    onForward: (handler: (address: string) => boolean) => forwardHandlers.add(handler),
    setDepth(depth: number) {
      if (depth === appDepth && !leaving && !awaitingDepth) return;
      appDepth = depth;
      leaving = false;
      awaitingDepth = false;
      schedule();
    },
    showScreen(entry: { readonly address: string; readonly title: string }) {
      if (screen?.address === entry.address && screen.title === entry.title) return;
      screen = { address: entry.address, title: entry.title };
      if (!leaving && !awaitingDepth) schedule();
    },
    dispose() {
      disposed = true;
      win.removeEventListener('popstate', onPopState);
    },
  };
  return back satisfies WebSystemBack;
}
