import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';

// Every test starts a fresh process: new configuration entries and app-wide singletons.
async function freshApp(configure: (platform: MemoryPlatform) => void = () => undefined) {
  vi.resetModules();
  const { installPlatform } = await import('../platform/locator');
  const platform = createMemoryPlatform();
  configure(platform);
  installPlatform(platform);
  const main = await import('./main');
  const { NavigationController } = await import('../builder_base/services/navigation_controller');
  const { Analytics } = await import('../builder_base/services/firebase/analytics');
  const { RateApp } = await import('../builder_base/services/rate_app');
  const logger = await import('../toolkit/logger');
  const developerLog: string[] = [];
  logger.onDeveloperLog((entry) => developerLog.push(entry.message));
  const mounted: ReactElement[] = [];
  const start = () =>
    main.main((root) => {
      mounted.push(root);
      render(root);
    });
  return {
    platform,
    start,
    mounted,
    developerLog,
    NavigationController,
    Analytics,
    RateApp,
    logger,
  };
}

describe('start-up', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    vi.unstubAllEnvs();
  });

  it('attaches the root once ads are ready, then analytics: one launch event after the set-up calls', async () => {
    const app = await freshApp();
    await app.start();
    expect(app.mounted).toHaveLength(1);
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.title).toBe('Lumatile');

    const calls = app.platform.analytics.calls.map((c) => c.call);
    expect(calls.filter((c) => c === 'logEvent')).toHaveLength(1);
    expect(calls.at(-1)).toBe('logEvent');
    expect(app.platform.analytics.events[0]).toEqual({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.79.3',
        packageName: 'com.lumatile.wallpapers',
        projectId: '2104174',
      },
    });
    // No ad managers yet; analytics joins the listeners once Firebase has started.
    await waitFor(() =>
      expect(app.NavigationController.instance.listeners).toEqual([app.Analytics.instance]),
    );
    expect(app.RateApp.instance.config.minDays).toBe(1);
  });

  it('gives error reporting the release, sample rate and scope', async () => {
    vi.stubEnv('VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example/42');
    const app = await freshApp();
    await app.start();
    const reporting = app.platform.errorReporting;
    expect(reporting.options).toMatchObject({
      release: 'com.lumatile.wallpapers+1.1.10+2032@2.79.3',
      sampleRate: 0.1,
    });
    await reporting.captureException(new Error('x'), {
      exception: 'Error when navigating to gallery_activity',
    });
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
    app.logger.debugPrint('hidden');
    expect(debug).not.toHaveBeenCalled();
  });

  it('goes on without the analytics listener when Firebase fails, logging why', async () => {
    const app = await freshApp((platform) => platform.firebase.failWith(new Error('no options')));
    await app.start();
    await waitFor(() =>
      expect(app.developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no options']),
    );
    expect(app.NavigationController.instance.listeners).toEqual([]);
    expect(app.platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it.each([
    [['he-IL'], 'rtl'],
    [['fa'], 'rtl'],
    [['de-DE', 'ar'], 'ltr'],
  ])('with preferred locales %j lays the document out %s', async (tags, dir) => {
    const app = await freshApp((platform) => platform.locales.set(tags.map(toLocale)));
    await app.start();
    await waitFor(() => expect(document.documentElement.dir).toBe(dir));
  });
});

function toLocale(tag: string) {
  const [languageCode = '', countryCode] = tag.split('-');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}
