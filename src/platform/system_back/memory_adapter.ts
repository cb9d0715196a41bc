/**
 * `createMemorySystemBack({ startAddress? })`: the back action for tests; `pressBack()` is the
 * user pressing back, `pressForward(address)` pressing forward onto an entry at that address.
 */
import { Listeners } from '../../toolkit/listeners';
import type { SystemBack } from './port';

export interface MemorySystemBack extends SystemBack {
  /** The depth the app last told. */
  readonly depth: number;
  /** How many back actions left the app (no handler handled them). */
  readonly leaves: number;
  /** The screens the app showed, oldest first. */
  readonly screens: readonly { readonly address: string; readonly title: string }[];
  /** True when the app handled it; false when it left the app. */
  pressBack(): boolean;
  /** True when the app opened the screen at `address`. */
  pressForward(address: string): boolean;
}

export interface MemorySystemBackOptions {
  /** The address the app is opened at; none (null) by default. */
  readonly startAddress?: string | null;
}

export function createMemorySystemBack(options: MemorySystemBackOptions = {}): MemorySystemBack {
  const handlers = new Listeners<void, boolean>();
  const forwardHandlers = new Listeners<string, boolean>();
  const screens: { readonly address: string; readonly title: string }[] = [];
  let depth = 0;
  let leaves = 0;
  const back = {
    startAddress: options.startAddress ?? null,
    get depth() {
      return depth;
    },
    get leaves() {
      return leaves;
    },
    screens,
    onBack: (handler: () => boolean) => handlers.add(handler),
    onForward: (handler: (address: string) => boolean) => forwardHandlers.add(handler),
    setDepth(next: number) {
      depth = next;
    },
    showScreen(entry: { readonly address: string; readonly title: string }) {
      const last = screens.at(-1);
      if (last?.address !== entry.address || last.title !== entry.title) screens.push(entry);
    },
    pressBack() {
      const handled = handlers.askNewestFirst();
      if (!handled) leaves++;
      return handled;
    },
    pressForward: (address: string) => forwardHandlers.askNewestFirst(address),
  };
  return back satisfies MemorySystemBack;
}
