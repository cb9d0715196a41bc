// Debian's Chromium as a throttled phone: Pixel 7 viewport with touch, CPU slowed four times.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../chromium_path';
import { consentAnswer, storeConsentAnswer } from './consent';
import { probeScripts } from './probe';
import type { ProbeSnapshot, StallSummary } from './probe_records';
import { screenRecorder, type ScreenRecorder } from './screen';

export const cpuSlowdown = 4;

// Offline like a phone without network, and without request interception, which would slow
// every request of the page: names other than the local server do not resolve.
export const offlineFlag = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumFlags, offlineFlag],
  });
}

export interface NetworkEntry {
  readonly url: string;
  readonly type: string;
  readonly sentAt: number;
  status: number;
  /** Bytes received on the wire, headers included (CDP's encodedDataLength). */
  transferred: number;
  finished: boolean;
  failed: string | null;
}

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly network: NetworkEntry[];
  /** The frames the compositor presented, recorded on demand. */
  readonly screen: ScreenRecorder;
  snapshot(): Promise<ProbeSnapshot>;
  stalls(from: number, to: number): Promise<StallSummary>;
  close(): Promise<void>;
}

const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];

/** A fresh context (empty cache and storage) with one throttled, instrumented page. */
export async function openSession(
  browser: Browser,
  options: { readonly network: boolean },
): Promise<Session> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const network: NetworkEntry[] = [];
  if (options.network) {
    const byId = new Map<string, NetworkEntry>();
    cdp.on('Network.requestWillBeSent', (event) => {
      const entry: NetworkEntry = {
        url: event.request.url,
        type: event.type ?? 'Other',
        sentAt: event.timestamp,
        status: 0,
        transferred: 0,
        finished: false,
        failed: null,
      };
      byId.set(event.requestId, entry);
      network.push(entry);
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = byId.get(event.requestId);
      if (entry !== undefined) entry.status = event.response.status;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = byId.get(event.requestId);
      if (entry === undefined) return;
      entry.transferred = event.encodedDataLength;
      entry.finished = true;
    });
    cdp.on('Network.loadingFailed', (event) => {
      const entry = byId.get(event.requestId);
      if (entry !== undefined) entry.failed = event.errorText;
    });
    await cdp.send('Network.enable');
  }
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  for (const script of probeScripts) await page.addInitScript(script);
  await page.addInitScript(storeConsentAnswer, consentAnswer);
  return {
    context,
    page,
    cdp,
    network,
    screen: screenRecorder(page, cdp),
    snapshot: () =>
      page.evaluate(() => {
        if (window.__bench === undefined) throw new Error('The bench probe is not installed');
        return window.__bench.snapshot();
      }),
    stalls: (from, to) =>
      page.evaluate(
        ([a, b]) => {
          if (window.__bench === undefined) throw new Error('The bench probe is not installed');
          return window.__bench.stalls(a, b);
        },
        [from, to] as const,
      ),
    close: () => context.close(),
  };
}

/** Runs `work` in a fresh session and closes it, whatever happens. */
export async function inSession<T>(
  browser: Browser,
  network: boolean,
  work: (session: Session) => Promise<T>,
): Promise<T> {
  const session = await openSession(browser, { network });
  try {
    return await work(session);
  } finally {
    await session.close();
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls the page's records from outside (a rAF-driven wait would add work to every frame). */
export async function waitForSnapshot(
  session: Session,
  what: string,
  done: (snapshot: ProbeSnapshot) => boolean,
  timeoutMs = 30_000,
): Promise<ProbeSnapshot> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const snapshot = await session.snapshot();
    if (done(snapshot)) return snapshot;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(200);
  }
}

export async function startStalls(session: Session): Promise<void> {
  await session.page.evaluate(() => window.__bench?.startStalls());
}

export async function stopStalls(session: Session): Promise<void> {
  await session.page.evaluate(() => window.__bench?.stopStalls());
}

/** Turns the picture probe's frames off and on (see `PictureProbe.watchPaints`). */
export async function watchPaints(session: Session, on: boolean): Promise<void> {
  await session.page.evaluate((value) => window.__benchPictures?.watchPaints(value), on);
}

export async function pageNow(session: Session): Promise<number> {
  return session.page.evaluate(() => performance.now());
}
