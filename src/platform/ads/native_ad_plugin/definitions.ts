import type { PluginListenerHandle } from '@capacitor/core';

export const nativeAdPluginName = 'LumatileNativeAd';

export interface LoadNativeAdOptions {
  adUnitId: string;
  /** The layout registered under this id on the Java side. */
  factoryId: string;
  customOptions: Readonly<Record<string, unknown>>;
}

export interface NativeAdId {
  id: string;
}

/** A rectangle of the page, in CSS pixels. */
export interface NativeAdPlacement extends NativeAdId {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type NativeAdEvent = 'nativeAdImpression' | 'nativeAdClicked';

/** Our own plugin (android/.../nativead/NativeAdPlugin.java). */
export interface NativeAdPlugin {
  /** Resolves with the ad's id once loaded; rejects with the ad service's error code. */
  loadAd(options: LoadNativeAdOptions): Promise<NativeAdId>;
  /** Shows the ad over a rectangle of the page. */
  place(options: NativeAdPlacement): Promise<void>;
  hide(options: NativeAdId): Promise<void>;
  dispose(options: NativeAdId): Promise<void>;
  addListener(
    eventName: NativeAdEvent,
    listener: (event: NativeAdId) => void,
  ): Promise<PluginListenerHandle>;
}
