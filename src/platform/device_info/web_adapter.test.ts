/*
 * Checks that a browser is described from its user agent string alone and has no Android SDK
 * level, whatever system it runs on.
 */
import { describe, expect, it } from 'vitest';
import { browserModel, createWebDeviceInfo } from './web_adapter';

describe('web device info', () => {
  it('is never an Android SDK, even in Chrome on Android', async () => {
    const ua =
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
    const info = createWebDeviceInfo({ userAgent: ua });
    expect(await info.androidSdkInt()).toBeNull();
    expect(await info.describe()).toEqual({
      platform: 'web',
      model: 'Chrome 131 on Android 14',
      androidSdkInt: null,
    });
  });

  // User agents name several browsers at once: the Edge row also contains Chrome and Safari, yet
  // must give Edge. In the Safari row 17 comes from Version/17.5, not from Safari/604.1. An empty
  // string gives an empty model.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
      'Firefox 133 on Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      'Edge 131 on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17 on iOS 17',
    ],
    ['', ''],
  ])('describes %s as %j', (ua, model) => {
    expect(browserModel(ua)).toBe(model);
  });
});
