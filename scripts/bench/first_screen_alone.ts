// Only the bench's cold start: `npx tsx scripts/bench/first_screen_alone.ts` builds and serves
// the app, then for BENCH_RUNS rounds starts it cold in throttled Chromium beside the static
// page of its covers, printing each round's figures and the rows' medians; `--timeline` also
// prints what the page saw up to the whole screen settled in the first round, `--trace` the
// main thread's tasks, scripts, timers, frames and requests of that start (`--no-build` serves
// the last build).
import { loadavg } from 'node:os';
import { coldStart, placesOf } from './app_steps';
import { inSession, launchBrowser, sleep } from './browser';
import { runs } from './config';
import { isCover, picturesSince, timeline } from './measure';
import { errors, failed, record, series } from './recorder';
import { coverPage, writeReferencePage } from './references';
import { staticPage } from './reference_steps';
import { rows } from './rows';
import { buildSite, freePort, serveSite, siteDir } from './site';
import { table } from './table';
import { startRawTrace, type TraceEvent } from './trace';

const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  '__metadata',
];

interface Detailed {
  readonly url?: string;
  readonly functionName?: string;
  readonly type?: string;
  readonly frame?: string;
}

/** The main thread's work from navigation start, one line per task, script, timer or request. */
function printTrace(events: readonly TraceEvent[], untilMs: number): void {
  const start = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
  const parse = events.find((e) => e.name === 'ParseHTML');
  if (start === undefined || parse === undefined) return;
  const main = `${parse.pid}:${parse.tid}`;
  const at = (ts: number) => ((ts - start.ts) / 1000).toFixed(1).padStart(7);
  const short = (url: string | undefined) => (url ?? '').replace(/^https?:\/\/[^/]+/, '');
  const lines: [number, string][] = [];
  for (const e of events) {
    const rel = (e.ts - start.ts) / 1000;
    if (rel < 0 || rel > untilMs) continue;
    const data = (e.args?.data ?? {}) as Detailed;
    const dur = ((e.dur ?? 0) / 1000).toFixed(1);
    if (e.name === 'ResourceSendRequest')
      lines.push([e.ts, `${at(e.ts)} request ${short(data.url)}`]);
    if (`${e.pid}:${e.tid}` !== main) continue;
    if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 2000)
      lines.push([e.ts, `${at(e.ts)} task ${dur} ms`]);
    if (['EvaluateScript', 'v8.evaluateModule'].includes(e.name) && (e.dur ?? 0) > 500)
      lines.push([e.ts, `${at(e.ts)}   ${e.name} ${short(data.url)} ${dur} ms`]);
    if (
      [
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'Layout',
        'UpdateLayoutTree',
        'Paint',
      ].includes(e.name) &&
      (e.dur ?? 0) > 1000
    )
      lines.push([
        e.ts,
        `${at(e.ts)}   ${e.name} ${data.type ?? ''}${data.functionName ?? ''} ${short(data.url)} ${dur} ms`,
      ]);
    if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')
      if (e.name.startsWith('lumatile')) lines.push([e.ts, `${at(e.ts)} mark ${e.name}`]);
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

async function main(): Promise<void> {
  const loadBefore = load();
  if (!process.argv.includes('--no-build')) {
    console.log('bench: building');
    buildSite();
  }
  const server = await serveSite(await freePort(4460));
  const browser = await launchBrowser();
  try {
    const covers = await inSession(browser, false, async (session) => {
      const start = await coldStart(session, server.origin);
      await sleep(500);
      return placesOf(
        session,
        picturesSince(start.snapshot, 0, isCover).map((r) => r.src),
      );
    });
    const page = writeReferencePage(siteDir, 'covers.html', coverPage(covers));
    for (let round = 0; round < runs; round++) {
      await inSession(browser, true, async (session) => {
        try {
          const tracing =
            round === 0 && process.argv.includes('--trace')
              ? await startRawTrace(session.cdp, traceCategories)
              : null;
          const cold = await coldStart(session, server.origin, { onScreen: true });
          if (tracing !== null) printTrace(await tracing(), cold.screenSettled ?? 2000);
          if (cold.shown != null) record('coldStart.app', cold.shown);
          if (cold.screenSettled != null) record('coldStart.screen.app', cold.screenSettled);
          record('paint.coldStart.app', cold.end);
          console.log(
            `round ${round + 1} app: covers ${cold.shown?.toFixed(1) ?? '-'} ms, screen settled ${cold.screenSettled?.toFixed(1) ?? '-'} ms (load ${load()})`,
          );
          if (round === 0 && process.argv.includes('--timeline')) {
            const until = cold.screenSettled ?? cold.end;
            for (const event of timeline(await session.snapshot(), 0, until))
              console.log(`  ${event.at.toFixed(1).padStart(7)} ${event.what}`);
          }
        } catch (error) {
          failed('coldStart', error);
        }
      });
      await inSession(browser, false, async (session) => {
        try {
          const result = await staticPage(session, `${server.origin}${page}`, 6);
          if (result.shown !== null) record('coldStart.ref', result.shown);
          if (result.screenSettled !== null) record('coldStart.screen.ref', result.screenSettled);
          record('paint.coldStart.ref', result.end);
          console.log(
            `round ${round + 1} static page: covers ${result.shown?.toFixed(1) ?? '-'} ms, screen settled ${result.screenSettled?.toFixed(1) ?? '-'} ms`,
          );
        } catch (error) {
          failed('coldStart.ref', error);
        }
      });
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const keys = new Set(['coldStart.app', 'coldStart.screen.app', 'paint.coldStart.app']);
  console.log(
    table(
      rows.filter((row) => keys.has(row.app)),
      series,
      errors,
    ).text,
  );
  console.log(`load average ${loadBefore} before, ${load()} after`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
