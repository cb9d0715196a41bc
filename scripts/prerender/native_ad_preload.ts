// The house-ad server serves each format's creatives in turn from the first at every start, so
// the first screen's native ad is known when the page is built: its picture can be on its way
// from the head, before the app asks for it.
import { parseHouseAdManifest } from '../../src/platform/ads/house_ads/manifest.ts';
import { houseAdsFolder } from '../../src/platform/shared/house_ads_files.ts';

/**
 * A low-priority preload of the first native creative's picture, from the manifest's text;
 * nothing when the app would not show that creative (the app decides about the ad).
 */
export function firstNativeAdPreload(manifestText: string, base: string): string {
  try {
    const first = parseHouseAdManifest(JSON.parse(manifestText)).native[0];
    if (first?.ok !== true) return '';
    return `<link rel="preload" as="image" fetchpriority="low" href="${base}${houseAdsFolder}/${first.creative.image}">`;
  } catch {
    return '';
  }
}
