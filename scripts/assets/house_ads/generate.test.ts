// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseHouseAdManifest } from '../../../src/platform/ads/house_ads/manifest';
import { parseConsentFormTexts } from '../../../src/platform/consent/form_texts';
import { generatorSources } from '../stamp';
import { consentFormTexts, houseAdArt, houseAdManifest } from './creatives';
import { houseAdsUpToDate, writeHouseAds } from './generate';
import { renderHouseAdArt } from './render';

/**
 * The real shipped content, so these tests also check the creatives and texts themselves.
 */
const content = { art: houseAdArt, manifest: houseAdManifest, consentForm: consentFormTexts };
/**
 * Typed `unknown` so that the platform's own parsers have to establish the shape.
 */
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

describe('house ads', () => {
  let dir: string;
  let rendered: string[];
  // Logs the request and returns the file name as bytes, enough for tests that look only at which
  // files exist.
  const fakeRender = async (art: { file: string }): Promise<Uint8Array> => {
    rendered.push(art.file);
    return new TextEncoder().encode(art.file);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'house-ads-test-'));
    rendered = [];
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('ships a manifest the ad adapter serves in full: Lumatile store links, pictures, texts', async () => {
    await writeHouseAds(dir, content, 'h1', fakeRender);
    const parsed = parseHouseAdManifest(readJson(join(dir, 'house_ads/manifest.json')));
    for (const format of ['banner', 'interstitial', 'native', 'rewarded'] as const) {
      expect(parsed[format].length).toBeGreaterThan(0);
      for (const entry of parsed[format]) {
        // Throwing shows the parser's reason in the failure and narrows `entry`, so `creative` can
        // be read below.
        if (!entry.ok) throw new Error(`${format}: ${entry.reason}`);
        // The ending `(&|$)` lets the reviews link with its extra parameter pass but refuses a
        // longer package name such as `com.lumatile.wallpapers2`.
        expect(entry.creative.url).toMatch(
          /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.lumatile\.wallpapers(&|$)/,
        );
        expect(existsSync(join(dir, 'house_ads', entry.creative.image))).toBe(true);
      }
    }
    expect(parseConsentFormTexts(readJson(join(dir, 'house_ads/consent_form.json')))).toEqual({
      title: 'Your privacy',
      message: expect.stringContaining('privacy policy'),
      consent: 'Consent',
      doNotConsent: 'Do not consent',
      privacyPolicy: 'Privacy policy',
    });
  });

  it('is up to date until its hash changes or a file goes missing; a redo drops stale files', async () => {
    // An empty folder has no stamp, which must count as out of date and not as an error.
    expect(await houseAdsUpToDate(dir, content, 'h1')).toBe(false);
    await writeHouseAds(dir, content, 'h1', fakeRender);
    expect(rendered).toHaveLength(houseAdArt.length);
    expect(await houseAdsUpToDate(dir, content, 'h1')).toBe(true);
    expect(await houseAdsUpToDate(dir, content, 'h2')).toBe(false);

    // The stamp still says h1 here, so only the check for missing files can notice.
    rmSync(join(dir, 'house_ads/consent_form.json'));
    expect(await houseAdsUpToDate(dir, content, 'h1')).toBe(false);

    // A file that the content doesn't list: the next write has to remove it, and also brings back
    // the deleted consent form.
    writeFileSync(join(dir, 'house_ads/old_banner.webp'), 'x');
    await writeHouseAds(dir, content, 'h2', fakeRender);
    expect(existsSync(join(dir, 'house_ads/old_banner.webp'))).toBe(false);
    expect(await houseAdsUpToDate(dir, content, 'h2')).toBe(true);
  });

  it('leaves no stamp behind when a picture fails, so the next run redoes the lot', async () => {
    await writeHouseAds(dir, content, 'h1', fakeRender);
    const failing = async (): Promise<Uint8Array> => {
      throw new Error('renderer broke');
    };
    // Pictures are rendered one after another, so the first in the list is the one named in the
    // error.
    await expect(writeHouseAds(dir, content, 'h2', failing)).rejects.toThrow(
      `house_ads/${houseAdArt[0]?.file}: renderer broke`,
    );
    // Asked with h1 because the files of that run are all still there; only the removed stamp can
    // make this false.
    expect(await houseAdsUpToDate(dir, content, 'h1')).toBe(false);
  });

  // The real renderer runs here, once for a wide picture and once for a square one.
  it.each([
    ['native_frame.webp', 800, 418],
    ['banner_store.webp', 100, 100],
  ])('draws %s as a %d x %d WebP', async (file, width, height) => {
    const art = houseAdArt.find((a) => a.file === file);
    if (art === undefined) throw new Error(`no picture ${file}`);
    const meta = await sharp(await renderHouseAdArt(art)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, height]);
  });

  it('keeps its sources out of the pictures’ hash', () => {
    const root = fileURLToPath(new URL('../../..', import.meta.url));
    const all = generatorSources(root).map(([p]) => p);
    // With `house_ads` left out, editing an ad doesn't change the hash of the gallery pictures.
    const pictures = generatorSources(root, ['house_ads']).map(([p]) => p);
    expect(all).toContain('scripts/assets/house_ads/creatives.ts');
    expect(pictures.filter((p) => p.includes('house_ads'))).toEqual([]);
    // Guards against an empty list, which would pass the check above.
    expect(pictures).toContain('scripts/assets/render.ts');
  });
});
