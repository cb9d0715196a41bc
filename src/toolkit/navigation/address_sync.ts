/**
 * `syncAddresses(navigator, history, addressing)`: the navigator and the platform's history in
 * step. The start address is opened once, the screen on top shows as the current entry's address
 * and title after every change, and a forward press re-opens the screen its entry was. What an
 * address means belongs to the app (`RouteAddressing`); this module only keeps them agreeing.
 */
import type { BackSource, Navigator } from './navigator';
import type { Route } from './route';

export interface ScreenEntry {
  /** Relative to the app's base, starting with "/": "/" is the first page. */
  readonly address: string;
  readonly title: string;
}

/** The platform's history as far as addresses go. */
export interface AddressBar {
  /**
   * The address the app was opened at (path, query and fragment, relative to the app's base);
   * null where the platform shows no address.
   */
  readonly startAddress: string | null;
  /** Shows `entry` as the current history entry's address and the document's title. */
  showScreen(entry: ScreenEntry): void;
  /**
   * A forward press landed on an entry the app had gone back from: `handler` gets that entry's
   * address and answers whether it opened the screen. Newest handler first; returns the
   * unsubscribe.
   */
  onForward(handler: (address: string) => boolean): () => void;
}

/** Why an address is opened: the page was loaded at it, or a forward press landed on it. */
export type OpenReason = 'start' | 'forward';

/** What the app's addresses mean. Neither method may throw for any address. */
export interface RouteAddressing<C> {
  /** The screen `route` shows; null for a route that is no screen of its own (a dialog). */
  entryOf(route: Route<C>): ScreenEntry | null;
  /**
   * Pushes what shows `address` over the screens on `navigator`; false, with nothing pushed,
   * when the address names nothing above them. A screen restored at start had been open
   * already, so it appears without a transition.
   */
  open(address: string, navigator: Navigator<C>, reason: OpenReason): boolean;
}

/** The entry of the topmost route that is a screen; null when none is. */
export function topEntry<C>(
  stack: readonly Route<C>[],
  addressing: RouteAddressing<C>,
): ScreenEntry | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i];
    const entry = route === undefined ? null : addressing.entryOf(route);
    if (entry !== null) return entry;
  }
  return null;
}

// A navigator opens its start address once, however often the app attaches it again.
const started = new WeakSet<object>();

/**
 * Opens the start address, then attaches `history` as the navigator's back source: the history
 * left by a reload is then met at the depth the restored screen has, not walked back first.
 * Returns the detach.
 */
export function syncAddresses<C>(
  navigator: Navigator<C>,
  history: BackSource & AddressBar,
  addressing: RouteAddressing<C>,
): () => void {
  if (!started.has(navigator)) {
    started.add(navigator);
    if (history.startAddress !== null) {
      open(navigator, addressing, history.startAddress, 'start');
    }
  }
  const detachBack = navigator.attachBackSource(history);
  const show = () => {
    const entry = topEntry(navigator.stack, addressing);
    if (entry !== null) history.showScreen(entry);
  };
  show();
  const unsubscribe = navigator.subscribe(show);
  const offForward = history.onForward((address) =>
    open(navigator, addressing, address, 'forward'),
  );
  return () => {
    offForward();
    unsubscribe();
    detachBack();
  };
}

function open<C>(
  navigator: Navigator<C>,
  addressing: RouteAddressing<C>,
  address: string,
  reason: OpenReason,
): boolean {
  try {
    return addressing.open(address, navigator, reason);
  } catch (error) {
    // The app stays where it is; the failure goes to the app-wide error hooks.
    queueMicrotask(() => {
      throw error;
    });
    return false;
  }
}
