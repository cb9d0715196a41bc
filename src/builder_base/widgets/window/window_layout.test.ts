/*
 * Checks how a window's size in pixels becomes a width class, a toolbar height and a number of
 * gallery columns. Each shape in the table goes through windowLayout once, and that one layout
 * feeds both toolbarHeightFor and columnsForWindow. A sweep over widths then bounds the tile size
 * between the table's samples.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWindow, toolbarHeightFor, windowLayout, windowSizeClass } from './window_layout';

describe('windowSizeClass', () => {
  // The pairs 599/600 and 839/840 pin each limit as the first width of the larger class.
  it.each([
    [0, 'compact'],
    [412, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1440, 'expanded'],
  ])('puts a window %i pixels wide in the %s class', (width, expected) => {
    expect(windowSizeClass(width)).toBe(expected);
  });
});

describe('the four window shapes', () => {
  // width, height, upright phone, compact height, toolbar, gallery columns (3 configured, 4 px gap)
  it.each([
    ['upright phone', 412, 839, true, false, 56, 3],
    ['phone on its side', 915, 412, false, true, 48, 7],
    ['tablet', 820, 1180, false, false, 56, 6],
    ['desktop', 1440, 900, false, false, 56, 10],
    ['small upright phone', 360, 740, true, false, 56, 3],
    ['short desktop window', 1280, 460, false, true, 48, 9],
  ])('%s (%i x %i)', (_, width, height, upright, compactHeight, toolbar, columns) => {
    const layout = windowLayout({ width, height });
    expect(layout.uprightPhone).toBe(upright);
    expect(layout.compactHeight).toBe(compactHeight);
    expect(toolbarHeightFor(layout)).toBe(toolbar);
    expect(columnsForWindow(layout, 3, 4)).toBe(columns);
  });

  it('keeps gallery tiles within 1.5 times their 134.67-pixel size on a 412-pixel phone', () => {
    for (let width = 300; width <= 2560; width += 7) {
      const layout = windowLayout({ width, height: 900 });
      const columns = columnsForWindow(layout, 3, 4);
      // Columns have one gap fewer than their count: 412 pixels with 3 columns gives (412 - 8) / 3
      // = 134.67, against a limit of about 202.
      const tile = (width - 4 * (columns - 1)) / columns;
      expect(tile, `at ${width}`).toBeLessThanOrEqual(134.67 * 1.5);
    }
  });
});
