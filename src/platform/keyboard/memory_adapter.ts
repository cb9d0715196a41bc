/*
 * Counts the hide calls in a closure variable, which the getter reads afresh each time.
 */
import type { Keyboard } from './port';

export interface MemoryKeyboard extends Keyboard {
  readonly hideCount: number;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  let hideCount = 0;
  return {
    get hideCount() {
      return hideCount;
    },
    hide() {
      hideCount += 1;
    },
  } satisfies MemoryKeyboard;
}
