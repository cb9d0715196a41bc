/*
 * Pins the tile placement and the card removal with plain values, without rendering. Placements
 * are condensed into short strings so that a whole grid reads as one list, and the extent is
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { TileSpan } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { placeTiles, withoutFirst } from './staggered_layout';

const one = new TileSpan(1, 1.0);
const wide = new TileSpan(2, 1.0);

/** Each placement as "column,top" (and ×span when wider than one column). */
function cells(spans: readonly TileSpan[], columns = 2): string[] {
  // A tile two columns wide at column 0, top 2 reads "0,2x2"; a one-column tile there reads "0,2".
  return placeTiles(spans, columns).placements.map(
    (p) => `${p.column},${p.top}${p.columnSpan > 1 ? `x${p.columnSpan}` : ''}`,
  );
}

describe('staggered placement', () => {
  // In the lone-card row, the first tile leaves the column bottoms at 1 and 0. The wide tile needs
  // both columns free, so it starts at 1 and ends at 2, and the last tile goes to 0,2, giving an
  // extent of 3.
  it.each<[string, TileSpan[], string[], number]>([
    [
      'this build: 2 + 2, the wide ad, 2',
      [one, one, one, one, wide, one, one],
      ['0,0', '1,0', '0,1', '1,1', '0,2x2', '0,3', '1,3'],
      4,
    ],
    [
      'the ad removed: galleries 5 and 6 move up',
      [one, one, one, one, one, one],
      ['0,0', '1,0', '0,1', '1,1', '0,2', '1,2'],
      3,
    ],
    [
      'a lone one-column card before a wide one leaves half a row empty',
      [one, wide, one],
      ['0,0', '0,1x2', '0,2'],
      3,
    ],
    ['an odd count leaves the last row half empty', [one, one, one], ['0,0', '1,0', '0,1'], 2],
    ['a wide card first', [wide, one], ['0,0x2', '0,1'], 2],
    ['nothing', [], [], 0],
  ])('%s', (_name, spans, expected, extent) => {
    expect(cells(spans)).toEqual(expected);
    expect(placeTiles(spans, 2).extent).toBe(extent);
  });

  it('stacks unequal heights into the shortest column, the first column winning ties', () => {
    const tall = new TileSpan(1, 2.0);
    const half = new TileSpan(1, 0.5);
    // The three halves bring the second column to 1.5, still above the first column's 2, so the
    // last tile goes there.
    expect(cells([tall, half, half, half, one])).toEqual(['0,0', '1,0', '1,0.5', '1,1', '1,1.5']);
    // A fourth half brings both columns to 2, and the tie sends the last tile to column 0, ending
    // at 3.
    const layout = placeTiles([tall, half, half, half, half, one], 2);
    expect(cells([tall, half, half, half, half, one])).toEqual([
      '0,0',
      '1,0',
      '1,0.5',
      '1,1',
      '1,1.5',
      '0,2',
    ]);
    expect(layout.placements.map((p) => p.height)).toEqual([2, 0.5, 0.5, 0.5, 0.5, 1]);
    expect(layout.extent).toBe(3);
  });

  it('narrows a span wider than the grid and refuses a grid without columns', () => {
    expect(cells([new TileSpan(3, 1.0), one], 2)).toEqual(['0,0x2', '0,1']);
    expect(() => placeTiles([one], 0)).toThrow(RangeError);
  });
});

describe('removing a card', () => {
  it('drops only the first occurrence, by identity, into a fresh list', () => {
    const a = { name: 'a' };
    // Equal in content but another object, so a comparison by value would wrongly remove the first
    // card.
    const lookalike = { name: 'a' };
    const b = { name: 'b' };
    const cards = [a, b, a];
    const after = withoutFirst(cards, a);
    expect(after).toEqual([b, a]);
    // toEqual would also accept a copy; toBe proves the second occurrence is the very same object.
    expect(after[1]).toBe(a);
    expect(cards).toHaveLength(3);
    const unchanged = withoutFirst(cards, lookalike);
    // Even when nothing matches, the caller gets a new array, which the grid relies on to rebuild.
    expect(unchanged).not.toBe(cards);
    expect(unchanged).toEqual(cards);
  });
});
