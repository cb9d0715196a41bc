// The page loads this small chunk once the covers are shown and before the entry script (which
// takes a while to arrive and run): on the web build it draws the first screen's native ad into
// the card's prerendered host. The app's own request for that ad finds it waiting; the card
// adopts it.
import { deviceTakesAds } from '../../builder_base/services/ads/ads_device_gate';
import {
  requestNativeAdAhead,
  writtenNativeAdRequest,
} from '../../builder_base/services/ads/native_ad_ahead';
import type { Ads } from '../../platform/ads/port';
import { createWebAds } from '../../platform/ads/web_adapter';
import type { DeviceInfo } from '../../platform/device_info/port';
import { createWebDeviceInfo } from '../../platform/device_info/web_adapter';
import { runsInNativeShell } from '../../platform/native_shell';

export interface EarlyNativeAdDeps {
  readonly document: Document;
  /** Where the native shell's bridge would be: the page's global scope. */
  readonly scope: object;
  readonly deviceInfo: Pick<DeviceInfo, 'androidSdkInt'>;
  /** The web ad adapter, made only when the ad is asked for. */
  readonly ads: () => Pick<Ads, 'loadNative'>;
  /** Told once the ad asked for has been drawn, or has failed. */
  readonly settled: () => void;
}

export const pageDeps = (): EarlyNativeAdDeps => ({
  document,
  scope: globalThis,
  deviceInfo: createWebDeviceInfo(),
  ads: () => createWebAds(),
  settled: () => undefined,
});

/**
 * Asks for the first screen's native ad when the app would: outside the native shell (whose ads
 * come from the native plugin), on a device that takes ads, and when the prerendered first screen
 * has a card that asks for one (ads on, a native card on that screen), unless the app has asked
 * already. True when it asked.
 */
export async function drawFirstNativeAdEarly(
  deps: EarlyNativeAdDeps = pageDeps(),
): Promise<boolean> {
  if (runsInNativeShell(deps.scope)) return false;
  const root = deps.document.getElementById('root');
  const written = root === null ? null : writtenNativeAdRequest(root);
  if (written === null) return false;
  if (!deviceTakesAds(await deps.deviceInfo.androidSdkInt())) return false;
  const ads = deps.ads();
  return requestNativeAdAhead(written.request, written.host, (request, listener) =>
    ads.loadNative(request, {
      ...listener,
      // The view is in its host by the time the load is told.
      onLoaded: (info) => {
        listener.onLoaded(info);
        deps.settled();
      },
      onFailedToLoad: (error) => {
        listener.onFailedToLoad(error);
        deps.settled();
      },
    }),
  );
}
