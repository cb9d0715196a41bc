/*
 * Checks how packed ARGB numbers are written as CSS, given a new opacity, built from channels and
 * judged light or dark.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, estimateBrightness, fromArgb, toCss, withOpacity } from './color';

describe('colours', () => {
  it.each<[number, string]>([
    [0xff2196f3, '#2196f3'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  ])('writes %s as %s', (color, css) => {
    expect(toCss(color)).toBe(css);
  });

  // Opacity becomes an alpha byte: 0.12 * 255 = 30.6 rounds to 31 (0x1f), and 2 is clamped to 1,
  // giving 0xff.
  it.each<[number, number, number]>([
    [0xff2196f3, 0.12, 0x1f2196f3],
    [0x002196f3, 1, 0xff2196f3],
    [0xff2196f3, 0, 0x002196f3],
    [0xff2196f3, 2, 0xff2196f3],
  ])('%s at opacity %s is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // `255 << 24` is negative in JavaScript, so the first expectation holds only while the result is
  // converted back to unsigned.
  it('keeps colours as unsigned 32-bit numbers', () => {
    expect(fromArgb(255, 1, 2, 3)).toBe(0xff010203);
    expect(alphaOf(0xfe000000)).toBe(0xfe);
  });

  it.each<[number, 'light' | 'dark']>([
    [0xffffffff, 'light'],
    [0xffffeb3b, 'light'],
    [0xff000000, 'dark'],
    [0xff2196f3, 'dark'],
    [0xff6200ee, 'dark'],
  ])('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
