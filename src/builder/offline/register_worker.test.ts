/*
 * Drives registerWorker with a fake registration library and a fake page, so that the test decides
 * when a build waits, when the worker swap is asked for and when the new worker takes charge. The
 * captured options are the way in: calling their callbacks plays the library's part, and the real
 * AppUpdate carries the offer to the test as it would to the prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './app_update';
import { registerWorker, type RegisterWorker, type ReloadingPage } from './register_worker';

/** The registration library as far as the app sees it; the test plays the browser's part. */
function fakeLibrary(swap: () => Promise<void> = () => Promise.resolve()) {
  // Keeps the options of each registration, so that a test can fire their callbacks later.
  const calls: Parameters<RegisterWorker>[0][] = [];
  const swaps = vi.fn(swap);
  const register: RegisterWorker = (options) => {
    calls.push(options);
    return swaps;
  };
  return { register, calls, swaps };
}

/** A page that records its reloads; `takeOver` plays a new worker taking charge of it. */
function fakePage(): ReloadingPage & { reloads: number; takeOver(): void } {
  const listeners: (() => void)[] = [];
  return {
    reloads: 0,
    onceControllerChanges: (listener) => listeners.push(listener),
    reload() {
      this.reloads += 1;
    },
    // `splice(0)` empties the list before the listeners run, which gives the once-only behaviour
    // the page interface promises.
    takeOver: () => listeners.splice(0).forEach((listener) => listener()),
  };
}

describe('registerWorker', () => {
  it('registers at once and offers nothing until a new build waits', () => {
    const library = fakeLibrary();
    const update = new AppUpdate();
    registerWorker(library.register, update, fakePage(), () => undefined);
    expect(library.calls).toHaveLength(1);
    expect(library.calls[0]?.immediate).toBe(true);
    expect(update.current).toBeNull();
    expect(library.swaps).not.toHaveBeenCalled();
  });

  it('offers a waiting build to the prompt; its reload swaps the worker in, then reloads once', () => {
    const library = fakeLibrary();
    const update = new AppUpdate();
    const page = fakePage();
    const changes = vi.fn();
    update.subscribe(changes);
    registerWorker(library.register, update, page, () => undefined);

    library.calls[0]?.onNeedRefresh?.();
    // The offer reaches subscribers synchronously, so no waiting is needed here.
    expect(changes).toHaveBeenCalledTimes(1);
    // The library's own reload (only for pages under a worker at start) is left to the page.
    library.calls[0]?.onNeedReload?.();
    // No listener is attached before the user accepts, so a worker taking over now must not reload
    // the page.
    page.takeOver();
    expect([library.swaps.mock.calls.length, page.reloads]).toEqual([0, 0]);

    update.current?.reload();
    // Accepting asks for the swap but does not reload yet; the reload waits for the controller
    // change. The listener is attached before the swap starts, so a quick change cannot be missed.
    expect([library.swaps.mock.calls.length, page.reloads]).toEqual([1, 0]);
    // The first takeover uses up the listener and the second finds none, so the count stays at 1.
    page.takeOver();
    page.takeOver();
    expect(page.reloads).toBe(1);
  });

  it('registers nothing inside the native shell', () => {
    const library = fakeLibrary();
    const shell = { Capacitor: { isNativePlatform: () => true } };
    // The last argument stands in for the global object in which the shell is looked up.
    registerWorker(library.register, new AppUpdate(), fakePage(), () => undefined, shell);
    expect(library.calls).toEqual([]);
  });

  it('passes a failed registration or swap to the error handler, and nothing is offered', async () => {
    const library = fakeLibrary(() => Promise.reject(new Error('worker gone')));
    const update = new AppUpdate();
    const errors: unknown[] = [];
    registerWorker(library.register, update, fakePage(), (error) => errors.push(error));

    library.calls[0]?.onRegisterError?.(new Error('script failed'));
    expect(update.current).toBeNull();

    library.calls[0]?.onNeedRefresh?.();
    update.current?.reload();
    // The rejected swap reaches the handler in a later microtask, whereas the registration error
    // arrived synchronously; hence the wait and the fixed order of the messages.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(errors.map((e) => (e instanceof Error ? e.message : e))).toEqual([
      'script failed',
      'worker gone',
    ]);
  });
});
