/*
 * Drives the Capacitor lifecycle adapter with a fake App plugin and compares the states it emits.
 * The fake keeps the listeners that the adapter registers on creation, and fire calls them
 * directly, so the effect of each event can be checked at once without awaiting.
 */
import type { AppState } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { type AppCalls, createCapacitorAppLifecycle } from './capacitor_adapter';
import type { AppLifecycleState } from './port';

function fakeApp() {
  // Holds one listener per event name; a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, (event: AppState) => void>();
  let exits = 0;
  const app: AppCalls = {
    addListener: async (eventName: string, listener: (event: AppState) => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => undefined };
    },
    exitApp: async () => {
      exits++;
    },
  };
  // 'pause' goes to its own listener, while 'active' and 'inactive' are both appStateChange events
  // that differ only in isActive.
  const fire = (event: 'pause' | 'active' | 'inactive'): void => {
    if (event === 'pause') listeners.get('pause')?.({ isActive: false });
    else listeners.get('appStateChange')?.({ isActive: event === 'active' });
  };
  return { app, fire, exits: () => exits };
}

describe('Capacitor app lifecycle', () => {
  it('follows the activity to the background and back', () => {
    const { app, fire } = fakeApp();
    const lifecycle = createCapacitorAppLifecycle(app);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((s) => seen.push(s));
    expect(lifecycle.current()).toBe('resumed');
    fire('pause');
    fire('inactive');
    fire('active');
    // The pause gives inactive, so the following stop adds only paused.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
  });

  it('passes through inactive when the activity stops without a pause first, never twice', () => {
    const { app, fire } = fakeApp();
    const lifecycle = createCapacitorAppLifecycle(app);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((s) => seen.push(s));
    fire('inactive');
    fire('inactive');
    fire('pause');
    fire('active');
    fire('active');
    // The first stop emits both inactive and paused. The second changes nothing, the late pause is
    // ignored because the state is no longer resumed, and the second 'active' finds the state
    // already resumed.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('a pause and resume without stopping is inactive, then resumed', () => {
    const { app, fire } = fakeApp();
    const lifecycle = createCapacitorAppLifecycle(app);
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((s) => seen.push(s));
    fire('pause');
    fire('active');
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('asks the plugin to close the app', async () => {
    const { app, exits } = fakeApp();
    await createCapacitorAppLifecycle(app).exitApp();
    expect(exits()).toBe(1);
  });
});
