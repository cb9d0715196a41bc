/*
 * Runs the real start-up with a real browser SDK and reads the reports from captured envelopes. A
 * gate holds back the loading of the SDK, so errors can be raised while it is absent; opening the
 * gate then lets the held reports through. The test first raises two errors, then loads the SDK,
 * and last compares the events and searches the console output for the two keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { createWebErrorReporting } from '../platform/error_reporting/web_adapter';
import { captureEnvelopes } from '../test_support/capture_transport';

const key = '5f1e2d3c4b5a69788796a5b4c3d2e1f0';
const signingKey = '7e57c0de5ec7e7ab';

// The whole road of a report: start-up's options and scope, the web adapter holding what
// comes before the SDK has loaded, the browser SDK and its envelopes (kept, not sent).
async function startApp() {
  // The registry is cleared and the variables are stubbed before the app's modules are imported,
  // because a module that reads its settings while loading would otherwise keep earlier values.
  vi.resetModules();
  vi.stubEnv('VITE_SENTRY_DSN', `https://${key}@o1.ingest.example/4242`);
  vi.stubEnv('VITE_SENTRY_SAMPLE_RATE', '1');
  vi.stubEnv('VITE_AD_REPORTER_SIGNING_KEY', signingKey);
  const capture = captureEnvelopes();
  let openGate = (): void => undefined;
  // A promise runs its executor at once, so openGate is already the real resolver when this
  // statement ends.
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  // A separate event target stands in for the page, so the test can raise an uncaught error
  // without touching window.
  const pageErrors = new EventTarget();
  const errorReporting = createWebErrorReporting({
    loadSdk: (options) =>
      import('../platform/error_reporting/sentry_sdk').then((sdk) =>
        sdk.startSentry(options, { transport: capture.transport }),
      ),
    // The first frame comes when the test says: until then the SDK cannot load.
    firstFrame: gate,
    loadWhen: () => gate,
    errorSource: pageErrors,
  });
  const { installPlatform } = await import('../platform/locator');
  const platform = createMemoryPlatform({ errorReporting });
  // Makes the Firebase start fail, so that the search for keys in the log also covers an error
  // being printed.
  platform.firebase.failWith(new Error('Firebase: no options'));
  installPlatform(platform);
  const main = await import('./main');
  const { NavigationController } = await import('../builder_base/services/navigation_controller');
  const { flush } = await import('@sentry/browser');
  await main.main((root) => void render(root));
  return {
    capture,
    pageErrors,
    NavigationController,
    async sdkLoaded() {
      openGate();
      // The first envelope shows that the SDK is running; the flush then gives the remaining ones
      // up to two seconds to reach the transport.
      await vi.waitFor(() => expect(capture.bodies.length).toBeGreaterThan(0));
      await flush(2000);
    },
  };
}

const scope = {
  builderVersion: '2.79.3',
  appId: 'com.lumatile.wallpapers',
  appVersion: '1.1.10',
  versionCode: '2032',
};

describe('error reports from the running app', { timeout: 30_000 }, () => {
  afterEach(async () => {
    vi.unstubAllEnvs();
    // No registry reset happens after start-up, so this import yields the same SDK instance the
    // app used, and closing it ends that client.
    const sentry = await import('@sentry/browser');
    await sentry.close();
  });

  it('carry the release, user, scope tags, "activity" and the message, also for errors before the SDK loaded; no key is ever logged', async () => {
    const printed: unknown[] = [];
    // Spied on before start-up, so that lines printed while the app starts are collected as well.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args) => void printed.push(...args));
    const app = await startApp();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();

    // This listener throws before the move, which must yield a report and still let the navigation
    // go on.
    app.NavigationController.instance.listeners.unshift({
      beforeNavigation: () => {
        throw new Error('listener broken');
      },
      onNavigation: () => undefined,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gallery 1' }));
    // The move still happens, without waiting for the SDK.
    expect(await screen.findByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    app.pageErrors.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('thrown in a screen') }),
    );
    await app.sdkLoaded();

    const events = app.capture.events();
    // Both errors came before the SDK, and they must be sent in the order they happened.
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual([
      'listener broken',
      'thrown in a screen',
    ]);
    for (const event of events) {
      expect(event.release).toBe('com.lumatile.wallpapers+1.1.10+2032@2.79.3');
      expect(event.user?.id).toBe('1520233');
    }
    // The activity tag is the text of the details passed with the error; the page error has none,
    // so its tag reads "null".
    expect(events.map((e) => e.tags)).toEqual([
      { ...scope, activity: '{exception: Error when navigating to gallery_activity}' },
      { ...scope, activity: 'null' },
    ]);
    expect(events[1]?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    // The navigator observer's breadcrumb of the first page.
    expect(events[0]?.breadcrumbs?.filter((b) => b.category === 'navigation')).toMatchObject([
      { message: 'didPush', data: { to: '/dashboard_1640791088_8beaf5aca0' } },
    ]);

    // String() on an Error leaves out the stack, so the stack is added by hand to be searched too.
    const lines = printed.map((value) =>
      value instanceof Error ? `${value.message} ${value.stack}` : String(value),
    );
    // The lines written on the way, among them a failed Firebase start.
    expect(lines).toContain('[firebase] Firebase init(analytics) failed');
    for (const line of lines) {
      expect(line).not.toContain(key);
      expect(line).not.toContain(signingKey);
    }
  });
});
