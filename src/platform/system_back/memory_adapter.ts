/** `createMemorySystemBack()`: the back action for tests; `pressBack()` is the user pressing back. */
import { Listeners } from '../../toolkit/listeners';
import type { SystemBack } from './port';

export interface MemorySystemBack extends SystemBack {
  /** The depth the app last told. */
  readonly depth: number;
  /** How many back actions left the app (no handler handled them). */
  readonly leaves: number;
  /** True when the app handled it; false when it left the app. */
  pressBack(): boolean;
}

export function createMemorySystemBack(): MemorySystemBack {
  const handlers = new Listeners<void, boolean>();
  let depth = 0;
  let leaves = 0;
  const back = {
    get depth() {
      return depth;
    },
    get leaves() {
      return leaves;
    },
    onBack: (handler: () => boolean) => handlers.add(handler),
    setDepth(next: number) {
      depth = next;
    },
    pressBack() {
      const handled = handlers.askNewestFirst();
      if (!handled) leaves++;
      return handled;
    },
  };
  return back satisfies MemorySystemBack;
}
