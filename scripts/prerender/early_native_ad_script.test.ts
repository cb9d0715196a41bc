/*
 * Pins the exact expression that firstNativeAdDrawn builds from a bundle record and a base path.
 */
import { describe, expect, it } from 'vitest';
import { firstNativeAdDrawn } from './early_native_ad_script';

describe('firstNativeAdDrawn', () => {
  // Two entry chunks and a shared one: the lookup needs both the entry flag and the name, so
  // `index` and `shared` are passed over. It searches the values, not the keys.
  const bundle = {
    'assets/index-A.js': {
      type: 'chunk',
      fileName: 'assets/index-A.js',
      name: 'index',
      isEntry: true,
    },
    'assets/shared-B.js': {
      type: 'chunk',
      fileName: 'assets/shared-B.js',
      name: 'shared',
      isEntry: false,
    },
    'assets/early_native_ad-C.js': {
      type: 'chunk',
      fileName: 'assets/early_native_ad-C.js',
      name: 'early_native_ad',
      isEntry: true,
      imports: ['assets/shared-B.js'],
    },
  };

  it.each([
    [
      '/',
      'Promise.all([import("/assets/early_native_ad-C.js"),import("/assets/shared-B.js")])' +
        '.then(()=>window.__firstNativeAdDrawn)',
    ],
    [
      '/app/',
      'Promise.all([import("/app/assets/early_native_ad-C.js"),import("/app/assets/shared-B.js")])' +
        '.then(()=>window.__firstNativeAdDrawn)',
    ],
  ])(
    'imports the early chunk and its imports at once under base %s, then waits for its ad',
    (base, expression) => {
      expect(firstNativeAdDrawn(bundle, base)).toBe(expression);
    },
  );

  it('fails the build when the chunk is missing', () => {
    // The `index` entry chunk stays in the bundle, so the error comes from the name not being
    // found, not from an empty bundle.
    const { 'assets/early_native_ad-C.js': _early, ...rest } = bundle;
    expect(() => firstNativeAdDrawn(rest, '/')).toThrow('the bundle has no early_native_ad chunk');
  });
});
