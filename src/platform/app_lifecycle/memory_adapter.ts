import { Listeners } from '../../toolkit/listeners';
import type { AppLifecycle, AppLifecycleState } from './port';

export interface MemoryAppLifecycle extends AppLifecycle {
  /** How often `exitApp` was called. */
  readonly exitCount: number;
  /** Move to a state and tell the listeners, as the platform would. */
  set(state: AppLifecycleState): void;
}

export function createMemoryAppLifecycle(
  initial: AppLifecycleState = 'resumed',
): MemoryAppLifecycle {
  let state = initial;
  let exitCount = 0;
  const listeners = new Listeners<AppLifecycleState>();
  return {
    get exitCount() {
      return exitCount;
    },
    set(next) {
      if (next === state) return;
      state = next;
      listeners.emit(next);
    },
    current: () => state,
    onChange: (listener) => listeners.add(listener),
    exitApp: async () => {
      exitCount += 1;
    },
  } satisfies MemoryAppLifecycle;
}
