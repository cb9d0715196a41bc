/*
 * Checks that error reporting cannot hold up or break the app, using an in-memory platform in
 * place of a real client. The tests follow a report from the release name and activity tag,
 * through client start-up and the scope tags, to a captured error. Failing clients are built by
 * spreading the memory adapter and replacing single methods. The platform and the static
 * state-holder hook are shared between tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryErrorReporting } from '../../../platform/error_reporting/memory_adapter';
import type { ErrorReporting } from '../../../platform/error_reporting/port';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { Cubit, StateHolder } from '../../../toolkit/state';
import { SentryConfig } from '../../models/sentry_config';
import { beforeSend, releaseName, reportError } from './error_reporter';
import {
  configureReportingScope,
  startErrorReporting,
  type ReportingModel,
} from './error_reporting';

/**
 * The version code is a number here, while the release and the tag carry it as the text 2032.
 */
const model: ReportingModel = {
  sentryConfig: new SentryConfig('https://k@errors.example/1', '1520233'),
  packageName: 'P',
  appVersion: '1.1.10',
  versionCode: 2032,
  builderVersion: '2.79.3',
};

/**
 * Read before any test runs, because startErrorReporting overwrites this static hook and a later
 * test would otherwise inherit it.
 */
const uncaught = StateHolder.onUncaughtError;
afterEach(() => {
  StateHolder.onUncaughtError = uncaught;
  uninstallPlatform();
});

describe('error reporting options', () => {
  it('names the release package+version+code@builder', () => {
    expect(releaseName(model)).toBe('P+1.1.10+2032@2.79.3');
  });

  it('adds "activity" with the hint to the tags there are, or sends a copy with it alone', () => {
    const tagged = { tags: { appId: 'P' }, message: 'x' };
    // toBe checks identity: an event that already has tags is changed in place and returned, not
    // copied.
    expect(beforeSend(tagged, { exception: 'Error when navigating to gallery_activity' })).toBe(
      tagged,
    );
    expect(tagged.tags).toEqual({
      appId: 'P',
      activity: '{exception: Error when navigating to gallery_activity}',
    });

    const bare: { message: string; tags?: Record<string, string> } = { message: 'y' };
    // The first key itself ends in a colon and a space, so joining it to its value gives two
    // colons in the expected text.
    const sent = beforeSend(bare, { 'Exception in ads initialization: ': 'boom', b: 'c' });
    expect(sent).toEqual({
      message: 'y',
      tags: { activity: '{Exception in ads initialization: : boom, b: c}' },
    });
    expect(bare.tags).toBeUndefined();
    expect(beforeSend({}, undefined)).toEqual({ tags: { activity: 'null' } });
  });
});

describe('startErrorReporting', () => {
  it('gives the client its options, routes state-holder errors to it, then runs the app', async () => {
    const memory = createMemoryPlatform();
    installPlatform(memory);
    const order: string[] = [];
    await startErrorReporting(model, 0.1, () => order.push('app'));
    expect(order).toEqual(['app']);
    expect(memory.errorReporting.options).toMatchObject({
      dsn: 'https://k@errors.example/1',
      release: 'P+1.1.10+2032@2.79.3',
      sampleRate: 0.1,
      beforeSend,
    });
    // Calls the installed hook directly, as a state holder would after catching a listener's
    // error.
    StateHolder.onUncaughtError(new Error('in a listener'), new Cubit<unknown>(0));
    await Promise.resolve();
    expect(memory.errorReporting.captures.map((c) => String(c.error))).toEqual([
      'Error: in a listener',
    ]);
  });

  // Both forms end in the same catch, because init is called and awaited inside one try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('init failed'))],
    [
      'throws',
      () => {
        throw new Error('init failed');
      },
    ],
  ])('runs the app when the client’s start %s', async (_c, init) => {
    installPlatform(
      createMemoryPlatform({ errorReporting: { ...createMemoryErrorReporting(), init } }),
    );
    let ran = false;
    await startErrorReporting(model, 0.1, () => (ran = true));
    expect(ran).toBe(true);
  });
});

describe('configureReportingScope', () => {
  it('sets the user and the four tags in order; one that throws stops none of the others', () => {
    const made: string[] = [];
    const client: ErrorReporting = {
      ...createMemoryErrorReporting(),
      setUser: (user) => {
        // Recorded before the throw, so the list shows attempted changes, including the two that
        // fail.
        made.push(`user ${user?.id}`);
        throw new Error('scope refused');
      },
      setTag: (key, value) => {
        made.push(`${key}=${value}`);
        if (key === 'appId') throw new Error('tag refused');
      },
    };
    installPlatform(createMemoryPlatform({ errorReporting: client }));
    expect(() => configureReportingScope(model)).not.toThrow();
    expect(made).toEqual([
      'user 1520233',
      'builderVersion=2.79.3',
      'appId=P',
      'appVersion=1.1.10',
      'versionCode=2032',
    ]);
  });
});

describe('reportError', () => {
  it('resolves whatever the client does, and without a platform', async () => {
    // No platform is installed at this point. The locator is called inside reportError's try
    // block, so a failure to find one is swallowed like a client failure.
    await expect(reportError(new Error('x'), { a: 'b' })).resolves.toBeUndefined();
    installPlatform(
      createMemoryPlatform({
        errorReporting: {
          ...createMemoryErrorReporting(),
          captureException: () => {
            throw new Error('sdk broken');
          },
        },
      }),
    );
    await expect(reportError(new Error('x'))).resolves.toBeUndefined();
  });
});
