import type { AnalyticsClient, AnalyticsConfiguration, EventParameters } from './port';

export interface QueuedEvent {
  readonly name: string;
  readonly parameters: EventParameters;
  /** Wall-clock ms since the epoch. */
  readonly timestamp: number;
}

export interface AnalyticsEnvironment {
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** navigator.sendBeacon, where the browser has it. */
  readonly sendBeacon: ((url: string, data: string) => boolean) | null;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  readonly now: () => number;
  /** Where page-hide is observed; null outside a page. */
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'> | null;
}

export interface WebAnalyticsOptions {
  /** Where batches are posted; '' means no analytics service in this build. */
  readonly endpoint: string;
  /** Wait this long after an event before sending, to batch; default 5000 ms. */
  readonly flushDelayMs?: number;
  /** Events kept while the service is unreachable; the oldest go first. Default 200. */
  readonly maxQueued?: number;
  readonly environment?: AnalyticsEnvironment;
}

export interface WebAnalyticsClient extends AnalyticsClient {
  /** Events recorded and not yet delivered. */
  readonly queued: readonly QueuedEvent[];
  /** Send what is queued now; resolves when the attempt is over (never rejects). */
  flush(): Promise<void>;
}

function browserEnvironment(): AnalyticsEnvironment {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
    sendBeacon:
      typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
        ? (url, data) => navigator.sendBeacon(url, data)
        : null,
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
    document: typeof document === 'undefined' ? null : document,
  };
}

/**
 * Queues events and posts them in batches as JSON (sent as text/plain, so no CORS
 * preflight); on page hide the rest goes by beacon. Failures keep the events for the
 * next attempt and are never reported to the caller.
 */
export function createWebAnalyticsClient(options: WebAnalyticsOptions): WebAnalyticsClient {
  const env = options.environment ?? browserEnvironment();
  const endpoint = options.endpoint.trim();
  const available = endpoint !== '';
  const flushDelayMs = options.flushDelayMs ?? 5000;
  const maxQueued = options.maxQueued ?? 200;

  let apiKey: string | null = null;
  const session = {
    userId: null as string | null,
    versionName: null as string | null,
    reportLocation: true,
    includeBackgroundSessions: true,
    dataSaleOptOut: false,
  };
  let queue: QueuedEvent[] = [];
  let timer: unknown = null;
  let sending: Promise<void> | null = null;
  // Doubles after each failed attempt, up to five minutes, so an unreachable service is not hammered.
  let delayMs = flushDelayMs;

  const payload = (events: readonly QueuedEvent[]): string =>
    JSON.stringify({ apiKey, platform: 'web', ...session, events });

  const schedule = (): void => {
    if (timer !== null || apiKey === null || queue.length === 0) return;
    timer = env.setTimeout(() => {
      timer = null;
      void flush();
    }, delayMs);
  };

  async function send(): Promise<void> {
    const batch = queue;
    queue = [];
    let delivered: boolean;
    try {
      const response = await env.fetch(endpoint, {
        method: 'POST',
        body: payload(batch),
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        credentials: 'omit',
        keepalive: true,
      });
      // A client error will not get better by retrying; drop the batch then.
      delivered =
        response.ok || (response.status >= 400 && response.status < 500 && response.status !== 429);
    } catch {
      delivered = false;
    }
    if (delivered) {
      delayMs = flushDelayMs;
    } else {
      queue = [...batch, ...queue].slice(-maxQueued);
      delayMs = Math.min(delayMs * 2, 300_000);
    }
  }

  function flush(): Promise<void> {
    if (!available || apiKey === null || queue.length === 0) return sending ?? Promise.resolve();
    if (timer !== null) {
      env.clearTimeout(timer);
      timer = null;
    }
    // One request at a time; events logged meanwhile wait for the next timer.
    sending ??= send().finally(() => {
      sending = null;
      schedule();
    });
    return sending;
  }

  const beaconRest = (): void => {
    if (!available || apiKey === null || queue.length === 0 || env.sendBeacon === null) return;
    try {
      if (env.sendBeacon(endpoint, payload(queue))) queue = [];
    } catch {
      // The page is going away; the events stay queued in case it comes back.
    }
  };
  if (available && env.document) {
    const doc = env.document;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') beaconRest();
    });
  }

  return {
    available,
    get queued() {
      return queue;
    },
    flush,
    configure(configuration: AnalyticsConfiguration) {
      if (!available) return;
      // The browser build stands in for the Android app, so it reports under the Android key.
      apiKey = configuration.androidApiKey;
      schedule();
    },
    setReportLocation(enabled) {
      session.reportLocation = enabled;
    },
    setIncludeBackgroundSessionsInMetrics(include) {
      session.includeBackgroundSessions = include;
    },
    setDataSaleOptOut(optOut) {
      session.dataSaleOptOut = optOut;
    },
    setUserId(userId) {
      session.userId = userId;
    },
    setVersionName(versionName) {
      session.versionName = versionName;
    },
    async logEvent(name, parameters) {
      if (!available) return true;
      queue = [...queue, { name, parameters: { ...parameters }, timestamp: env.now() }].slice(
        -maxQueued,
      );
      schedule();
      return true;
    },
  } satisfies WebAnalyticsClient;
}
