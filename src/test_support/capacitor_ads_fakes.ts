// Fakes of the AdMob plugin, our native ad plugin and the screen, for the device's ads' tests.
import type { AdLoadInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobCalls, AdMobEvent } from '../platform/ads/capacitor_admob';
import type { NativeAdPlugin } from '../platform/ads/native_ad_plugin/definitions';
import type { OverlayEnvironment } from '../platform/ads/overlay_tracker';
import type { AdInfo, AdLoadError, FullScreenListener } from '../platform/ads/port';

/**
 * Both plugin fakes return this one handle; its remove resolves without touching their listener
 * maps, so fire still reaches the listener afterwards.
 */
const handle: PluginListenerHandle = { remove: async () => undefined };
/**
 * Waits for a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type AdMobListener = Parameters<AdMobCalls['addListener']>[1];
export type { AdMobEvent };

/** The AdMob plugin: records calls, answers as told, fires events on request. */
export function fakeAdMob(
  answers: {
    prepareInterstitial?: () => Promise<AdLoadInfo>;
    prepareRewardVideoAd?: () => Promise<AdLoadInfo>;
  } = {},
) {
  // Entries stand in call order: the bare name, or the name, a space and the options as JSON.
  const calls: string[] = [];
  const listeners = new Map<string, AdMobListener[]>();
  const record = (name: string, options?: unknown): void => {
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
  };
  const admob: AdMobCalls = {
    initialize: async (o) => record('initialize', o),
    showBanner: async (o) => record('showBanner', o),
    hideBanner: async () => record('hideBanner'),
    resumeBanner: async () => record('resumeBanner'),
    removeBanner: async () => record('removeBanner'),
    prepareInterstitial: async (o) => {
      // Recorded before the answer is asked for, so a load that stays pending or rejects still
      // shows in the calls.
      record('prepareInterstitial', o);
      return answers.prepareInterstitial ? answers.prepareInterstitial() : { adUnitId: o.adId };
    },
    showInterstitial: async () => record('showInterstitial'),
    prepareRewardVideoAd: async (o) => {
      record('prepareRewardVideoAd', o);
      return answers.prepareRewardVideoAd ? answers.prepareRewardVideoAd() : { adUnitId: o.adId };
    },
    showRewardVideoAd: async () => {
      record('showRewardVideoAd');
      return { type: '', amount: 0 };
    },
    addListener: async (event, listener) => {
      // Listeners for one event add up in order of registration. The map is filled during the call
      // itself, before the returned promise resolves.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return handle;
    },
  };
  // Runs the listeners synchronously; an event nobody listens to does nothing.
  const fire = (event: string, data?: AdMobEvent): void => {
    for (const l of listeners.get(event) ?? []) l(data);
  };
  return { admob, calls, fire };
}

/**
 * `load` gets the number of the request, counted from 1, so a test can let the first load fail and
 * the second succeed.
 */
export function fakeNatives(load: (n: number) => Promise<{ id: string }>) {
  const calls: string[] = [];
  const listeners = new Map<string, (event: { id: string }) => void>();
  let loads = 0;
  const natives: NativeAdPlugin = {
    loadAd: (options) => {
      calls.push(`loadAd ${JSON.stringify(options)}`);
      return load(++loads);
    },
    place: async (options) => void calls.push(`place ${JSON.stringify(options)}`),
    hide: async (options) => void calls.push(`hide ${options.id}`),
    dispose: async (options) => void calls.push(`dispose ${options.id}`),
    addListener: async (event, listener) => {
      // Keeps one listener per event: a later one replaces the earlier, unlike in fakeAdMob.
      listeners.set(event, listener);
      return handle;
    },
  };
  return { natives, calls, fire: (event: string, id: string) => listeners.get(event)?.({ id }) };
}

/** A screen of 360 x 640 whose frames run when the test says. */
export function fakeScreen() {
  let frames: (() => void)[] = [];
  let covered = false;
  let height = 640;
  const env: OverlayEnvironment = {
    // The id handed back is the queue's new length, so it is never 0.
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: () => undefined,
    viewport: () => ({ width: 360, height }),
    // The point is ignored: the answer is the body while covered, otherwise the host made last, or
    // null before there is one.
    elementFromPoint: () => (covered ? document.body : hostOnTop),
  };
  let hostOnTop: Element | null = null;
  const host = (left: number, top: number, width: number, h: number): HTMLElement => {
    const element = document.createElement('div');
    document.body.append(element);
    // jsdom lays nothing out, so the element is given its rectangle here; resize does not change
    // it.
    element.getBoundingClientRect = () => new DOMRect(left, top, width, h);
    hostOnTop = element;
    return element;
  };
  const frame = (): void => {
    // The queue is swapped before the callbacks run, so one that requests another frame waits for
    // the next call. Looping over the live queue would never end for a callback that keeps
    // requesting.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };
  return {
    env,
    host,
    frame,
    cover: (yes: boolean) => (covered = yes),
    resize: (h: number) => (height = h),
  };
}

export function bannerListener() {
  const seen: string[] = [];
  return {
    seen,
    listener: {
      onLoaded: (info: AdInfo) => seen.push(`loaded ${info.adUnitId}`),
      // Code 3 with the message "no fill" is logged as "failed 3 no fill".
      onFailedToLoad: (error: AdLoadError) => seen.push(`failed ${error.code} ${error.message}`),
      onImpression: () => seen.push('impression'),
      onClicked: () => seen.push('clicked'),
    },
  };
}

export function fullScreenListener() {
  const seen: string[] = [];
  // The reward callback is added to the full-screen ones, so one listener logs both kinds in order
  // of arrival.
  const listener: FullScreenListener & {
    onUserEarnedReward(r: { type: string; amount: number }): void;
  } = {
    onShowed: () => seen.push('showed'),
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed to show: ${error.message}`),
    onUserEarnedReward: (r) => seen.push(`reward ${r.amount} ${r.type}`),
  };
  return { seen, listener };
}
