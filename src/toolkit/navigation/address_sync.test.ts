/*
 * Runs syncAddresses between a real Navigator and a fake platform history, and checks what each
 * side is told. Navigator changes come out as text lines in the fake's log, while the tests play
 * the platform by calling the back and forward handlers that syncAddresses registered. A small
 * addressing scheme maps one path segment to one named page, so the resulting stack can be read
 * straight off an address. Each open is also noted in a shared list of reasons, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncAddresses, type AddressBar, type RouteAddressing } from './address_sync';
import { Navigator, type BackSource } from './navigator';
import { PageRoute, PopupRoute } from './route';

/** A platform history that records what it is told, in order. */
function fakeHistory(startAddress: string | null) {
  // Depths and screens go into one list, so a test can check their order relative to each other
  // and not just their values.
  const told: string[] = [];
  let back: () => boolean = () => false;
  let forward: (address: string) => boolean = () => false;
  const history: BackSource & AddressBar = {
    startAddress,
    onBack(handler) {
      back = handler;
      // Unsubscribing puts back a handler that answers false, so a press after detaching reads as
      // not handled.
      return () => (back = () => false);
    },
    setDepth: (depth) => told.push(`depth ${depth}`),
    showScreen: (entry) => told.push(`show ${entry.address} "${entry.title}"`),
    onForward(handler) {
      forward = handler;
      return () => (forward = () => false);
    },
  };
  // The presses are wrapped in functions because the handlers are replaced when syncAddresses
  // attaches and detaches; returning the variables directly would freeze the initial ones.
  return { history, told, pressBack: () => back(), pressForward: (a: string) => forward(a) };
}

const reasons: string[] = [];

/** "/", "/a", "/a/b": one named page per segment; an unnamed page shows as "#" and its argument. */
const addressing: RouteAddressing<string> = {
  entryOf(route) {
    if (route.kind !== 'page') return null;
    if (route.name === undefined) return { address: `#${String(route.arguments)}`, title: 'n' };
    return { address: route.name, title: route.name.toUpperCase() };
  },
  open(address, navigator, reason) {
    // Noted before the address is judged, so a refused open leaves a line here too.
    reasons.push(`${reason} ${address}`);
    const names = address.split('/').filter(Boolean);
    // Number of routes above the first. Only this count is compared with the address, not the
    // names: with /a already open, "/a/b" has two segments against one shown, so only /b is
    // pushed, while "/a" pushes nothing and answers false.
    const shown = navigator.stack.length - 1;
    if (names.length <= shown) return false;
    for (const name of names.slice(shown)) void navigator.pushNamed(`/${name}`);
    return true;
  },
};

const routes = new Map([
  ['/', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

const make = () => new Navigator<string>({ routes, initialRoute: '/' });
const names = (navigator: Navigator<string>) => navigator.stack.map((r) => r.name);

afterEach(() => {
  reasons.length = 0;
});

describe('syncAddresses', () => {
  it('opens the start address before the history hears the depth, then shows the screen', () => {
    const navigator = make();
    const fake = fakeHistory('/a/b');
    syncAddresses(navigator, fake.history, addressing);
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
    // The first depth the history hears is the restored one: nothing of a reload is walked back.
    expect(fake.told).toEqual(['depth 2', 'show /b "/B"']);
    expect(reasons).toEqual(['start /a/b']);
  });

  it('opens the start address once, however often it is attached again', () => {
    const navigator = make();
    const fake = fakeHistory('/a');
    // The trailing call detaches at once. The second attach meets the same navigator, whose start
    // address has been opened already, so /a is not opened again.
    syncAddresses(navigator, fake.history, addressing)();
    syncAddresses(navigator, fake.history, addressing);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('shows the top screen after each change, skipping routes that are none', () => {
    const navigator = make();
    const fake = fakeHistory(null);
    syncAddresses(navigator, fake.history, addressing);
    void navigator.pushNamed('/a');
    const page = new PageRoute<string>({ builder: () => 'n', arguments: 7 });
    void navigator.push(page);
    void navigator.push(new PopupRoute<string>({ builder: () => 'dialog' }));
    // Changes no route, yet still notifies the navigator's subscribers, which accounts for one of
    // the repeated "#7" lines below.
    page.changedInternalState();
    navigator.pop();
    navigator.pop();
    // The four "#7" lines come from pushing the page, pushing the dialog over it, the internal
    // change and popping the dialog. The dialog has no entry, so the page beneath it keeps being
    // shown.
    expect(fake.told.filter((t) => t.startsWith('show'))).toEqual([
      'show / "/"',
      'show /a "/A"',
      'show #7 "n"',
      'show #7 "n"',
      'show #7 "n"',
      'show #7 "n"',
      'show /a "/A"',
    ]);
  });

  it('lets back pop and forward re-open, until detached', () => {
    const navigator = make();
    const fake = fakeHistory(null);
    const detach = syncAddresses(navigator, fake.history, addressing);
    void navigator.pushNamed('/a');
    expect(fake.pressBack()).toBe(true);
    expect(fake.pressForward('/a')).toBe(true);
    // The first forward press has put /a back, so the same address now names nothing above the
    // stack and is refused.
    expect(fake.pressForward('/a')).toBe(false);
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(reasons).toEqual(['forward /a', 'forward /a']);
    detach();
    expect(fake.pressBack()).toBe(false);
    // Still attached, this would have pushed /b, as the address has two segments and only one page
    // is open; false therefore proves the handler is gone.
    expect(fake.pressForward('/a/b')).toBe(false);
    navigator.pop();
    // The pop does go back to the first page, but the history hears nothing of it, so its last
    // line is still the one for /a.
    expect(fake.told.at(-1)).toBe('show /a "/A"');
  });

  it('starts on the first page when opening the start address fails, and reports the failure', async () => {
    const navigator = make();
    const fake = fakeHistory('/a');
    const failing: RouteAddressing<string> = {
      ...addressing,
      open: () => {
        throw new Error('broken table');
      },
    };
    const reported = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      // The failure is rethrown inside a microtask, out of reach of a try around syncAddresses.
      // The replacement runs each task through the real queueMicrotask, saved beforehand to avoid
      // calling itself, and turns what it throws into the value of the promise. It has to be in
      // place before syncAddresses is called.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    expect(() => syncAddresses(navigator, fake.history, failing)).not.toThrow();
    expect(names(navigator)).toEqual(['/']);
    // The failed open does not stop the rest of the attaching: the history still hears the depth
    // and the first screen.
    expect(fake.told).toEqual(['depth 0', 'show / "/"']);
    await expect(reported).resolves.toEqual(new Error('broken table'));
  });
});
