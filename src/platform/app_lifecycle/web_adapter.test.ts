/*
 * Exercises the web lifecycle adapter on a fake document and window, both plain event targets.
 * Events are dispatched synchronously, so the emitted states can be compared straight after each
 * step.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './port';
import { type WebLifecycleEnvironment, createWebAppLifecycle } from './web_adapter';

function page(initial: DocumentVisibilityState = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  let closed = 0;
  const win = Object.assign(new EventTarget(), {
    close: () => {
      closed += 1;
    },
  });
  const env: WebLifecycleEnvironment = { document: doc, window: win };
  // The property has to change before the event goes out, because the adapter reads
  // visibilityState from the document while handling it.
  const show = (visibility: DocumentVisibilityState): void => {
    doc.visibilityState = visibility;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  // The adapter reads only persisted from the event, so a plain Event carrying that property is
  // enough.
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean): void => {
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  };
  return { env, show, transition, closed: () => closed };
}

describe('web app lifecycle', () => {
  it('maps hiding to inactive then paused, showing to resumed, and unloading to detached', async () => {
    const p = page();
    const lifecycle = createWebAppLifecycle(p.env);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((s) => seen.push(s));

    expect(lifecycle.current()).toBe('resumed');
    p.show('hidden');
    // A repeated hide emits nothing, as the state is already paused.
    p.show('hidden');
    p.show('visible');
    p.transition('pagehide', true); // into the back/forward cache while visible
    p.transition('pagehide', false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'detached']);
    expect(lifecycle.current()).toBe('detached');

    // Detached is not final: a pageshow on a visible page brings the state back to resumed.
    p.transition('pageshow', true);
    expect(lifecycle.current()).toBe('resumed');
    await lifecycle.exitApp();
    expect(p.closed()).toBe(1);
  });

  it('starts paused in a page loaded in the background', () => {
    const p = page('hidden');
    const lifecycle = createWebAppLifecycle(p.env);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((s) => seen.push(s));
    expect(lifecycle.current()).toBe('paused');
    // Coming from paused there is no step through inactive; that state is passed only on the way
    // to hidden.
    p.show('visible');
    expect(seen).toEqual(['resumed']);
  });
});
