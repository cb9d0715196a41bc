/*
 * Checks the wallpaper preview's pure functions: a drag's offsets and the text direction give a
 * gesture, a gesture moves between the home and lock screens, and a crop frame gives the picture's
 * CSS placement.
 */
import { describe, expect, it } from 'vitest';
import { classifyGesture, framedPictureLayout, screenAfter } from './wallpaper_preview';

describe('classifyGesture', () => {
  // Right-to-left text swaps the two swipes: a drag of -120 is 'next' in ltr but 'previous' in
  // rtl.
  it.each([
    [0, 0, 'ltr', 'tap'],
    [6, -6, 'ltr', 'tap'],
    [-120, 10, 'ltr', 'next'],
    [120, 10, 'ltr', 'previous'],
    [-120, 10, 'rtl', 'previous'],
    [120, 10, 'rtl', 'next'],
    // Too short to be a swipe, too long to be a tap.
    [30, 0, 'ltr', 'none'],
    // Mostly up or down: a scroll-like move, not a swipe.
    [-60, 80, 'ltr', 'none'],
    [0, -200, 'rtl', 'none'],
  ] as const)('dx %d, dy %d in %s text is %s', (dx, dy, direction, gesture) => {
    expect(classifyGesture(dx, dy, direction)).toBe(gesture);
  });
});

describe('screenAfter', () => {
  // A tap toggles the screens, while swipes stop at the ends: 'next' on the lock screen stays
  // there.
  it.each([
    ['homeScreen', 'tap', 'lockScreen'],
    ['lockScreen', 'tap', 'homeScreen'],
    ['homeScreen', 'next', 'lockScreen'],
    ['lockScreen', 'next', 'lockScreen'],
    ['lockScreen', 'previous', 'homeScreen'],
    ['homeScreen', 'previous', 'homeScreen'],
    ['lockScreen', 'none', 'lockScreen'],
  ] as const)('from %s a %s shows %s', (from, gesture, to) => {
    expect(screenAfter(from, gesture)).toBe(to);
  });
});

describe('framedPictureLayout', () => {
  it('scales the picture so that the frame covers the screen, its corner at the top left', () => {
    // The frame is in fractions of the picture. Width is 1 / 0.5 = 200% and height 1 / 0.8 = 125%;
    // left is -0.25 / 0.5 = -50% and top -0.1 / 0.8 = -12.5%.
    expect(framedPictureLayout({ x: 0.25, y: 0.1, width: 0.5, height: 0.8 })).toEqual({
      left: '-50%',
      top: '-12.5%',
      width: '200%',
      height: '125%',
    });
  });

  it('leaves a frame over the whole picture as it is', () => {
    expect(framedPictureLayout({ x: 0, y: 0, width: 1, height: 1 })).toEqual({
      left: '0%',
      top: '0%',
      width: '100%',
      height: '100%',
    });
  });
});
