import { platform } from '../../../platform/locator';
import type { AppModel } from '../../models/app_model';
import { nativeAdHostIn, nativeAdRequest, requestNativeAdAhead } from './native_ad_ahead';
import type { NativeAdManager } from './native_ad_manager';

/**
 * Requests the native ad of the first screen's card now, when that screen is the prerendered
 * one in `doc` and its card would ask for an ad: the same unit and styles the card asks with.
 */
export function requestFirstScreenNativeAd(
  model: AppModel,
  manager: NativeAdManager,
  doc: Document | undefined = globalThis.document,
): void {
  if (doc === undefined) return;
  const first = model.activityList.find((activity) => activity.model.route === model.initialRoute);
  if (first === undefined) return;
  const widget = manager.adFor(first.model, () => undefined);
  if (widget === null) return;
  const { adUnitId } = widget.adBuilder(
    () => undefined,
    () => undefined,
  );
  const host = nativeAdHostIn(doc, adUnitId);
  if (host === null) return;
  const { colorScheme } = first.model.theme ?? model.globalTheme;
  requestNativeAdAhead(nativeAdRequest(adUnitId, colorScheme), host, (request, listener) =>
    platform().ads.loadNative(request, listener),
  );
}
