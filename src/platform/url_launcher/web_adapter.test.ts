/*
 * Covers the web launcher's three outcomes: a link refused by scheme, a web link opened in a new
 * window, and a mail link passed to assign. Injected open and assign functions stand in for the
 * window, so the cases can see what was called and simulate a blocked pop-up.
 */
import { describe, expect, it } from 'vitest';
import { createWebUrlLauncher } from './web_adapter';

describe('web url launcher', () => {
  // The last row does not parse as a URL, so the constructor throws and the answer is still false
  // rather than a rejection.
  it.each([
    ['https://hub.invalid/apps/lumatile', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+123', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=x', false],
    ['not a url', false],
  ])('%s can be launched: %s', async (url, expected) => {
    expect(await createWebUrlLauncher({ open: () => null }).canLaunch(url)).toBe(expected);
  });

  it('opens web links in a new browsing context and cuts its opener', async () => {
    const opened: { opener: unknown }[] = [];
    const calls: string[][] = [];
    const launcher = createWebUrlLauncher({
      open: (url, target) => {
        calls.push([url, target]);
        // The opener starts as a non-null value, so finding null later proves that the adapter
        // overwrote it.
        const w = { opener: 'the app' as unknown };
        opened.push(w);
        return w;
      },
    });
    expect(await launcher.launchExternal('https://hub.invalid/apps/lumatile')).toBe(true);
    expect(calls).toEqual([['https://hub.invalid/apps/lumatile', '_blank']]);
    expect(opened[0]?.opener).toBeNull();
  });

  it('answers false for a blocked pop-up or a link it cannot open; hands mail links over', async () => {
    const assigned: string[] = [];
    const launcher = createWebUrlLauncher({
      open: () => null,
      assign: (url) => assigned.push(url),
    });
    expect(await launcher.launchExternal('https://example.com')).toBe(false);
    expect(await launcher.launchExternal('javascript:void 0')).toBe(false);
    // True although open returns null here, because mail links go through assign and never reach
    // open.
    expect(await launcher.launchExternal('mailto:a@b.c')).toBe(true);
    expect(assigned).toEqual(['mailto:a@b.c']);
  });
});
