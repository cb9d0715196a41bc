// What the AdMob plugin's banner, full-screen and native parts of the device's ads share.
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdMobError,
  AdMobInitializationOptions,
  AdMobRewardItem,
  AdOptions,
  BannerAdOptions,
  RewardAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { type AdInfo, AdLoadError, adErrorCodes } from './port';

export type AdMobEvent = AdMobError | AdLoadInfo | AdMobRewardItem | AdMobBannerSize | undefined;

/** The part of the AdMob plugin used here. */
export interface AdMobCalls {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: RewardAdOptions): Promise<AdLoadInfo>;
  showRewardVideoAd(): Promise<AdMobRewardItem>;
  addListener(
    eventName: string,
    listener: (event: AdMobEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Subscribes to one of the plugin's events for the whole run. */
export type ListenTo = (event: string, handle: (e: AdMobEvent) => void) => void;

export function listenTo(admob: AdMobCalls): ListenTo {
  return (event, handle) => {
    void admob.addListener(event, handle).catch(() => undefined);
  };
}

export function infoFor(kind: string, adUnitId: string): AdInfo {
  // The plugin does not tell which mediation adapter served an ad.
  return { adUnitId, description: `${kind}(${adUnitId})`, mediationAdapterClassName: null };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ad service's code carried by a rejection (a Capacitor error's `code`), else `fallback`. */
export function errorCodeOf(error: unknown, fallback: number): number {
  const code: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  const number = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  return Number.isInteger(number) ? number : fallback;
}

/** A rejected load as the port reports it, with the service's code where the plugin gave one. */
export function loadErrorOf(error: unknown): AdLoadError {
  return new AdLoadError(messageOf(error), errorCodeOf(error, adErrorCodes.internalError));
}

export function isAdMobError(event: AdMobEvent): event is AdMobError {
  return typeof event === 'object' && 'code' in event && 'message' in event;
}

export function isReward(event: AdMobEvent): event is AdMobRewardItem {
  return typeof event === 'object' && 'type' in event && 'amount' in event;
}
