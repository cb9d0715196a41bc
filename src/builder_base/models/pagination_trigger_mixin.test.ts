import { describe, expect, it } from 'vitest';
import {
  isPaginationEnd,
  PaginationTrigger,
  type ScrollPositionMetrics,
} from './pagination_trigger_mixin';

const at = (fields: Partial<ScrollPositionMetrics>): ScrollPositionMetrics => ({
  pixels: 1000,
  maxScrollExtent: 1000,
  outOfRange: false,
  userScrollDirection: 'towardsEnd',
  ...fields,
});

describe('isPaginationEnd', () => {
  it.each([
    ['exactly at the end, scrolling towards it', at({}), true],
    ['one pixel short of the end', at({ pixels: 999 }), false],
    ['a fraction short of the end', at({ pixels: 999.9 }), false],
    [
      'at the end, scrolling back towards the start',
      at({ userScrollDirection: 'towardsStart' }),
      false,
    ],
    ['at the end after a programmatic jump', at({ userScrollDirection: 'idle' }), false],
    ['past the end in an overscroll', at({ pixels: 1010, outOfRange: true }), false],
    ['a list that does not scroll at all', at({ pixels: 0, maxScrollExtent: 0 }), true],
  ])('%s: %s', (_case, position, expected) => {
    expect(isPaginationEnd(position)).toBe(expected);
  });
});

describe('PaginationTrigger', () => {
  it('tests every change of the position while attached, firing on each one at the end', () => {
    let position = at({ pixels: 900 });
    const listeners = new Set<() => void>();
    const controller = {
      get position() {
        return position;
      },
      addListener(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    let fired = 0;
    const detach = new PaginationTrigger(controller, () => fired++).attach();
    const move = (next: ScrollPositionMetrics) => {
      position = next;
      for (const listener of listeners) listener();
    };

    move(at({ pixels: 999 }));
    expect(fired).toBe(0);
    move(at({}));
    move(at({}));
    expect(fired).toBe(2);
    detach();
    move(at({}));
    expect(fired).toBe(2);
  });
});
