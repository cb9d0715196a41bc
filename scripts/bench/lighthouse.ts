// Lighthouse's own verdict on the first screen: its mobile preset (a mid-range phone, simulated
// slow 4G and a 4x slower CPU, computed from one unthrottled load) on the app and on the static
// page with the same covers, each in a Chromium of its own started afresh for every run.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, chromiumPath } from '../chromium_path';
import { offlineFlag } from './browser';
import { consentAnswer, storeConsentAnswer } from './consent';
import { details, failed, record } from './recorder';

/** Lighthouse waits this long for the load at most; a request that never ends cannot hold it. */
const maxWaitForLoadMs = 45_000;
const runTimeoutMs = 120_000;

export interface LighthouseScore {
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly score: number;
  /** Requests the page made off its own origin (none may leave this machine). */
  readonly offOrigin: readonly string[];
  /** The markup of the element Lighthouse took for the largest paint, if it named one. */
  readonly lcpElement: string | null;
}

/** Chromium as the bench starts it, headless; the sandbox needs a user other than root. */
export function lighthouseFlags(isRoot: boolean): string[] {
  return [...chromiumFlags, offlineFlag, '--headless=new', ...(isRoot ? ['--no-sandbox'] : [])];
}

interface AuditLike {
  readonly numericValue?: number;
  readonly details?: unknown;
}

function numeric(audits: Readonly<Record<string, AuditLike>>, id: string): number {
  const value = audits[id]?.numericValue;
  if (value === undefined || !Number.isFinite(value)) throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

function requestedUrls(audit: AuditLike | undefined): string[] {
  const details = audit?.details;
  if (typeof details !== 'object' || details === null || !('items' in details)) return [];
  const items = (details as { items: unknown }).items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) =>
    typeof item === 'object' && item !== null && 'url' in item && typeof item.url === 'string'
      ? [item.url]
      : [],
  );
}

/** The first node snippet anywhere in an audit's details (they nest tables in lists). */
function firstSnippet(value: unknown): string | null {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = firstSnippet(item);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  if ('snippet' in value && typeof value.snippet === 'string') return value.snippet;
  return firstSnippet(Object.values(value));
}

/** The figures of one Lighthouse result (its JSON, `lhr`). */
export function scoreOf(
  lhr: {
    readonly audits: Readonly<Record<string, AuditLike>>;
    readonly categories: Readonly<Record<string, { readonly score: number | null }>>;
  },
  origin: string,
): LighthouseScore {
  const score = lhr.categories['performance']?.score;
  if (score === null || score === undefined)
    throw new Error('Lighthouse gave no performance score');
  return {
    fcp: numeric(lhr.audits, 'first-contentful-paint'),
    lcp: numeric(lhr.audits, 'largest-contentful-paint'),
    tbt: numeric(lhr.audits, 'total-blocking-time'),
    score,
    offOrigin: requestedUrls(lhr.audits['network-requests']).filter(
      (url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'),
    ),
    lcpElement: firstSnippet(lhr.audits['largest-contentful-paint-element']?.details),
  };
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** One Lighthouse run of `url` in a fresh Chromium; the consent answered, as in every session. */
export async function lighthouseRun(url: string): Promise<LighthouseScore> {
  const chrome: LaunchedChrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: lighthouseFlags(process.getuid?.() === 0),
    logLevel: 'silent',
  });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    try {
      const page = await browser.newPage();
      // tsx keeps function names with a helper the page does not have.
      await page.evaluateOnNewDocument('globalThis.__name ??= (target) => target;');
      await page.evaluateOnNewDocument(storeConsentAnswer, consentAnswer);
      const result = await withTimeout(
        lighthouse(
          url,
          {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            maxWaitForLoad: maxWaitForLoadMs,
          },
          undefined,
          page,
        ),
        runTimeoutMs,
        `Lighthouse on ${url}`,
      );
      if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
      const runtimeError = result.lhr.runtimeError;
      if (runtimeError !== undefined) throw new Error(`Lighthouse: ${runtimeError.message}`);
      return scoreOf(result.lhr, new URL(url).origin);
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}

const figures = ['fcp', 'lcp', 'tbt', 'score'] as const;

/** App and static page in turn, `runs` times each; every figure recorded under lighthouse.*. */
export async function lighthousePairs(
  origin: string,
  referencePage: string,
  runs: number,
): Promise<void> {
  const sides = [
    ['app', `${origin}/`],
    ['ref', `${origin}${referencePage}`],
  ] as const;
  for (let run = 0; run < runs; run++) {
    for (const [side, url] of sides) {
      try {
        const startedAt = Date.now();
        const result = await lighthouseRun(url);
        const seconds = (Date.now() - startedAt) / 1000;
        for (const figure of figures) record(`lighthouse.${figure}.${side}`, result[figure]);
        // The page's own calls out (ad reporting, reachability) fail at once: no name resolves.
        ((details[`lighthouse.offOrigin.${side}`] ??= []) as string[][]).push([
          ...result.offOrigin,
        ]);
        ((details[`lighthouse.lcpElement.${side}`] ??= []) as (string | null)[]).push(
          result.lcpElement,
        );
        console.log(
          `  lighthouse ${side} ${run + 1}/${runs}: FCP ${result.fcp.toFixed(0)} ms, LCP ${result.lcp.toFixed(0)} ms, TBT ${result.tbt.toFixed(0)} ms, score ${result.score.toFixed(2)}, ${result.offOrigin.length} requests off the origin, ${seconds.toFixed(1)} s`,
        );
      } catch (error) {
        failed(`lighthouse`, `${side}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

/** For the report: what Lighthouse was run with and what the pages asked of the outside. */
export function lighthouseNote(): string {
  const offOrigin = (side: string) =>
    new Set(
      ((details[`lighthouse.offOrigin.${side}`] ?? []) as string[][])
        .flat()
        .map((url) => new URL(url).host),
    );
  const hosts = [...offOrigin('app'), ...offOrigin('ref')];
  return `Lighthouse 12: mobile preset (simulated throttling), performance only, a fresh headless Chromium per run with no name but 127.0.0.1 resolving; requests off the origin ${hosts.length === 0 ? 'none' : `to ${hosts.join(', ')}, each failing at once`}.`;
}
