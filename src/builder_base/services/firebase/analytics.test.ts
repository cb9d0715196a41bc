/*
 * Exercises the analytics module against in-memory platform ports: the set-up calls, the stored
 * collection setting, consent mode and the joining of the navigation listeners. Each test calls
 * `fresh` for newly loaded modules, triggers the work, lets it settle, then reads what the memory
 * ports recorded. Tests of timing hold the preference load behind a gate or delay the consent
 * step, so that the state before and after can both be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from '../../../platform/analytics_client/port';
import type { Platform } from '../../../platform/platform';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { createMemoryPreferences } from '../../../platform/preferences/memory_adapter';
import type { PreferenceValue } from '../../../platform/preferences/port';
import { createMemoryConsent } from '../../../platform/consent/memory_adapter';
import type { ConsentStatus } from '../../../platform/consent/port';
import type { FirebaseConsent } from '../../../platform/firebase/port';
import type { NavigationListener } from '../navigation_controller';

// A fresh process each time: the analytics service is a single instance.
async function fresh(overrides: Partial<Platform> = {}) {
  // Clears the module cache, so the imports below build new singletons. The locator has to be
  // imported after this, or the platform would be installed in a copy that the analytics module
  // does not read.
  vi.resetModules();
  const platform = createMemoryPlatform();
  const locator = await import('../../../platform/locator');
  locator.installPlatform({ ...platform, ...overrides });
  const analytics = await import('./analytics');
  // Imported dynamically, after the reset, so that tests refresh the same `PrivacyOptions`
  // instance the analytics service subscribes to.
  const { PrivacyOptions } = await import('../ads/admob/consent/privacy_options');
  const logger = await import('../../../toolkit/logger');
  const developerLog: string[] = [];
  logger.onDeveloperLog((entry) => developerLog.push(entry.message));
  // `platform` is the memory platform without the overrides: a test that replaces a port must
  // inspect its own replacement, not the one returned here.
  return { platform, analytics, developerLog, PrivacyOptions };
}

const model = {
  flurryAndroidApiKey: 'FLKD2R8WQT6BMXA3CVHN',
  flurryIosApiKey: 'PZN4T7RKWD2HJQ9LMSVE',
  projectId: '2104174',
  builderVersion: '2.79.3',
  packageName: 'com.lumatile.wallpapers',
};

/**
 * A zero timeout runs after the queued promise callbacks, so chains that wait on nothing but
 * settled promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('startAnalytics', () => {
  it('issues the seven set-up calls in order, the launch event last', async () => {
    const { platform, analytics } = await fresh();
    analytics.startAnalytics(model);
    await settle();
    // Comparing the whole list pins the order and rules out extra calls; `projectId` arrives as
    // the user id and `builderVersion` as the version name.
    expect(platform.analytics.calls).toEqual([
      {
        call: 'configure',
        configuration: { androidApiKey: 'FLKD2R8WQT6BMXA3CVHN', iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE' },
      },
      { call: 'setReportLocation', value: false },
      { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { call: 'setDataSaleOptOut', value: true },
      { call: 'setUserId', value: '2104174' },
      { call: 'setVersionName', value: '2.79.3' },
      {
        call: 'logEvent',
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.79.3',
          packageName: 'com.lumatile.wallpapers',
          projectId: '2104174',
        },
      },
    ]);
  });

  it('goes on past a client that throws or rejects on every call; logEvent answers not recorded', async () => {
    const thrown: string[] = [];
    // Throws synchronously, which the `try` around each set-up call must catch; `logEvent` below
    // rejects instead, covering the asynchronous failure.
    const fails = (name: string) => () => {
      thrown.push(name);
      throw new Error(`${name} failed`);
    };
    const broken: AnalyticsClient = {
      configure: fails('configure'),
      setReportLocation: fails('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: fails('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: fails('setDataSaleOptOut'),
      setUserId: fails('setUserId'),
      setVersionName: fails('setVersionName'),
      logEvent: async (name) => {
        // Records the event's name rather than the method's, hence 'v3-app-launch' as the last
        // entry expected.
        thrown.push(name);
        throw new Error('network down');
      },
    };
    const { analytics } = await fresh({ analytics: broken });
    expect(() => analytics.startAnalytics(model)).not.toThrow();
    await settle();
    // Names are noted before the throw, so a full list shows that each failure let the next call
    // go ahead.
    expect(thrown).toEqual([
      'configure',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'v3-app-launch',
    ]);
    await expect(analytics.logEvent('v3-navigation', { to: 'GalleryModel' })).resolves.toBe(false);
  });
});

describe('Analytics.analyticsEnabled', () => {
  // Only a stored boolean changes the setting: the text "false" and the number 0 both leave it
  // true.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['the text "false"', { FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
    ['the number 0', { FIREBASE_ANALYTICS_ENABLED: 0 }, true],
  ])(
    'is true at creation and then follows the preference: %s gives %s',
    async (_c, stored, enabled) => {
      const preferences = createMemoryPreferences(stored);
      let loaded = (): void => undefined;
      // The promise executor runs at once, so `loaded` is already the real resolver when the test
      // calls it.
      const gate = new Promise<void>((resolve) => (loaded = resolve));
      // Keeps the original method, bound to its store, before the next line replaces it; the
      // replacement runs it once the gate opens.
      const load = preferences.load.bind(preferences);
      preferences.load = () => gate.then(load);
      const { analytics } = await fresh({ preferences });
      // The first read of `instance` creates the service, and its constructor queues the read of
      // the preference.
      const service = analytics.Analytics.instance;
      expect(service.analyticsEnabled).toBe(true);
      loaded();
      await settle();
      expect(service.analyticsEnabled).toBe(enabled);
    },
  );

  it('stays true when the preference store throws', async () => {
    const preferences = createMemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    preferences.load = () => {
      throw new Error('storage refused');
    };
    const { analytics } = await fresh({ preferences });
    await settle();
    expect(analytics.Analytics.instance.analyticsEnabled).toBe(true);
  });
});

describe('Firebase follows the user', () => {
  it.each<[string, Record<string, PreferenceValue>, boolean, string[]]>([
    ['absent', {}, true, []],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false, []],
    [
      'the text "no"',
      { FIREBASE_ANALYTICS_ENABLED: 'no' },
      true,
      ['"FIREBASE_ANALYTICS_ENABLED" is stored but is not a boolean; the default holds'],
    ],
  ])(
    'switches collection only once the setting is read: %s gives %s',
    async (_c, stored, enabled, log) => {
      const preferences = createMemoryPreferences(stored);
      let loaded = (): void => undefined;
      const gate = new Promise<void>((resolve) => (loaded = resolve));
      const load = preferences.load.bind(preferences);
      preferences.load = () => gate.then(load);
      const { platform, analytics, developerLog } = await fresh({ preferences });
      // No service exists yet: it is created when Firebase has started and the success handler
      // pushes `Analytics.instance`.
      analytics.startFirebase([]);
      await settle();
      // Null means the switch was not touched: Firebase has started, but the gate still holds the
      // setting back.
      expect(platform.firebase.analyticsCollectionEnabled).toBeNull();
      loaded();
      await settle();
      expect(platform.firebase.analyticsCollectionEnabled).toBe(enabled);
      // A stored value of the wrong type is logged once and the default applies, so "no" still
      // switches collection on.
      expect(developerLog).toEqual(log);
    },
  );

  it('leaves collection off when the setting cannot be read', async () => {
    const preferences = createMemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: true });
    // The rejected read ends the constructor's chain before it reaches
    // `setAnalyticsCollectionEnabled`, so the default of true is not passed on to Firebase.
    preferences.load = () => Promise.reject(new Error('storage refused'));
    const { platform, analytics } = await fresh({ preferences });
    analytics.startFirebase([]);
    await settle();
    expect(platform.firebase.analyticsCollectionEnabled).toBeNull();
  });

  it.each<[ConsentStatus, boolean | null, FirebaseConsent[]]>([
    ['obtained', true, [{ analyticsStorage: true, adStorage: true }]],
    ['obtained', false, [{ analyticsStorage: false, adStorage: false }]],
    ['required', null, [{ analyticsStorage: false, adStorage: false }]],
    ['notRequired', null, []],
    ['unknown', true, []],
  ])(
    'sets consent mode where consent is asked for: %s, answer %s',
    async (status, answer, consents) => {
      const consent = createMemoryConsent({ status, answer });
      const { platform, analytics, PrivacyOptions } = await fresh({ consent });
      // The consent step has run its course before Firebase starts.
      await PrivacyOptions.instance.refresh();
      // The service is created after the refresh, so its `hasRead` check has to apply the answer
      // already there. With 'notRequired' or 'unknown', no consent is set.
      analytics.startFirebase([]);
      await settle();
      expect(platform.firebase.consents).toEqual(consents);
    },
  );

  it('waits for the consent step, then follows each change of the answer', async () => {
    const consent = createMemoryConsent({ status: 'obtained', answer: true });
    const { platform, analytics, PrivacyOptions } = await fresh({ consent });
    analytics.startFirebase([]);
    await settle();
    // The service has subscribed by now, but the consent step has not run, so nothing may be sent
    // yet.
    expect(platform.firebase.consents).toEqual([]);
    await PrivacyOptions.instance.refresh();
    // Lets the first answer reach Firebase before `open` changes it; the expected list needs both,
    // true and then false.
    await settle();
    await PrivacyOptions.instance.open();
    await settle();
    expect(platform.firebase.consents).toEqual([
      { analyticsStorage: true, adStorage: true },
      { analyticsStorage: false, adStorage: false },
    ]);
  });
});

describe('startFirebase', () => {
  it('appends analytics to the navigation listeners once Firebase has started', async () => {
    const { analytics, developerLog } = await fresh();
    const ads: NavigationListener = {
      beforeNavigation: async () => false,
      onNavigation: () => undefined,
    };
    const listeners = [ads];
    analytics.startFirebase(listeners);
    // Start-up runs in promise callbacks, so the list is unchanged when `startFirebase` returns.
    expect(listeners).toHaveLength(1);
    await settle();
    // The caller's own array is extended in place, with analytics after the listeners already
    // there.
    expect(listeners).toEqual([ads, analytics.Analytics.instance]);
    expect(developerLog).toEqual([]);
  });

  it.each([
    ['rejects', (e: Error) => Promise.reject(e)],
    [
      'throws',
      (e: Error) => {
        // `initializeApp` is called inside a `then`, which turns this synchronous throw into a
        // rejection, so both cases reach the same failure handler.
        throw e;
      },
    ],
  ])('writes the failure and the error to the developer log when starting %s', async (_c, fail) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { platform, analytics, developerLog } = await fresh();
    // Replacing the method after `fresh` still takes effect, because the installed platform is a
    // shallow copy that shares this `firebase` object.
    platform.firebase.initializeApp = () => fail(new Error('no options'));
    const listeners: NavigationListener[] = [];
    expect(() => analytics.startFirebase(listeners)).not.toThrow();
    await settle();
    // Two entries are expected, the fixed message and then the error as text; analytics stays out
    // of the listeners.
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    expect(listeners).toEqual([]);
  });
});
