import {
  type NativeAd,
  type NativeAdListener,
  type NativeAdRequest,
  nativeAdFactoryId,
} from '../../../platform/ads/port';
import { isJsonFields } from '../../../toolkit/json_fields';
import { type NativeAdColors, nativeAdStyleOptions } from './admob/native_ad_style_options';

// The first screen's native ad is requested ahead of its card, and drawn into the card's
// prerendered host; the card adopts it when it mounts. On the web build the page's early script
// asks for it from the request the card wrote on that host; otherwise the app asks as soon as
// ads are up, while the screen is still being attached.

/** What a native ad card asks for: its unit, laid out by the factory in the theme's text styles. */
export function nativeAdRequest(adUnitId: string, colors: NativeAdColors): NativeAdRequest {
  return {
    adUnitId,
    factoryId: nativeAdFactoryId,
    request: {},
    customOptions: nativeAdStyleOptions(colors),
  };
}

/** The attribute that marks a native ad card's host element; its value is the ad unit id. */
export const nativeAdHostAttribute = 'data-native-ad-host';

/** The attribute on a card's host that holds, as JSON, the request the card asks with. */
export const nativeAdRequestAttribute = 'data-native-ad-request';

function isNativeAdRequest(value: unknown): value is NativeAdRequest {
  return (
    isJsonFields(value) &&
    typeof value['adUnitId'] === 'string' &&
    typeof value['factoryId'] === 'string' &&
    isJsonFields(value['customOptions']) &&
    (value['request'] === undefined || isJsonFields(value['request']))
  );
}

/** The first card host under `root` with the request its card wrote on it; null if none. */
export function writtenNativeAdRequest(
  root: ParentNode,
): { readonly host: HTMLElement; readonly request: NativeAdRequest } | null {
  const host = root.querySelector<HTMLElement>(
    `[${nativeAdHostAttribute}][${nativeAdRequestAttribute}]`,
  );
  if (host === null) return null;
  try {
    const request: unknown = JSON.parse(host.getAttribute(nativeAdRequestAttribute) ?? '');
    return isNativeAdRequest(request) ? { host, request } : null;
  } catch {
    return null;
  }
}

type Event = (listener: NativeAdListener) => void;

/** An ad requested before anyone listened: its callbacks wait for the card that adopts it. */
interface AheadAd {
  readonly request: NativeAdRequest;
  readonly host: HTMLElement;
  readonly ad: NativeAd;
  readonly heard: Event[];
  listener: NativeAdListener | null;
}

let ahead: AheadAd | null = null;
// The page's early script and the app may both ask; the first screen has one ad, asked for once.
let askedAhead = false;

/** The prerendered host of the card for `adUnitId`, if the document has one. */
export function nativeAdHostIn(doc: Document, adUnitId: string): HTMLElement | null {
  for (const element of doc.querySelectorAll<HTMLElement>(`[${nativeAdHostAttribute}]`))
    if (element.getAttribute(nativeAdHostAttribute) === adUnitId) return element;
  return null;
}

/**
 * Loads the ad now and places it in `host` once loaded; the first request only (a later one is
 * ignored, whether or not the first has been adopted); true when it asked.
 */
export function requestNativeAdAhead(
  request: NativeAdRequest,
  host: HTMLElement,
  load: (request: NativeAdRequest, listener: NativeAdListener) => NativeAd,
): boolean {
  if (askedAhead) return false;
  askedAhead = true;
  const heard: Event[] = [];
  const relay = (event: Event): void => {
    if (waiting?.listener != null) event(waiting.listener);
    else heard.push(event);
  };
  const waiting: AheadAd = {
    request,
    host,
    heard,
    listener: null,
    ad: load(request, {
      onLoaded: (info) => relay((l) => l.onLoaded(info)),
      onFailedToLoad: (error) => relay((l) => l.onFailedToLoad(error)),
      onImpression: (info) => relay((l) => l.onImpression(info)),
      onClicked: (info) => relay((l) => l.onClicked?.(info)),
    }),
  };
  ahead = waiting;
  // Untouchable until the card adopts it: the page keeps a tap on its prerendered screen and
  // hands it to the client once attached, which would open the ad a second time.
  host.setAttribute('inert', '');
  waiting.ad.attach(host);
  return true;
}

const sameOptions = (a: NativeAdRequest, b: NativeAdRequest): boolean =>
  a.factoryId === b.factoryId &&
  JSON.stringify(a.customOptions) === JSON.stringify(b.customOptions);

/**
 * The ad requested ahead for this request, now reporting to `listener` (what it heard so far
 * first, in order); null when there is none. One asked differently is dropped.
 */
export function adoptNativeAdAhead(
  request: NativeAdRequest,
  listener: NativeAdListener,
): NativeAd | null {
  const waiting = ahead;
  if (waiting === null) return null;
  ahead = null;
  waiting.host.removeAttribute('inert');
  if (waiting.request.adUnitId !== request.adUnitId || !sameOptions(waiting.request, request)) {
    waiting.ad.dispose();
    return null;
  }
  waiting.listener = listener;
  for (const event of waiting.heard.splice(0)) event(listener);
  return waiting.ad;
}

/** Drops the ad that waits, if any, and lets one be asked for again (a test's fresh start). */
export function dropNativeAdAhead(): void {
  ahead?.ad.dispose();
  ahead = null;
  askedAhead = false;
}
