/*
 * Checks decodedBytes against one hand-made snapshot shared by every case. Each case varies only
 * the options, and its expected total is spelled out as width x height x 4 products. Record times
 * fall on both sides of the start at 1000 and the end at 2000, so a wrong window changes a sum.
 */
import { describe, expect, it } from 'vitest';
import { decodedBytes, isAdPicture } from './measure';
import type { ImageRecord, ProbeSnapshot } from './probe_records';

/**
 * One time fills both loadedAt and decodedAt; null means never decoded, so the picture adds
 * nothing. The shared id is harmless because decodedBytes keys on src.
 */
const picture = (src: string, width: number, height: number, decodedAt: number | null) =>
  ({
    id: 0,
    src,
    width,
    height,
    loadedAt: decodedAt,
    failed: false,
    pageDecode: false,
    decodedAt,
    visibleAt: null,
    paintedAt: null,
    renderTime: null,
  }) satisfies ImageRecord;

const origin = 'http://127.0.0.1:4180';
const snapshot: ProbeSnapshot = {
  now: 5000,
  probeMs: 0,
  images: [
    // Decoded before the tap: not part of the step.
    picture(`${origin}/house_ads/interstitial_galleries.webp`, 720, 1280, 400),
    picture(`${origin}/downloaded_assets/g1/a.tile.webp`, 100, 200, 1100),
    // A second element showing the same file shares its decode.
    picture(`${origin}/downloaded_assets/g1/a.tile.webp`, 100, 200, 1200),
    picture(`${origin}/downloaded_assets/g1/b.tile.webp`, 50, 50, null),
    picture(`${origin}/house_ads/banner_store.webp`, 10, 10, 1500),
    // After the step's end.
    picture(`${origin}/house_ads/interstitial_galleries.webp`, 720, 1280, 2500),
  ],
  longTasks: [],
  inputs: [],
  paints: [],
  bitmaps: [
    { width: 20, height: 10, t: 1300 },
    { width: 1000, height: 1000, t: 3000 },
  ],
  writes: [],
  workerMessages: [],
  resources: [],
};

// The pictures filter does not touch bitmaps, so the gallery case still includes the 20 x 10 one.
describe('decodedBytes', () => {
  it.each([
    [
      'everything since the tap',
      {},
      100 * 200 * 4 + 10 * 10 * 4 + 720 * 1280 * 4 + 20 * 10 * 4 + 1000 * 1000 * 4,
    ],
    ['up to the step end', { until: 2000 }, 100 * 200 * 4 + 10 * 10 * 4 + 20 * 10 * 4],
    [
      'the gallery pictures, ad pictures apart',
      { until: 2000, pictures: (r: ImageRecord) => !isAdPicture(r) },
      100 * 200 * 4 + 20 * 10 * 4,
    ],
    [
      'the ad pictures alone, no bitmaps',
      { until: 2000, pictures: isAdPicture, bitmaps: false },
      10 * 10 * 4,
    ],
  ])('counts %s, one decode per address', (_what, options, bytes) => {
    // With until 2000: 80000 + 400 + 800 = 81200 bytes.
    expect(decodedBytes(snapshot, 1000, options)).toBe(bytes);
  });
});
