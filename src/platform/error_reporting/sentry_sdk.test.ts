/*
 * Runs startSentry against the real browser SDK with a transport that captures envelopes, so the
 * assertions see what would be sent. Each test starts its own client through a helper, makes calls
 * on the adapter, and flushes before reading the events. The SDK keeps its client and scopes
 * globally, which makes the cleanup after each test necessary.
 */
import { close, flush, getCurrentScope, getIsolationScope } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEnvelopes } from '../../test_support/capture_transport';
import type { ErrorReportingOptions } from './port';
import { startSentry } from './sentry_sdk';

const dsn = 'https://0123456789abcdef0123456789abcdef@o7.ingest.example/4507';

function start(given: Partial<ErrorReportingOptions> = {}) {
  const capture = captureEnvelopes();
  const hints: unknown[] = [];
  const sdk = startSentry(
    {
      dsn,
      release: 'com.example.app+1.1.10+2032@2.79.3',
      sampleRate: 1,
      // Records the hint as the app's hook receives it and writes it into a tag, which shows both
      // that the hint was unwrapped and that the hook's edit reaches the sent event.
      beforeSend: (event, hint) => {
        hints.push(hint);
        event.tags = { ...event.tags, seen: JSON.stringify(hint ?? null) };
        return event;
      },
      ...given,
    },
    { transport: capture.transport },
  );
  // Fails early if startSentry returned null, and narrows the type for the callers.
  if (sdk === null) throw new Error('the SDK did not start');
  return { sdk, capture, hints };
}

// Without this, a user or tag set in one test would still be on the scope in the next.
afterEach(async () => {
  await close();
  getCurrentScope().clear();
  getIsolationScope().clear();
});

describe('the browser SDK behind the adapter', () => {
  it('sends a report with the release, the scope, the breadcrumbs, and the hook’s edit of the hint', async () => {
    const { sdk, capture, hints } = start();
    sdk.setUser({ id: '1520233' });
    sdk.setTag('appId', 'com.example.app');
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush', data: { to: '/about' } });
    sdk.captureException(new TypeError('boom'), { exception: 'Error when navigating' });
    // Sending is asynchronous; flush waits up to 2000 ms for it, and reading the events earlier
    // could find none.
    await flush(2000);

    expect(hints).toEqual([{ exception: 'Error when navigating' }]);
    const [event, ...others] = capture.events();
    expect(others).toEqual([]);
    expect(event).toMatchObject({
      release: 'com.example.app+1.1.10+2032@2.79.3',
      user: { id: '1520233' },
      tags: { appId: 'com.example.app', seen: '{"exception":"Error when navigating"}' },
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
    });
    // Filtered by category because the SDK can record breadcrumbs of its own.
    expect(event?.breadcrumbs?.filter((b) => b.category === 'navigation')).toMatchObject([
      { message: 'didPush', data: { to: '/about' } },
    ]);
  });

  it('marks an error heard before it started as unhandled, with no hint', async () => {
    const { sdk, capture, hints } = start();
    sdk.captureUncaught(new Error('early'), 'onerror');
    sdk.captureUncaught('rejected early', 'onunhandledrejection');
    await flush(2000);
    // An uncaught error is passed on with a mechanism but no app hint, so the hook gets undefined
    // both times.
    expect(hints).toEqual([undefined, undefined]);
    expect(
      capture.events().map((e) => {
        const value = e.exception?.values?.[0];
        return [value?.value, value?.mechanism?.handled];
      }),
    ).toEqual([
      ['early', false],
      ['rejected early', false],
    ]);
  });

  it.each([
    [0.05, 1],
    [0.5, 0],
  ])('with sample rate 0.1 and a draw of %s sends %s events', async (draw, count) => {
    // Fixes the draw the SDK samples with: 0.05 is below the rate of 0.1 and is sent, 0.5 is not.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { sdk, capture } = start({ sampleRate: 0.1 });
    sdk.captureException(new Error('x'), undefined);
    await flush(2000);
    expect(capture.events()).toHaveLength(count);
  });

  it('sends nothing the hook drops; a hook that throws does not reach the caller', async () => {
    const { sdk, capture } = start({
      beforeSend: (event, hint) => {
        if (hint?.['throw']) throw new Error('hook broken');
        return hint?.['drop'] ? null : event;
      },
    });
    expect(() => sdk.captureException(new Error('a'), { drop: 'yes' })).not.toThrow();
    expect(() => sdk.captureException(new Error('b'), { throw: 'yes' })).not.toThrow();
    // A plain report after the two failures shows that the client still works.
    sdk.captureException(new Error('c'), undefined);
    await flush(2000);
    const sent = capture.events().map((e) => e.exception?.values?.[0]?.value);
    // Tested by membership rather than as an exact list, so an extra event from the SDK itself
    // would not matter.
    expect(sent).toContain('c');
    expect(sent).not.toContain('a');
    expect(sent).not.toContain('b');
  });
});
