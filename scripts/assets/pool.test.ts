// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mapLimit } from './pool';

const tick = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('mapLimit', () => {
  it('keeps at most `limit` calls in flight and returns results in input order', async () => {
    let inFlight = 0;
    let peak = 0;
    // Uneven delays make calls finish out of order, so results stored in order of completion would
    // fail the last check.
    const delays = [9, 1, 7, 3, 5, 2, 8, 4, 6, 1];
    const out = await mapLimit(delays, 3, async (d, i) => {
      inFlight += 1;
      peak = Math.max(peak, inFlight);
      await tick(d);
      inFlight -= 1;
      return i * 10;
    });
    // An exact match also proves that the limit is reached, not merely respected.
    expect(peak).toBe(3);
    expect(out).toEqual(delays.map((_, i) => i * 10));
  });

  it('rejects with the first failure and starts nothing after it', async () => {
    const started: number[] = [];
    const run = mapLimit([0, 1, 2, 3, 4, 5], 2, async (n) => {
      started.push(n);
      // Item 1 fails while item 0 is still waiting. When item 0 finishes, its worker sees the
      // failure and stops, so item 2 never starts and 'boom 2' is never thrown.
      if (n === 1) throw new Error('boom 1');
      await tick(5);
      if (n === 2) throw new Error('boom 2');
      return n;
    });
    await expect(run).rejects.toThrow('boom 1');
    expect(started).toEqual([0, 1]);
  });

  it('handles an empty list and a limit above the item count', async () => {
    expect(await mapLimit([], 4, async () => 1)).toEqual([]);
    expect(await mapLimit([1, 2], 8, async (n) => n + 1)).toEqual([2, 3]);
  });
});
