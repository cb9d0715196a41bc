import { describe, expect, it } from 'vitest';
import { earlyNativeAdScript } from './early_native_ad_script';

describe('earlyNativeAdScript', () => {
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
    },
  };

  it.each([
    ['/', '<script type="module" crossorigin src="/assets/early_native_ad-C.js"></script>'],
    ['/app/', '<script type="module" crossorigin src="/app/assets/early_native_ad-C.js"></script>'],
  ])('loads the early chunk under base %s as a module script', (base, tag) => {
    expect(earlyNativeAdScript(bundle, base)).toBe(tag);
  });

  it('fails the build when the chunk is missing', () => {
    const { 'assets/early_native_ad-C.js': _early, ...rest } = bundle;
    expect(() => earlyNativeAdScript(rest, '/')).toThrow('the bundle has no early_native_ad chunk');
  });
});
