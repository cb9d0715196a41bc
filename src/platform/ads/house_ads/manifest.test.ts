/*
 * Feeds hand-built objects to the manifest parser and checks each entry's verdict: accepted with
 * its creative, or refused with a reason. The cases spread small changes over one valid creative,
 * so a refusal can be traced to the changed field. Rewarded creatives get their own cases because
 * only that format has its reward and seconds checked.
 */
import { describe, expect, it } from 'vitest';
import { parseHouseAdManifest } from './manifest';

const good = {
  id: 'a',
  image: 'a.webp',
  imageWidth: 100,
  imageHeight: 50,
  headline: 'H',
  body: 'B',
  callToAction: 'Install',
  url: 'https://play.google.com/store/apps/details?id=com.lumatile.wallpapers',
};
const reward = { reward: { type: 'wallpaper', amount: 1 }, rewardAfterSeconds: 5 };

describe('house-ad manifest', () => {
  it('keeps usable creatives, with the fields of their format', () => {
    const parsed = parseHouseAdManifest({
      banner: [good],
      rewarded: [{ ...good, ...reward }],
      native: [{ ...good, advertiser: 'Lumatile', price: 'Free', extra: 1 }],
    });
    // `toEqual` skips undefined properties, which matters here: the parser sets `advertiser`,
    // `store` and `price` to undefined when they are absent.
    expect(parsed.banner).toEqual([{ ok: true, creative: good }]);
    // A format left out of the manifest parses to an empty list instead of throwing.
    expect(parsed.interstitial).toEqual([]);
    expect(parsed.rewarded[0]).toMatchObject({ ok: true, creative: reward });
    expect(parsed.native[0]).toMatchObject({
      ok: true,
      creative: { advertiser: 'Lumatile', price: 'Free' },
    });
  });

  it.each([
    ['a link that is not http or https', { url: 'javascript:void 0' }, 'its link is not http'],
    ['no link', { url: undefined }, 'its link is not http'],
    ['a picture outside the folder', { image: '../secret.webp' }, 'no usable image'],
    ['a picture in a sub-folder', { image: 'a/b.webp' }, 'no usable image'],
    ['a picture of another kind', { image: 'a.svg' }, 'no usable image'],
    ['no picture size', { imageWidth: 0 }, 'no usable image'],
    ['an empty headline', { headline: ' ' }, 'missing texts'],
  ])('refuses a creative with %s', (_, change, reason) => {
    const parsed = parseHouseAdManifest({ banner: [{ ...good, ...change }] });
    expect(parsed.banner[0]).toMatchObject({ ok: false });
    // The `ok === false` test narrows the union so `reason` can be read.
    expect(parsed.banner[0]?.ok === false && parsed.banner[0].reason).toContain(reason);
  });

  // The upper limit is inclusive: 60 passes `seconds <= 60`, while 61 is refused below.
  it.each([1, 60])('keeps a rewarded creative that rewards after %d s', (seconds) => {
    const creative = {
      ...good,
      reward: { type: 'wallpaper', amount: 1 },
      rewardAfterSeconds: seconds,
    };
    expect(parseHouseAdManifest({ rewarded: [creative] }).rewarded).toEqual([
      { ok: true, creative },
    ]);
  });

  it.each([
    ['no reward', { rewardAfterSeconds: 5 }],
    ['a negative amount', { reward: { type: 'x', amount: -1 }, rewardAfterSeconds: 5 }],
    ['no time on screen', { reward: { type: 'x', amount: 1 }, rewardAfterSeconds: 0 }],
    ['a second over the minute', { reward: { type: 'x', amount: 1 }, rewardAfterSeconds: 61 }],
    ['too long on screen', { reward: { type: 'x', amount: 1 }, rewardAfterSeconds: 600 }],
  ])('refuses a rewarded creative with %s', (_, extra) => {
    // The reason starts with the creative's id, `a` from `good`.
    expect(parseHouseAdManifest({ rewarded: [{ ...good, ...extra }] }).rewarded[0]).toEqual({
      ok: false,
      reason: 'a: no usable reward',
    });
  });
});
