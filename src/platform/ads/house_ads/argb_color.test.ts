/*
 * Pins how colour texts become CSS colours and which surface goes behind them, including the
 * answers for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, surfaceBehind } from './argb_color';

describe('ARGB colour texts', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    ['#ffffffff', 'rgb(255, 255, 255)'],
    ['#ff00ff00', 'rgb(0, 255, 0)'],
    ['#ff206150', 'rgb(32, 97, 80)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#40ff0000', 'rgba(255, 0, 0, 0.251)'],
    // Fewer than eight digits: the alpha (and more) is zero.
    ['#fffff', 'rgba(15, 255, 255, 0)'],
    ['#f123456', 'rgba(18, 52, 86, 0.059)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#FF00FF00', 'rgb(0, 255, 0)'],
  ])('reads %s as %s', (text, css) => {
    expect(argbToCss(text)).toBe(css);
  });

  it.each([['red'], ['#'], ['#123456789'], ['#gg000000'], ['ff00ff00'], [42], [null]])(
    'refuses %s',
    (value) => {
      expect(argbToCss(value)).toBeNull();
    },
  );
});

describe('the native ad surface', () => {
  // Yellow counts as light: 0.2126 + 0.7152 = 0.9278, not below 0.5. Unreadable colours get white.
  it.each([
    ['#ff000000', '#ffffff'],
    ['#ff265795', '#ffffff'],
    ['#ffffffff', '#121212'],
    ['#ffffff00', '#121212'],
    [undefined, '#ffffff'],
    ['black', '#ffffff'],
  ])('behind text %s is %s', (text, surface) => {
    expect(surfaceBehind(text)).toBe(surface);
  });
});
