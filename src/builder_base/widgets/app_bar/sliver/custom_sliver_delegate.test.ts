/*
 * Checks the collapsing header's extents, fading, elevation and rebuild test as plain
 * calculations, with strings standing for nodes and nothing rendered. Each case builds its
 * delegate from `base` plus the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

const onSearch = () => undefined;
/**
 * `toolbarHeight` and `textStyles` are left out, so the delegate fills in 56 and an empty list.
 */
const base: CustomSliverDelegateFields<string> = {
  title: 'Dashboard',
  actionComponents: ['search', 'about'],
  showLeading: true,
  elevation: null,
  flexibleSpace: 'space',
  forceElevated: false,
  onSearch,
  statusBarHeight: 24,
  expandedHeight: 56,
};
const delegate = (changes: Partial<CustomSliverDelegateFields<string>> = {}) =>
  new CustomSliverDelegate({ ...base, ...changes });

describe('CustomSliverDelegate', () => {
  it.each([
    ['no status bar', 0, 56, 56, 56],
    ['a 24-pixel status bar', 24, 56, 80, 80],
    ['an expanded height below the toolbar', 24, 40, 80, 80],
    ['a taller expanded height', 24, 120, 80, 144],
  ])('extents with %s', (_name, statusBarHeight, expandedHeight, minExtent, maxExtent) => {
    // The smaller extent is toolbar plus status bar, 56 + 24 = 80, and the larger never falls
    // below it: an expanded height of 40 gives 24 + 40 = 64, raised to 80, while 120 gives 144.
    const header = delegate({ statusBarHeight, expandedHeight });
    expect([header.minExtent, header.maxExtent]).toEqual([minExtent, maxExtent]);
  });

  it.each([
    // shrink offset, toolbar opacity, current extent
    [0, 1, 80],
    [14, 42 / 56, 80],
    [28, 0.5, 80],
    [56, 0, 80],
    [80, 0, 80],
    [-20, 1, 100],
  ])('fades the toolbar as the header scrolls away: offset %d', (offset, opacity, extent) => {
    // Opacity is (80 - offset - 24) / 56 clamped to 0..1: offset 14 gives 42 / 56, and 80 would be
    // negative. An over-stretch of -20 stays at 1 while the extent grows to 100.
    const layout = delegate().layout(offset, false);
    expect([layout.toolbarOpacity, layout.currentExtent]).toEqual([opacity, extent]);
  });

  it('with a 48-pixel toolbar (a phone on its side) is 48 high and fades over 48 pixels', () => {
    const header = delegate({ statusBarHeight: 0, expandedHeight: 48, toolbarHeight: 48 });
    expect([header.minExtent, header.maxExtent]).toEqual([48, 48]);
    expect(header.layout(24, false).toolbarOpacity).toBe(0.5);
    expect(header.layout(48, false).toolbarOpacity).toBe(0);
  });

  it.each([
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, null, 4],
    [true, false, 0, 0],
    [true, false, 8, 8],
  ])(
    'elevation when forced %s, overlapping %s, given %s: %d',
    (forceElevated, overlaps, elevation, expected) => {
      // Only null falls back to 4, so an explicit 0 stays flat even when forced.
      expect(delegate({ forceElevated, elevation }).layout(10, overlaps).elevation).toBe(expected);
    },
  );

  it('rebuilds only when a compared field differs', () => {
    const styles = [{ fontSize: 20 }];
    const first = delegate({ textStyles: styles });
    expect(delegate({ textStyles: styles }).shouldRebuild(first)).toBe(false);
    // The search callback is not compared.
    expect(delegate({ textStyles: styles, onSearch: () => 1 }).shouldRebuild(first)).toBe(false);
    // Comparison is by identity: the copied action list and the new style object hold equal
    // contents yet still count as changes.
    for (const changes of [
      { showLeading: false },
      { title: 'Other' },
      { actionComponents: [...base.actionComponents] },
      { flexibleSpace: 'other' },
      { elevation: 2 },
      { expandedHeight: 60 },
      { statusBarHeight: 0 },
      { toolbarHeight: 48 },
      { forceElevated: true },
      { textStyles: [{ fontSize: 20 }] },
      { owner: {} },
    ]) {
      expect(delegate({ textStyles: styles, ...changes }).shouldRebuild(first)).toBe(true);
    }
  });
});
