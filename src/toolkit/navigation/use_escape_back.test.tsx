/*
 * Drives the Escape hook against a real navigator three routes deep and checks the stack after
 * each key press. Key events are dispatched on an element and bubble to the window listener that
 * the hook adds on mount. Two things are compared: the route names left on the stack, and whether
 * the event's default was prevented, which the hook does only when `maybePop` returns true.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { Route } from './route';
import { useEscapeAsBack } from './use_escape_back';

type C = string;

const table = new Map<string, (route: Route<C>) => C>([
  ['/home', () => 'home'],
  ['/gallery', () => 'gallery'],
  ['/viewer', () => 'viewer'],
]);

function Host({ navigator }: { readonly navigator: Navigator<C> }) {
  useEscapeAsBack(navigator);
  return null;
}

/**
 * The routes are pushed before the hook mounts. `fireEvent` returns false once a handler calls
 * `preventDefault`, so `escape` negates it to report true for a taken key.
 */
function setUp() {
  const navigator = new Navigator<C>({ routes: table, initialRoute: '/home' });
  void navigator.pushNamed('/gallery');
  void navigator.pushNamed('/viewer');
  const view = render(<Host navigator={navigator} />);
  // Reads the stack anew on each call, so one `names` serves before and after a pop.
  const names = () => navigator.stack.map((route) => route.name);
  /** Presses Escape on `target`; answers whether the app took the key. */
  const escape = (target: Element = document.body, init: KeyboardEventInit = {}) =>
    !fireEvent.keyDown(target, { key: 'Escape', ...init });
  return { navigator, view, names, escape };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useEscapeAsBack', () => {
  it('goes back one page per press, down to the first, which it leaves alone', () => {
    const { names, escape } = setUp();
    expect(escape()).toBe(true);
    expect(names()).toEqual(['/home', '/gallery']);
    expect(escape()).toBe(true);
    expect(names()).toEqual(['/home']);
    // Nothing left to pop: the key is not taken, and the app stays.
    expect(escape()).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('closes what back closes first: a back interceptor, then a local history entry', () => {
    const { navigator, names, escape } = setUp();
    let searchOpen = true;
    // Returns true on the first press and false afterwards, so later presses pass through to the
    // drawer entry and then the route.
    navigator.addBackInterceptor(() => {
      const open = searchOpen;
      searchOpen = false;
      return open;
    });
    let drawerOpen = true;
    navigator.addLocalHistoryEntry({ onRemove: () => (drawerOpen = false) });
    escape();
    expect([searchOpen, drawerOpen, names().length]).toEqual([false, true, 3]);
    escape();
    expect([drawerOpen, names().length]).toEqual([false, 3]);
    escape();
    expect(names()).toEqual(['/home', '/gallery']);
  });

  it.each([
    ['held down (a repeat)', {}, { repeat: true }],
    ['with Shift', {}, { shiftKey: true }],
    ['with Ctrl', {}, { ctrlKey: true }],
    ['with Alt', {}, { altKey: true }],
    ['with Meta', {}, { metaKey: true }],
    ['in a text field', { field: true }, {}],
    ['in a dialog', { dialog: true }, {}],
  ])('leaves the page alone for Escape %s', (_case, where, init) => {
    const { names, escape } = setUp();
    let target: HTMLElement = document.body;
    if ('field' in where) target = document.body.appendChild(document.createElement('input'));
    if ('dialog' in where) {
      const dialog = document.body.appendChild(document.createElement('div'));
      dialog.setAttribute('role', 'dialog');
      // The target is a button inside the dialog, so the role has to be found on an ancestor.
      target = dialog.appendChild(document.createElement('button'));
    }
    expect(escape(target, init)).toBe(false);
    expect(names()).toEqual(['/home', '/gallery', '/viewer']);
  });

  it('leaves a key another handler took, and stops listening when unmounted', () => {
    const { names, view, escape } = setUp();
    // Without `cancelable`, `preventDefault` would have no effect and the hook would see an
    // untaken key.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    expect(names()).toHaveLength(3);
    // Unmounting runs the effect's cleanup; a listener left behind would pop `/viewer` and leave
    // two names.
    view.unmount();
    escape();
    expect(names()).toHaveLength(3);
  });
});
