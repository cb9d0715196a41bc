import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { onDeveloperLog } from '../../toolkit/logger';
import type { ErrorReportingOptions } from './port';
import type { ReportingSdk } from './reporting_sdk';
import { createWebErrorReporting, isUsableDsn } from './web_adapter';

const dsn = 'https://0123456789abcdef0123456789abcdef@o7.ingest.example/4507';

const options = (given: Partial<ErrorReportingOptions> = {}): ErrorReportingOptions => ({
  dsn,
  release: 'p+1.1.10+2032@2.79.3',
  sampleRate: 0.1,
  beforeSend: (event) => event,
  ...given,
});

/** An SDK that writes down what it is told, in order. */
function fakeSdk(failing = false) {
  const calls: string[] = [];
  const sdk: ReportingSdk = {
    captureException: (error, hint) => {
      if (failing) throw new Error('sdk broken');
      calls.push(`capture ${String(error)} ${JSON.stringify(hint ?? null)}`);
    },
    captureUncaught: (error, source) => {
      if (failing) throw new Error('sdk broken');
      calls.push(`uncaught ${String(error)} ${source}`);
    },
    setUser: (user) => {
      if (failing) throw new Error('sdk broken');
      calls.push(`user ${user?.id}`);
    },
    setTag: (key, value) => {
      if (failing) throw new Error('sdk broken');
      calls.push(`tag ${key}=${value}`);
    },
    addBreadcrumb: (breadcrumb) => {
      if (failing) throw new Error('sdk broken');
      calls.push(`breadcrumb ${breadcrumb.message}`);
    },
  };
  return { sdk, calls };
}

/** A loader whose SDK arrives when the test says. */
function arriving(sdk: ReportingSdk | null) {
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { load: () => arrived.then(() => sdk), arrive };
}

/**
 * The adapter after its first frame, with the quiet-time gate the test opens, and the
 * page's error events on a target of their own.
 */
function harness(
  load: (o: ErrorReportingOptions) => Promise<ReportingSdk | null>,
  maxPendingReports = 30,
) {
  let open = (): void => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const source = new EventTarget();
  const loadSdk = vi.fn(load);
  const reporting = createWebErrorReporting({
    loadSdk,
    firstFrame: Promise.resolve(),
    loadWhen: () => gate,
    errorSource: source,
    maxPendingReports,
  });
  return {
    reporting,
    loadSdk,
    async openGate() {
      open();
      await settle();
    },
    throwInPage(error: unknown) {
      source.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
    },
    rejectInPage(reason: unknown) {
      source.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const logged: string[] = [];
let stopLog = (): void => undefined;
let info: MockInstance<typeof console.info>;
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  stopLog = onDeveloperLog((entry) => logged.push(entry.message));
});
afterEach(() => {
  stopLog();
  logged.length = 0;
});

describe('web error reporting', () => {
  it('holds everything until the SDK has started and then hands it over in order; the first report sends for the SDK', async () => {
    const { sdk, calls } = fakeSdk();
    const loader = arriving(sdk);
    const h = harness(loader.load);
    await h.reporting.init(options());
    h.reporting.setUser({ id: '1520233' });
    h.reporting.setTag('appVersion', '1.1.10');
    h.reporting.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    await settle();
    expect(h.loadSdk).not.toHaveBeenCalled();

    // Taken at once, so a caller that waits for it (a failed navigation) is not held up.
    await h.reporting.captureException(new Error('early'), { exception: 'x' });
    await settle();
    expect(h.loadSdk).toHaveBeenCalledTimes(1);
    h.throwInPage(new Error('thrown'));
    h.rejectInPage('rejected');
    expect(calls).toEqual([]);

    loader.arrive();
    await settle();
    expect(calls).toEqual([
      'user 1520233',
      'tag appVersion=1.1.10',
      'breadcrumb didPush',
      'capture Error: early {"exception":"x"}',
      'uncaught Error: thrown onerror',
      'uncaught rejected onunhandledrejection',
    ]);

    // From now on the SDK's own hooks hear the page; the adapter no longer does.
    h.throwInPage(new Error('later'));
    h.reporting.setTag('versionCode', '2032');
    await h.reporting.captureException('direct');
    expect(calls.slice(6)).toEqual(['tag versionCode=2032', 'capture direct null']);
    await h.openGate();
    expect(h.loadSdk).toHaveBeenCalledTimes(1);
  });

  it('never loads the SDK before the first frame, a report notwithstanding', async () => {
    let painted = (): void => undefined;
    const loadSdk = vi.fn(async () => fakeSdk().sdk);
    const reporting = createWebErrorReporting({
      loadSdk,
      firstFrame: new Promise<void>((resolve) => (painted = resolve)),
      loadWhen: () => new Promise<void>(() => undefined),
      errorSource: null,
    });
    await reporting.init(options());
    await reporting.captureException(new Error('during start-up'));
    await settle();
    expect(loadSdk).not.toHaveBeenCalled();
    painted();
    await settle();
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('without a report loads the SDK once the page has been quiet', async () => {
    const { sdk, calls } = fakeSdk();
    const h = harness(async () => sdk);
    await h.reporting.init(options());
    h.reporting.setTag('appId', 'p');
    h.reporting.addBreadcrumb({ message: 'didPush' });
    await settle();
    expect(h.loadSdk).not.toHaveBeenCalled();
    await h.openGate();
    expect(h.loadSdk).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['tag appId=p', 'breadcrumb didPush']);
  });

  it('keeps only the newest reports while the SDK loads', async () => {
    const { sdk, calls } = fakeSdk();
    const loader = arriving(sdk);
    const h = harness(loader.load, 2);
    await h.reporting.init(options());
    h.reporting.setTag('appId', 'p');
    void h.reporting.captureException('a');
    h.throwInPage('b');
    void h.reporting.captureException('c');
    loader.arrive();
    await settle();
    expect(calls).toEqual(['tag appId=p', 'uncaught b onerror', 'capture c null']);
  });

  it.each([
    ['no DSN', options({ dsn: '' }), async () => fakeSdk().sdk, 0, []],
    [
      'a DSN the SDK cannot use',
      options({ dsn: 'https//0123456789abcdef0123456789abcdef@o7.ingest.example/4507' }),
      async () => fakeSdk().sdk,
      0,
      ['Error reporting is off: the DSN is not a valid address'],
    ],
    [
      'an SDK that does not load',
      options(),
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      1,
      ['Error reporting is off: its SDK did not load'],
    ],
    ['an SDK that declines to start', options(), async () => null, 1, []],
  ])(
    'with %s stays off and quiet: calls are taken and dropped, the key is never logged',
    async (_case, given, load, loads, lines) => {
      const h = harness(load);
      await h.reporting.captureException(new Error('before init'));
      await h.reporting.init(given);
      h.reporting.setTag('appId', 'p');
      h.reporting.addBreadcrumb({ message: 'didPush' });
      await h.reporting.captureException(new Error('x'));
      await h.openGate();
      await h.reporting.captureException(new Error('after'));
      await settle();
      expect(h.loadSdk).toHaveBeenCalledTimes(loads);
      expect(logged).toEqual(lines);
      const printed = info.mock.calls.flat().map(String).join('\n');
      expect(printed).not.toContain('0123456789abcdef0123456789abcdef');
    },
  );

  it('never throws into its caller when every SDK call throws', async () => {
    const h = harness(async () => fakeSdk(true).sdk);
    await h.reporting.init(options());
    await h.reporting.captureException(new Error('held'));
    h.throwInPage(new Error('thrown'));
    await settle();
    expect(() => {
      h.reporting.setUser({ id: '1' });
      h.reporting.setTag('a', 'b');
      h.reporting.addBreadcrumb({ message: 'm' });
    }).not.toThrow();
    await expect(h.reporting.captureException(new Error('later'))).resolves.toBeUndefined();
  });

  it('starts once, whatever later inits say', async () => {
    const { sdk, calls } = fakeSdk();
    const h = harness(async () => sdk);
    await h.reporting.init(options());
    await h.reporting.init(options({ dsn: '' }));
    await h.openGate();
    await h.reporting.captureException('x');
    expect(h.loadSdk).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['capture x null']);
  });
});

describe('isUsableDsn', () => {
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o7.ingest.example/4507', true],
    ['http://key@127.0.0.1:9000/relay/path/12', true],
    ['https://public:secret@errors.example/1', true],
    ['', false],
    ['https://errors.example/12', false],
    ['https://key@errors.example/', false],
    ['https://key@errors.example/project', false],
    ['ftp://key@errors.example/12', false],
    ['https//key@errors.example/12', false],
  ])('%j: %s', (given, usable) => {
    expect(isUsableDsn(given)).toBe(usable);
  });
});
