/*
 * Closes the keyboard by blurring whatever element has the focus.
 */
import type { Keyboard } from './port';

export function createWebKeyboard(
  doc: Pick<Document, 'activeElement'> | null = typeof document === 'undefined' ? null : document,
): Keyboard {
  return {
    hide() {
      const active = doc?.activeElement;
      // activeElement is typed as a plain Element, which need not have blur, hence the check.
      if (active && 'blur' in active && typeof active.blur === 'function')
        (active as HTMLElement).blur();
    },
  } satisfies Keyboard;
}
