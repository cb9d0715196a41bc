import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { type MemoryPlatform, createMemoryPlatform } from '../../platform/memory_platform';
import { type HttpResponse, TimeoutError } from '../../platform/http/port';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter } from './ad_reporter';

const appId = '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c';
const start = 1700000000000;
const minutes = (n: number): number => n * 60 * 1000;
const pingPrefix = 'https://reporting.test/v3/ping/';

interface Setup {
  readonly reporter: AdReporter;
  readonly device: MemoryPlatform;
  readonly manager: { minimumInterval: number };
  readonly lines: string[];
}

function setUp(
  options: {
    baseUrl?: string;
    signingKey?: string;
    enabled?: boolean;
    /** The ping answer; null leaves the ping path unrouted, as with no network. */
    ping?: HttpResponse | Error | ((url: string) => Promise<HttpResponse>) | null;
    startPaused?: boolean;
  } = {},
): Setup {
  const device = createMemoryPlatform();
  if (options.startPaused) device.lifecycle.set('paused');
  const ping = options.ping === undefined ? { status: 200, body: '{}' } : options.ping;
  if (ping !== null) device.http.respond(pingPrefix, ping);
  device.http.respond('https://reporting.test/v3/event/', { status: 200, body: '' });
  installPlatform(device);
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const manager = { minimumInterval: 120000 };
  const model = new AdReporterModel(
    options.baseUrl ?? 'https://reporting.test',
    appId,
    options.signingKey ?? '1a2b3c4d',
    options.enabled ?? true,
  );
  return { reporter: new AdReporter(manager, model), device, manager, lines };
}

// Memory requests and the reporter's steps resolve as promise continuations; a
// macrotask (not faked here) runs after all of them.
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function pingQueries(device: MemoryPlatform): string[] {
  return device.http.requests
    .filter((r) => r.url.startsWith(pingPrefix))
    .map((r) => {
      const query = new URL(r.url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
}

function deferred(): { promise: Promise<HttpResponse>; resolve: (r: HttpResponse) => void } {
  let resolve: (r: HttpResponse) => void = () => undefined;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  uninstallPlatform();
  AdReporter._instance = null;
});

describe('AdReporter pings', () => {
  it('pings at once on construction with the keys in order, and logs the URL and the answer', async () => {
    const { reporter, device, lines } = setUp({
      ping: { status: 200, body: '{ "isEnabled": true }' },
    });
    expect(AdReporter._instance).toBe(reporter);
    await settle();
    const url = `https://reporting.test/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1700000000000`;
    expect(device.http.requests.map((r) => r.url)).toEqual([url]);
    expect(lines).toEqual([`Ping url -> ${url}`, '{"isEnabled":true}']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pings once on each return to the foreground, with f=1 only after a background phase', async () => {
    const { device } = setUp();
    await settle();
    device.lifecycle.set('inactive');
    device.lifecycle.set('paused');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(minutes(120));
    expect(pingQueries(device)).toEqual(['l=1 f=0']);

    device.lifecycle.set('resumed');
    await settle();
    expect(pingQueries(device)).toEqual(['l=1 f=0', 'l=0 f=1']);

    device.lifecycle.set('inactive');
    device.lifecycle.set('resumed');
    await settle();
    expect(pingQueries(device)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pings again after 30 minutes in the foreground, and then every 30 minutes', async () => {
    const { device } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(minutes(30) - 1);
    expect(pingQueries(device)).toEqual(['l=1 f=0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingQueries(device)).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(new URL(device.http.requests[1]?.url ?? '').searchParams.get('_cb')).toBe(
      '1700001800000',
    );
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(pingQueries(device)).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps one timer when the app returns while a ping is still waiting for its answer', async () => {
    const answers = [deferred(), deferred()];
    let next = 0;
    const { device } = setUp({
      ping: () => answers[next++]?.promise ?? Promise.resolve({ status: 200, body: '{}' }),
    });
    device.lifecycle.set('inactive');
    device.lifecycle.set('resumed');
    await settle();
    expect(pingQueries(device)).toEqual(['l=1 f=0', 'l=0 f=0']);

    answers[1]?.resolve({ status: 200, body: '{}' });
    await settle();
    answers[0]?.resolve({ status: 200, body: '{}' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(pingQueries(device)).toHaveLength(4);
  });

  it('schedules nothing when a ping finishes after the app went to the background', async () => {
    const answer = deferred();
    const { device } = setUp({ ping: () => answer.promise });
    device.lifecycle.set('paused');
    answer.resolve({ status: 200, body: '{}' });
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(minutes(90));
    expect(pingQueries(device)).toEqual(['l=1 f=0']);
    device.lifecycle.set('resumed');
    await settle();
    expect(pingQueries(device)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('starts without a timer when the page is loaded in the background', async () => {
    const { device } = setUp({ startPaused: true });
    await settle();
    expect(pingQueries(device)).toEqual(['l=1 f=0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the 60-second time limit on every request', async () => {
    const { reporter, device } = setUp();
    await reporter.reportInterstitialImpression();
    expect(device.http.requests.map((r) => r.options)).toEqual([
      { timeoutMs: 60000 },
      { timeoutMs: 60000 },
    ]);
  });
});

describe('AdReporter request host', () => {
  it.each([
    ['https://reporting.test', 'https://reporting.test/v3/ping/'],
    ['https://reporting.test:8443/base/path?x=1#top', 'https://reporting.test/v3/ping/'],
    ['http://reporting.test:8080', 'https://reporting.test/v3/ping/'],
    ['https://user:secret@reporting.test', 'https://reporting.test/v3/ping/'],
    ['http://127.0.0.1.reporting.test:8787', 'https://127.0.0.1.reporting.test/v3/ping/'],
    ['http://localhost.test:8787', 'https://localhost.test/v3/ping/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/v3/ping/'],
    ['http://localhost:8787/anything', 'http://localhost:8787/v3/ping/'],
    ['http://[::1]:8787', 'http://[::1]:8787/v3/ping/'],
    ['https://127.0.0.1:9443', 'https://127.0.0.1:9443/v3/ping/'],
    ['ftp://127.0.0.1:21', 'https://127.0.0.1/v3/ping/'],
  ])('%s pings %s', async (baseUrl, expected) => {
    const { device } = setUp({ baseUrl });
    await settle();
    expect(device.http.requests[0]?.url.split('?')[0]).toBe(expected);
  });

  it('logs a base URL that is no URL and still schedules the next ping', async () => {
    const { device, lines } = setUp({ baseUrl: 'reporting.test' });
    await settle();
    expect(device.http.requests).toEqual([]);
    expect(lines).toEqual(['TypeError: Invalid URL']);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('AdReporter remote settings', () => {
  const huge = 'x'.repeat(5_000_000);

  it.each<{
    name: string;
    answer: HttpResponse | Error | null;
    enabled: boolean;
    interval: number;
    splash: number[];
    error: string | RegExp | null;
  }>([
    {
      name: 'no network',
      answer: null,
      enabled: true,
      interval: 120000,
      splash: [],
      error: `NetworkError: Request to https://reporting.test/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1700000000000 failed: host unreachable`,
    },
    {
      name: 'a time-out',
      answer: new TimeoutError('No response within 60000 ms', 60000),
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TimeoutError: No response within 60000 ms',
    },
    {
      name: 'an empty body',
      answer: { status: 200, body: '' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: /^SyntaxError: /,
    },
    {
      name: 'HTML',
      answer: { status: 502, body: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: /^SyntaxError: /,
    },
    {
      name: 'a JSON array',
      answer: { status: 200, body: '[{"isEnabled": false}]' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TypeError: Expected a JSON object, got an array',
    },
    {
      name: 'JSON null',
      answer: { status: 200, body: 'null' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TypeError: Expected a JSON object, got null',
    },
    {
      name: 'a text for the switch',
      answer: { status: 200, body: '{"isEnabled": "false", "interstitialDelay": 0}' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TypeError: "isEnabled" must be a boolean, got "false"',
    },
    {
      name: 'a fractional interval, with later fields',
      answer: {
        status: 200,
        body: '{"isEnabled": false, "interstitialDelay": 120000.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      },
      enabled: false,
      interval: 120000,
      splash: [],
      error: 'TypeError: "interstitialDelay" must be an integer, got 120000.5',
    },
    {
      name: 'an interval as text',
      answer: { status: 200, body: '{"interstitialDelay": "30000"}' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TypeError: "interstitialDelay" must be an integer, got "30000"',
    },
    {
      name: 'a splash range upside down',
      answer: {
        status: 200,
        body: '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 7, "splashDelayMax": 5}',
      },
      enabled: false,
      interval: 0,
      splash: [],
      error: 'RangeError: "splashDelayMax" (5) is smaller than "splashDelayMin" (7)',
    },
    {
      name: 'a splash bound as text',
      answer: { status: 200, body: '{"splashDelayMin": 1, "splashDelayMax": "5"}' },
      enabled: true,
      interval: 120000,
      splash: [],
      error: 'TypeError: "splashDelayMax" must be an integer, got "5"',
    },
    {
      name: 'a one-value splash range',
      answer: { status: 200, body: '{"splashDelayMin": 5, "splashDelayMax": 5}' },
      enabled: true,
      interval: 120000,
      splash: [5],
      error: null,
    },
    {
      name: 'one splash bound only, and nulls',
      answer: {
        status: 200,
        body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 5}',
      },
      enabled: true,
      interval: 120000,
      splash: [],
      error: null,
    },
    {
      name: 'an error status with a JSON object',
      answer: { status: 503, body: '{"isEnabled": false, "interstitialDelay": 45000}' },
      enabled: false,
      interval: 45000,
      splash: [],
      error: null,
    },
    {
      name: 'a JSON object of several megabytes',
      answer: {
        status: 200,
        body: `{"isEnabled": false, "interstitialDelay": 30000, "padding": "${huge}"}`,
      },
      enabled: false,
      interval: 30000,
      splash: [],
      error: null,
    },
    {
      name: 'several megabytes of HTML',
      answer: { status: 200, body: `<html>${huge}</html>` },
      enabled: true,
      interval: 120000,
      splash: [],
      error: /^SyntaxError: /,
    },
  ])('$name', async ({ answer, enabled, interval, splash, error }) => {
    const { reporter, manager, lines } = setUp({ ping: answer });
    await settle();
    const published: number[] = [];
    reporter.splashDelays.listen((n) => published.push(n));

    expect(reporter.allowsInterstitials()).toBe(enabled);
    expect(manager.minimumInterval).toBe(interval);
    expect(published).toEqual(splash);
    const afterUrl = lines.slice(1);
    if (error === null) {
      expect(afterUrl).toHaveLength(1);
    } else {
      expect(afterUrl.at(-1)).toMatch(error);
    }
    // Nothing the size of the body reaches the console.
    for (const line of lines) expect(line.length).toBeLessThan(2100);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('writes the parsed value of a huge answer cut off, with its full length', async () => {
    const { lines } = setUp({
      ping: { status: 200, body: `{"padding": "${'y'.repeat(3_000_000)}"}` },
    });
    await settle();
    expect(lines[1]).toBe(`{"padding":"${'y'.repeat(1988)}… (3000014 characters)`);
  });

  it('draws each splash delay uniformly from min to max and keeps it for a late listener', async () => {
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.999999);
    const { reporter } = setUp({
      ping: { status: 200, body: '{"splashDelayMin": 3, "splashDelayMax": 7}' },
    });
    await settle();
    await vi.advanceTimersByTimeAsync(minutes(60));
    const published: number[] = [];
    reporter.splashDelays.listen((n) => published.push(n));
    expect(published).toEqual([3, 5, 7]);
  });

  it('keeps interstitials stopped until a later answer opens them again', async () => {
    const bodies = ['{"isEnabled": false}', '', '{"isEnabled": true}'];
    let next = 0;
    const { reporter } = setUp({
      ping: async () => ({ status: 200, body: bodies[next++] ?? '{}' }),
    });
    await settle();
    expect(reporter.allowsInterstitials()).toBe(false);
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(reporter.allowsInterstitials()).toBe(false);
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(reporter.allowsInterstitials()).toBe(true);
  });
});

describe('AdReporter impression events', () => {
  it('sends the signed event, with the time of the signed message', async () => {
    const { reporter, device, lines } = setUp();
    await settle();
    vi.setSystemTime(1700000000007);
    await reporter.reportInterstitialImpression();
    const url = `https://reporting.test/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=1700000000007&_s=wsilegn3uy_axras7bz-temxsps`;
    expect(device.http.requests.at(-1)?.url).toBe(url);
    expect(lines.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('writes a failed event to the console and resolves', async () => {
    const { reporter, device, lines } = setUp();
    await settle();
    device.http.respond('https://reporting.test/v3/event/', new Error('connection reset'));
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Error: connection reset');
    expect(device.http.requests).toHaveLength(2);
  });

  it('never writes the signing key to any console channel', async () => {
    const written: string[] = [];
    for (const channel of ['info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      });
    }
    const { reporter, device, lines } = setUp({
      signingKey: 'c0ffee42',
      ping: { status: 200, body: '{"isEnabled": 1}' },
    });
    await settle();
    await reporter.reportInterstitialImpression();
    device.http.clear();
    await reporter.reportInterstitialImpression();
    await reporter._pingRoutine();
    written.push(...lines);
    expect(written.length).toBeGreaterThanOrEqual(6);
    for (const line of written) expect(line).not.toContain('c0ffee42');
  });
});

describe('AdReporter with reporting switched off', () => {
  it('sends nothing, schedules nothing and never closes the gate', async () => {
    const { reporter, device, lines } = setUp({ enabled: false });
    await settle();
    device.lifecycle.set('paused');
    device.lifecycle.set('resumed');
    await reporter._pingRoutine();
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(minutes(120));
    expect(device.http.requests).toEqual([]);
    expect(lines).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(reporter.allowsInterstitials()).toBe(true);
  });
});
