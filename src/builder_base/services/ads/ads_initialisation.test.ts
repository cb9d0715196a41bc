/*
 * Runs initAds against in-memory platforms and checks what it starts, in which order, and what is
 * left in place when a step fails or the device is too old. The setup helper builds the app model,
 * installs the platform and returns run, so a test can still adjust the platform before starting.
 * Results are read from three places: the steps recorded by the fake units and the reporter hook,
 * the platform's own records of calls, and the managers and navigation listeners passed in as
 * dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/main';
import { createMemoryAds, type MemoryAds } from '../../../platform/ads/memory_adapter';
import { createMemoryConsent, type MemoryConsent } from '../../../platform/consent/memory_adapter';
import {
  createMemoryDeviceInfo,
  type MemoryDeviceInfo,
} from '../../../platform/device_info/memory_adapter';
import { installPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { AppModel } from '../../models/app_model';
import type { FieldsOf } from '../../../toolkit/record';
import { AdReporter } from '../ad_reporter';
import type { NavigationListener } from '../navigation_controller';
import { AdmobNativeWrapper } from './admob/admob_native_wrapper';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob/admob_units';
import type {
  AdsInit,
  BannerController,
  BannerListener,
  InsterstitialController,
  InterstitialListener,
  NativeAdController,
  RewardedController,
  RewardedListener,
} from './ads_init';
import { type AdsInitialisationDeps, initAds } from './ads_initialisation';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const nativeUnit = 'ca-app-pub-3940256099942544/2247696110';

/**
 * Holds 'reporter' and one 'init:' entry for each time a fake unit is asked, in call order; real
 * units leave no entry here.
 */
let steps: string[];
let lines: string[];

/** A unit that records its initialisation; `answer` says whether the service came up. */
function fakeUnit(network: string, answer = true): AdsInit {
  return {
    network,
    adUnitId: `${network}-unit`,
    init: async () => {
      steps.push(`init:${network}`);
      return answer;
    },
  };
}

/**
 * Counts load calls instead of loading; load uses this, so it has to be called on the unit itself.
 * Nothing here changes isLoaded or isLoading, which stay false.
 */
function fakeInterstitial(answer = true): InsterstitialController & { loads: number } {
  return {
    ...fakeUnit('adMobInterstitial', answer),
    listener: null as InterstitialListener | null,
    isLoaded: false,
    isLoading: false,
    loads: 0,
    load() {
      this.loads += 1;
    },
    show() {},
  };
}

/**
 * The unit is named first because getWidget passes the unit itself to the wrapper as its
 * controller.
 */
function fakeNative(answer = true): NativeAdController {
  const unit: NativeAdController = {
    ...fakeUnit('adMobNative', answer),
    getWidget: (onFailed, onLoaded) =>
      new AdmobNativeWrapper(unit.adUnitId, onFailed, onLoaded, unit),
  };
  return unit;
}

function fakeBanner(answer = true): BannerController {
  return { ...fakeUnit('adMobBanner', answer), listener: null as BannerListener | null };
}

function fakeRewarded(): RewardedController & { loads: number } {
  return {
    ...fakeUnit('adMobRewarded', false),
    listener: null as RewardedListener | null,
    loads: 0,
    load() {
      this.loads += 1;
    },
  };
}

interface Setup {
  readonly deviceInfo?: MemoryDeviceInfo;
  readonly consent?: MemoryConsent;
  readonly ads?: MemoryAds;
  readonly model?: Partial<FieldsOf<AppModel>>;
}

/**
 * Unset options fall back to default in-memory adapters, and the model to one real AdMob unit each
 * of native, banner and interstitial and no rewarded one.
 */
function setup(options: Setup) {
  const platform = createMemoryPlatform({
    deviceInfo: options.deviceInfo ?? createMemoryDeviceInfo(),
    consent: options.consent ?? createMemoryConsent(),
    ads: options.ads ?? createMemoryAds(),
  });
  installPlatform(platform);
  // Later spreads win: options.model replaces whole lists, so { nativeAds: [] } leaves no native
  // unit while the other defaults stay.
  const model = new AppModel({
    ...buildAppModel(),
    nativeAds: [new AdmobNative(nativeUnit)],
    bannerAds: [new AdmobBanner(bannerUnit)],
    interstitialAds: [new AdmobInterstitial(interstitialUnit)],
    rewardAds: [],
    ...options.model,
  });
  const listeners: NavigationListener[] = [];
  const reporters: InterstitialManager[] = [];
  const deps: AdsInitialisationDeps = {
    navigation: { listeners },
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    // The interstitial manager is not among the dependencies passed in; this hook is where the
    // tests get hold of it. A real AdReporter is still created, so its ping goes out.
    startReporter: (manager, reporterModel) => {
      steps.push('reporter');
      reporters.push(manager);
      return new AdReporter(manager, reporterModel);
    },
  };
  return { platform, model, deps, listeners, reporters, run: () => initAds(model, deps) };
}

/**
 * The hint expected with a captured error: a fixed key whose value is the error as text, name
 * included, as in 'TypeError: load is broken'.
 */
const hint = (error: string) => ({ 'Exception in ads initialization: ': error });

beforeEach(() => {
  steps = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
// Goes back to real timers even when the fake-timer test fails midway, so later tests do not hang
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('initAds', () => {
  it('sets up reporter, consent, the ad service and the managers, in that order', async () => {
    const app = setup({});
    await app.run();
    const interstitialManager = app.reporters[0];
    expect(interstitialManager).toBeInstanceOf(InterstitialManager);
    // Interstitial manager first, banner manager second; analytics comes later.
    expect(app.listeners).toEqual([interstitialManager, app.deps.bannerManager]);
    expect(interstitialManager?.minimumInterval).toBe(120000);
    expect(interstitialManager?.controllers).toEqual(app.model.interstitialAds);
    expect(app.model.interstitialAds[0]?.listener).toBe(interstitialManager);
    expect(app.platform.ads.interstitialLoads.map((l) => l.request.adUnitId)).toEqual([
      interstitialUnit,
    ]);
    expect(app.deps.nativeAdManager.controllers).toEqual(app.model.nativeAds);
    expect(app.deps.bannerManager.controllers).toEqual(app.model.bannerAds);
    expect(app.model.bannerAds[0]?.listener).toBe(app.deps.bannerManager);
    // The service starts once, through the first unit of the list.
    expect(app.platform.ads.initializeCalls).toBe(1);
    // Only the first two calls are compared, since the rest of the consent step runs detached and
    // may or may not have got further by now.
    expect(app.platform.consent.calls.map((c) => c.name).slice(0, 2)).toEqual([
      'deleteTCString',
      'requestConsentInfoUpdate',
    ]);
  });

  // An undefined level uses the default device info. The last column lists the unit ids seen at
  // each call: one call with the native unit, or no call at all.
  it.each([
    ['a device that shows ads', undefined, [[nativeUnit]]],
    ['a device below SDK level 20', 19, []],
  ])(
    "on %s asks for the first screen's native ad once the native units are registered",
    async (_case, androidSdkInt, asked) => {
      const app = setup(
        androidSdkInt === undefined
          ? {}
          : { deviceInfo: createMemoryDeviceInfo({ androidSdkInt }) },
      );
      const seen: string[][] = [];
      const deps: AdsInitialisationDeps = {
        ...app.deps,
        // Copies the ids at the moment of the call, so units registered afterwards would not show
        // up in seen.
        requestFirstScreenNativeAd: (model, manager) => {
          expect(model).toBe(app.model);
          seen.push(manager.controllers.map((unit) => unit.adUnitId));
        },
      };
      await initAds(app.model, deps);
      expect(seen).toEqual(asked);
    },
  );

  it('replaces a remote interval that came before the managers were set up by the configured one', async () => {
    const app = setup({});
    app.platform.http.respond('https://ad-reporter.invalid/v3/ping/', {
      status: 200,
      body: '{"interstitialDelay": 0}',
    });
    await app.run();
    // Shows that the remote answer did arrive during the run, so the interval below is not simply
    // the result of a missing reply.
    expect(lines).toContain('{"interstitialDelay":0}');
    expect(app.reporters[0]?.minimumInterval).toBe(120000);
  });

  it('asks native, then banner, then interstitial units to start the service, until one has', async () => {
    const interstitial = fakeInterstitial();
    const app = setup({
      model: {
        nativeAds: [fakeNative(false)],
        bannerAds: [fakeBanner(false), fakeBanner(true)],
        interstitialAds: [interstitial],
      },
    });
    await app.run();
    // The second banner unit answers true, so the interstitial unit is not asked, yet it is still
    // loaded below: starting the service and loading are separate.
    expect(steps).toEqual(['reporter', 'init:adMobNative', 'init:adMobBanner', 'init:adMobBanner']);
    expect(interstitial.loads).toBe(1);
  });

  it('on a device below SDK level 20 starts the reporter only: no consent, no service, no managers', async () => {
    const app = setup({ deviceInfo: createMemoryDeviceInfo({ androidSdkInt: 19 }) });
    await app.run();
    expect(steps).toEqual(['reporter']);
    // The first request sent is the reporter's ping, which goes out although ads are off.
    const [ping] = app.platform.http.requests.map((r) => new URL(r.url));
    expect(ping?.pathname).toBe('/v3/ping/');
    expect(ping?.searchParams.get('l')).toBe('1');
    expect(app.platform.consent.calls).toEqual([]);
    expect(app.platform.ads.initializeCalls).toBe(0);
    expect(app.listeners).toEqual([]);
    expect(app.deps.nativeAdManager.controllers).toEqual([]);
    expect(app.deps.bannerManager.controllers).toEqual([]);
  });

  // 20 is the lowest level accepted, with 19 refused above; null passes because a browser reports
  // no level.
  it.each<[string, number | null]>([
    ['SDK level 20', 20],
    ['a browser (no SDK level)', null],
  ])('on %s goes on with the ads', async (_name, level) => {
    const app = setup({ deviceInfo: createMemoryDeviceInfo({ androidSdkInt: level }) });
    await app.run();
    expect(app.platform.ads.initializeCalls).toBe(1);
    expect(app.listeners).toHaveLength(2);
  });

  it('with no native, banner or interstitial unit runs no consent step and starts no service', async () => {
    const rewarded = fakeRewarded();
    const app = setup({
      model: { nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [rewarded] },
    });
    await app.run();
    expect(app.platform.consent.calls).toEqual([]);
    expect(app.platform.ads.initializeCalls).toBe(0);
    // Rewarded units are loaded, but their manager takes no part in navigations.
    expect(rewarded.loads).toBe(1);
    expect(app.listeners).toEqual([]);
  });

  it('reports a failing consent channel with its hint and stack, and sets up no manager', async () => {
    const failure = new Error('MissingPluginException(No implementation found for deleteTCString)');
    const app = setup({ consent: createMemoryConsent({ deleteTCString: failure }) });
    // The failure is caught and reported inside initAds, so the run resolves and its caller can go
    // on.
    await expect(app.run()).resolves.toBeUndefined();
    expect(app.platform.errorReporting.captures).toEqual([
      {
        error: failure,
        hint: hint('Error: MissingPluginException(No implementation found for deleteTCString)'),
      },
    ]);
    // The error itself goes to the client, so its stack trace travels with it.
    expect(app.platform.errorReporting.captures[0]?.error).toBe(failure);
    expect(failure.stack).toContain('MissingPluginException');
    expect(app.platform.ads.initializeCalls).toBe(0);
    expect(app.listeners).toEqual([]);
    expect(app.deps.nativeAdManager.controllers).toEqual([]);
    expect(app.deps.bannerManager.controllers).toEqual([]);
  });

  it('keeps the managers set up before a failure, and skips those after it', async () => {
    const interstitial = fakeInterstitial();
    interstitial.load = () => {
      throw new TypeError('load is broken');
    };
    const app = setup({ model: { interstitialAds: [interstitial] } });
    await app.run();
    expect(app.platform.errorReporting.captures.map((c) => c.hint)).toEqual([
      hint('TypeError: load is broken'),
    ]);
    expect(app.deps.nativeAdManager.controllers).toEqual(app.model.nativeAds);
    // The interstitial manager is registered for navigation before its first load, so it stays
    // listed although load threw; the banner manager comes after it and is not reached.
    expect(app.listeners).toEqual([app.reporters[0]]);
    expect(app.deps.bannerManager.controllers).toEqual([]);
  });

  it('waits 3 seconds for a 10-second ad service start, then sets up the managers', async () => {
    // Installed before the run so that the initializer's timeout is created on the fake clock.
    vi.useFakeTimers();
    // Manual leaves initialize pending until completeInitialization is called, so the timeout wins
    // the race.
    const ads = createMemoryAds({ initialization: 'manual' });
    const app = setup({ ads });
    let done = false;
    void app.run().then(() => (done = true));
    // One millisecond short of adServiceWaitMs (3000); the next advance of 1 reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(app.listeners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(app.listeners).toHaveLength(2);
    expect(ads.interstitialLoads).toHaveLength(1);
    // 3000 + 7000 makes the ten seconds; the late completion must not start the service a second
    // time.
    await vi.advanceTimersByTimeAsync(7000);
    ads.completeInitialization();
    expect(ads.initializeCalls).toBe(1);
  });

  it('does not wait for the user to answer the consent form', async () => {
    const app = setup({ consent: createMemoryConsent({ status: 'required' }) });
    await app.run();
    // The form opens in the detached follow-up, possibly after run has resolved, so its appearance
    // is polled for. It is left unanswered, and both managers are registered all the same.
    await vi.waitFor(() => expect(app.platform.consent.openForms).toBe(1));
    expect(app.listeners).toHaveLength(2);
  });
});
