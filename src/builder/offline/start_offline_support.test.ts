/*
 * Checks when startOfflineSupport begins to wait, using a host that records each kind of wait and
 * never completes one.
 */
import { describe, expect, it } from 'vitest';
import { startOfflineSupport, type OfflineHost } from './start_offline_support';

/**
 * The page is complete, and at 5000 ms with no downloads it already counts as quiet, so the idle
 * request is the first wait to be recorded.
 */
function host(navigator: object): OfflineHost & { readonly waits: string[] } {
  const waits: string[] = [];
  return {
    waits,
    document: { readyState: 'complete' },
    navigator,
    performance: { now: () => 5000, getEntriesByType: () => [] },
    addEventListener: () => waits.push('load'),
    requestIdleCallback: () => {
      waits.push('idle');
      return 1;
    },
    setTimeout: () => waits.push('timeout'),
  };
}

describe('startOfflineSupport', () => {
  it('does nothing in a browser without service workers', async () => {
    const page = host({});
    await startOfflineSupport(page);
    expect(page.waits).toEqual([]);
  });

  it('in a browser with service workers waits for the page to be idle first', async () => {
    const page = host({ serviceWorker: {} });
    // Not awaited: the idle callback is never called, so the promise stays pending and the worker
    // registration is never imported.
    void startOfflineSupport(page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.waits).toEqual(['idle']);
  });
});
