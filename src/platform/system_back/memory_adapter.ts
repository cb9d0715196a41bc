/** `createMemorySystemBack()`: the back action for tests; `pressBack()` is the user pressing back. */
import { dispatchBack, type SystemBack } from './port';

export interface MemorySystemBack extends SystemBack {
  /** The depth the app last told. */
  readonly depth: number;
  /** How many back actions left the app (no handler handled them). */
  readonly leaves: number;
  /** True when the app handled it; false when it left the app. */
  pressBack(): boolean;
}

export function createMemorySystemBack(): MemorySystemBack {
  let handlers: readonly (() => boolean)[] = [];
  let depth = 0;
  let leaves = 0;
  const back = {
    get depth() {
      return depth;
    },
    get leaves() {
      return leaves;
    },
    onBack(handler: () => boolean) {
      const entry = (): boolean => handler();
      handlers = [...handlers, entry];
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },
    setDepth(next: number) {
      depth = next;
    },
    pressBack() {
      const handled = dispatchBack(handlers);
      if (!handled) leaves++;
      return handled;
    },
  };
  return back satisfies MemorySystemBack;
}
