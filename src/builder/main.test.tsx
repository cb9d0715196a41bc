/*
 * Starts the app on an in-memory platform and checks what start-up leaves behind: the navigation
 * listeners, analytics calls, error reports, log lines and the rendered document. freshApp loads
 * the modules anew, installs the platform and returns a start function along with the singletons
 * of that same load. A test prepares the platform or environment first, then calls start, then
 * waits for the work that start-up does not await.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel as AppModelType } from '../builder_base/models/app_model';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';

// Every test starts a fresh process: new configuration entries and app-wide singletons.
async function freshApp(configure: (platform: MemoryPlatform) => void = () => undefined) {
  // Has to come before the dynamic imports below: modules loaded earlier would keep their built
  // configuration entries and singletons. For the same reason the app's classes are imported here
  // and only their types at the top of the file.
  vi.resetModules();
  const { installPlatform } = await import('../platform/locator');
  const platform = createMemoryPlatform();
  // Runs before start-up, so a failure or device setting made here is already in force when main
  // first asks the platform.
  configure(platform);
  installPlatform(platform);
  const main = await import('./main');
  const { NavigationController } = await import('../builder_base/services/navigation_controller');
  // The navigation listeners as they stand when ads initialisation has completed.
  const { AppModel } = await import('../builder_base/models/app_model');
  // Kept before the spy replaces it, so that the real initialisation still runs, with the model as
  // its "this".
  const initAds = AppModel.prototype.initAds;
  const listenersAtAdsReady: unknown[][] = [];
  vi.spyOn(AppModel.prototype, 'initAds').mockImplementation(async function (this: AppModelType) {
    await initAds.call(this);
    // A copy, taken before the promise settles. runApplication hands the listeners to
    // startFirebase only after that, so the copy cannot contain what Firebase adds later.
    listenersAtAdsReady.push([...NavigationController.instance.listeners]);
  });
  const { Analytics } = await import('../builder_base/services/firebase/analytics');
  const { BannerManager } = await import('../builder_base/services/ads/banner_manager');
  const { InterstitialManager } = await import('../builder_base/services/ads/interstitial_manager');
  const { RateApp } = await import('../builder_base/services/rate_app');
  const logger = await import('../toolkit/logger');
  const developerLog: string[] = [];
  logger.onDeveloperLog((entry) => developerLog.push(entry.message));
  const mounted: ReactElement[] = [];
  const start = () =>
    main.main((root) => {
      // The root is recorded as well as rendered, which lets a test count how often start-up
      // mounts.
      mounted.push(root);
      render(root);
    });
  return {
    platform,
    start,
    mounted,
    developerLog,
    listenersAtAdsReady,
    NavigationController,
    Analytics,
    BannerManager,
    InterstitialManager,
    RateApp,
    logger,
  };
}

// The limit is half a minute because each test loads the app's modules again.
describe('start-up', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The root component writes the direction on the document, which outlives a test; a leftover
    // "rtl" could satisfy the next test's check too early.
    document.documentElement.removeAttribute('dir');
    vi.unstubAllEnvs();
  });

  it('attaches the root once ads are ready, then analytics: one launch event after the set-up calls', async () => {
    const app = await freshApp();
    await app.start();
    expect(app.mounted).toHaveLength(1);
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    await waitFor(() =>
      expect(app.platform.systemBack.screens.at(-1)).toEqual({
        address: '/',
        title: 'Dashboard - Lumatile',
      }),
    );

    const calls = app.platform.analytics.calls.map((c) => c.call);
    expect(calls.filter((c) => c === 'logEvent')).toHaveLength(1);
    // With exactly one logEvent, being last proves that the set-up calls came before it.
    expect(calls.at(-1)).toBe('logEvent');
    expect(app.platform.analytics.events[0]).toEqual({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.79.3',
        packageName: 'com.lumatile.wallpapers',
        projectId: '2104174',
      },
    });
    // Analytics joins last, once Firebase has started after ads initialisation; every listener
    // before it was registered by ads initialisation.
    await waitFor(() =>
      expect(app.NavigationController.instance.listeners.at(-1)).toBe(app.Analytics.instance),
    );
    // One snapshot means that ads initialisation ran once.
    expect(app.listenersAtAdsReady).toHaveLength(1);
    const [atAdsReady] = app.listenersAtAdsReady;
    expect(atAdsReady).not.toContain(app.Analytics.instance);
    expect(app.NavigationController.instance.listeners).toEqual([
      ...(atAdsReady ?? []),
      app.Analytics.instance,
    ]);
    // The ad managers from ads initialisation, then analytics once Firebase has started.
    const listeners = app.NavigationController.instance.listeners;
    await waitFor(() => expect(listeners).toHaveLength(3));
    expect(listeners.map((listener) => listener.constructor)).toEqual([
      app.InterstitialManager,
      app.BannerManager,
      app.Analytics,
    ]);
    // The class check above would accept a second instance; these two lines require the shared
    // ones.
    expect(listeners[1]).toBe(app.BannerManager.instance);
    expect(listeners[2]).toBe(app.Analytics.instance);
    expect(app.RateApp.instance.config.minDays).toBe(1);
  });

  it('gives error reporting the release, sample rate and scope', async () => {
    // Stubbed ahead of freshApp, because main imports its settings and they are loaded there.
    vi.stubEnv('VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example/42');
    const app = await freshApp();
    await app.start();
    const reporting = app.platform.errorReporting;
    // Package name, version, build number and builder version in one string. Version and build
    // come from package.json, so changing them there also changes this text and the tags below.
    expect(reporting.options).toMatchObject({
      release: 'com.lumatile.wallpapers+1.1.10+2032@2.79.3',
      sampleRate: 0.1,
    });
    // The second argument comes back in the report as text, under the activity tag: {exception:
    // Error when…}.
    await reporting.captureException(new Error('x'), {
      exception: 'Error when navigating to gallery_activity',
    });
    // The user id is the second argument main gives to SentryConfig.
    expect(reporting.reports[0]).toMatchObject({
      user: { id: '1520233' },
      tags: {
        builderVersion: '2.79.3',
        appId: 'com.lumatile.wallpapers',
        appVersion: '1.1.10',
        versionCode: '2032',
        activity: '{exception: Error when navigating to gallery_activity}',
      },
    });
  });

  it('silences debug printing for the whole run; console lines stay', async () => {
    const app = await freshApp();
    const debug = vi.spyOn(console, 'debug');
    await app.start();
    // Uses the logger from freshApp, the instance main has silenced; one imported at the top of
    // the file would belong to another module load.
    app.logger.debugPrint('hidden');
    expect(debug).not.toHaveBeenCalled();
  });

  it('goes on without the analytics listener when Firebase fails, logging why', async () => {
    const app = await freshApp((platform) => platform.firebase.failWith(new Error('no options')));
    await app.start();
    // start() resolves without waiting for Firebase, so the failure may be logged afterwards. The
    // exact list also rules out further log lines.
    await waitFor(() =>
      expect(app.developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no options']),
    );
    // Only what ads initialisation registered; no analytics listener.
    expect(app.listenersAtAdsReady).toHaveLength(1);
    // Equal to the snapshot, so nothing joined after ads initialisation.
    expect(app.NavigationController.instance.listeners).toEqual(app.listenersAtAdsReady[0]);
    expect(app.NavigationController.instance.listeners).not.toContain(app.Analytics.instance);
    expect(app.NavigationController.instance.listeners.map((l) => l.constructor)).toEqual([
      app.InterstitialManager,
      app.BannerManager,
    ]);
    // The launch event does not depend on the listener: runApplication calls startAnalytics
    // whether or not Firebase came up.
    expect(app.platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('on a device below SDK level 20 registers no ad manager, only analytics', async () => {
    // 19 is the highest level still below the limit, so it tests the boundary.
    const app = await freshApp((platform) => platform.deviceInfo.set({ androidSdkInt: 19 }));
    await app.start();
    await waitFor(() =>
      expect(app.NavigationController.instance.listeners).toEqual([app.Analytics.instance]),
    );
    // Consent is not asked for either on such a device.
    expect(app.platform.consent.calls).toEqual([]);
  });

  // The old code "iw" must give the same Hebrew label as "he". In the last row German comes first,
  // so the Arabic behind it changes nothing and the app stays in English.
  it.each([
    [['he-IL'], 'rtl', 'פתיחת תפריט הניווט'],
    [['iw-IL'], 'rtl', 'פתיחת תפריט הניווט'],
    [['fa'], 'rtl', 'باز کردن منوی پیمایش'],
    [['ur-PK'], 'rtl', 'نیویگیشن مینو کھولیں'],
    [['de-DE', 'ar'], 'ltr', 'Open navigation menu'],
  ])(
    'with preferred locales %j lays the document out %s and names the drawer button "%s"',
    async (tags, dir, menu) => {
      const app = await freshApp((platform) => platform.locales.set(tags.map(toLocale)));
      await app.start();
      // The direction is set in an effect after mounting and a translated label may load later
      // still, so both checks wait.
      await waitFor(() => expect(document.documentElement.dir).toBe(dir));
      expect(await screen.findByRole('button', { name: menu })).toBeInTheDocument();
    },
  );
});

/**
 * Takes a language with an optional region: "he-IL" gives "he" and "IL". A script part would land
 * in countryCode.
 */
function toLocale(tag: string) {
  const [languageCode = '', countryCode] = tag.split('-');
  // Without a region the property is left out, not set to undefined.
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}
