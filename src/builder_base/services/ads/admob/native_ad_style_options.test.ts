/*
 * Pins down how theme colours become the style options handed to the native ad: argbHex turns a
 * colour number into text, and nativeAdStyleOptions applies it to each text style.
 */
import { describe, expect, it } from 'vitest';
import { argbHex, nativeAdStyleOptions } from './native_ad_style_options';

describe('argbHex', () => {
  // Leading zeros are not padded, so the text can be shorter than eight digits: 0x0fabcdef gives
  // seven, 0x000000ff gives two and zero gives one.
  it.each<[number, string]>([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0xff265795, '#ff265795'],
    [0x80ffffff, '#80ffffff'],
    [0x0fabcdef, '#fabcdef'],
    [0x01020304, '#1020304'],
    [0x000000ff, '#ff'],
    [0x00000000, '#0'],
  ])('writes %d as %s', (color, text) => {
    expect(argbHex(color)).toBe(text);
  });
});

describe('nativeAdStyleOptions', () => {
  // onSecondary starts with a zero digit, so the same shortening shows up in the full result as
  // '#a0b0c0d'.
  it('sizes each text and colours it from the scheme, the call to action on the secondary colour', () => {
    expect(
      nativeAdStyleOptions({
        onSurface: 0xff101112,
        secondary: 0xff265795,
        onSecondary: 0x0a0b0c0d,
      }),
    ).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff101112' },
      advertiserTextStyle: { fontSize: 14, color: '#ff101112' },
      bodyTextStyle: { fontSize: 12, color: '#ff101112' },
      storeTextStyle: { fontSize: 12, color: '#ff101112' },
      priceTextStyle: { fontSize: 12, color: '#ff101112' },
      callToActionStyle: { fontSize: 13, color: '#a0b0c0d', backgroundColor: '#ff265795' },
    });
  });
});
