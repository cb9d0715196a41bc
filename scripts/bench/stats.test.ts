/*
 * Checks the run summaries and the table layout on inputs small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { formatSpread, pairedRatios, renderTable, spread } from './stats';

describe('spread', () => {
  it('gives the median of an odd and an even count, with min and max, ignoring non-finite runs', () => {
    expect(spread([5, 1, 3])).toEqual({ median: 3, min: 1, max: 5, n: 3 });
    // NaN and Infinity go before sorting, which leaves 1, 2, 4, 10; the even count averages the
    // middle two, (2 + 4) / 2 = 3.
    expect(spread([4, Number.NaN, 1, 2, 10, Infinity])).toEqual({
      median: 3,
      min: 1,
      max: 10,
      n: 4,
    });
    // With no finite run left the result is null, not a spread of zeros.
    expect(spread([Number.NaN])).toBeNull();
  });
});

describe('pairedRatios', () => {
  it('divides run i by reference run i and drops pairs with a missing or zero side', () => {
    // 300/100 and 50/25 survive; a zero reference and a NaN app run drop their pairs.
    expect(pairedRatios([300, 200, 90, 50], [100, 0, Number.NaN, 25])).toEqual([3, 2]);
    expect(pairedRatios([10, 20, 30], [5])).toEqual([2]);
  });
});

describe('the printed table', () => {
  it('pads every column to its widest cell and shows a spread as median (min-max)', () => {
    const text = renderTable(
      ['Flow', 'App'],
      [['cold start', formatSpread(spread([120, 80, 100]), 'ms')]],
    );
    expect(text.split('\n')).toEqual([
      '| Flow       | App                     |',
      '|------------|-------------------------|',
      '| cold start | 100 ms (80.0 ms-120 ms) |',
    ]);
  });
});
