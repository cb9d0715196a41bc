// Only the bench's swipes: `npx tsx scripts/bench/swipe_alone.ts` builds and serves the app, then
// for BENCH_RUNS rounds opens the viewer on "Gallery 1", times three swipes on screen beside
// PhotoSwipe's, and traces ten more, printing each round's figures and the rows' medians.
// `--trace`: for the first round, what lay in each interval between frames drawn longer than
// 17 ms (input, main-thread work); `--restyle`: what was restyled and why; `--first`: the first
// two swipes' main-thread work, frames drawn and screencast frames; `--no-build`: the last build
// served; `--base=<dir>`: also a build made elsewhere (say before a change), its same swipes run
// in each round between the app's and PhotoSwipe's, for a before and after in one window. The
// picture probe draws no frames of its own during the traced swipes.
import type { Browser } from '@playwright/test';
import { galleryAtRest } from './ready_steps';
import { baseFolder, loadAverage, printRows, runScript, serveBuild, serveFolder } from './alone';
import { openViewer, placesOf } from './app_steps';
import { firstInput } from './measure';
import { difference, pixelsIn } from './screen';
import { swipeLeft } from './swipe_driver';
import { inSession, launchBrowser, sleep, type Session } from './browser';
import { runs } from './config';
import { failed, series } from './recorder';
import { spread } from './stats';
import { appSwipes, recordSwipeTrace, referenceSwipes, tracedSwipes } from './swipe_steps';
import {
  firstTouch,
  printFromFirstTouch,
  startRawTrace,
  type TraceEvent,
  isTask,
  threadNames,
  timelineCategories,
} from './trace';

const invalidations = 'disabled-by-default-devtools.timeline.invalidationTracking';

/**
 * Each long interval between frames drawn, with what the main thread did and heard in it, and
 * the vsyncs (the compositor's BeginFrame) the two frames were drawn in: "vsyncs 16.7 ms apart,
 * drawn 0.6 / 4.5 ms into them" is a frame on time drawn later within its vsync.
 */
function printLongIntervals(events: readonly TraceEvent[]): void {
  const first = firstTouch(events);
  if (first === null) return;
  const { event: touch, main } = first;
  const draws = events
    .filter((e) => e.name === 'DrawFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const at = (ts: number) => ((ts - touch.ts) / 1000).toFixed(1);
  const names = threadNames(events);
  const drawers = new Map<string, number>();
  for (const e of events)
    if (e.name === 'DrawFrame') {
      const key = names.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
      drawers.set(key, (drawers.get(key) ?? 0) + 1);
    }
  console.log(`  frames drawn by thread: ${JSON.stringify([...drawers])}`);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ts >= touch.ts);
  const vsyncs = events
    .filter((e) => e.name === 'BeginFrame' && e.pid === touch.pid)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const vsyncOf = (ts: number) => vsyncs.findLast((v) => v <= ts) ?? Number.NaN;
  for (let i = 1; i < draws.length; i++) {
    const from = draws[i - 1] ?? 0;
    const to = draws[i] ?? 0;
    if (from < touch.ts || to - from <= 17_000) continue;
    const inside = onMain.filter((e) => e.ts >= from && e.ts < to);
    const inputs = inside
      .filter((e) => e.name === 'EventDispatch')
      .map((e) => `${e.args?.data?.type ?? '?'}@${at(e.ts)}`);
    const work = inside
      .filter((e) => e.ph === 'X' && (e.dur ?? 0) >= 1000 && !isTask(e))
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}@${at(e.ts)}`);
    const busiest = Math.max(0, ...inside.filter(isTask).map((e) => (e.dur ?? 0) / 1000));
    const ms = (us: number) => (us / 1000).toFixed(1);
    const vsyncGap = `vsyncs ${ms(vsyncOf(to) - vsyncOf(from))} ms apart, drawn ${ms(from - vsyncOf(from))} / ${ms(to - vsyncOf(to))} ms into them`;
    console.log(
      `  ${at(from)}..${at(to)} ms: ${ms(to - from)} ms (${vsyncGap}); longest task ${busiest.toFixed(1)} ms; input ${inputs.join(' ') || 'none'}; ${work.join(', ')}`,
    );
  }
}

/** The main thread's tasks, input and the frames drawn from the first touch on. */
function printTimeline(events: readonly TraceEvent[]): void {
  const mainWork = ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'Layerize', 'TimerFire'];
  printFromFirstTouch(events, 500, (e, { onMain, at, dur }) => {
    const ms = e.dur ?? 0;
    if (onMain && isTask(e) && ms > 1500) return `${at} task ${dur}`;
    if (onMain && e.name === 'EventDispatch' && !String(e.args?.data?.type).includes('pointer'))
      return `${at}   ${e.args?.data?.type ?? '?'} ${dur}`;
    if (onMain && mainWork.includes(e.name) && ms > 700) return `${at}     ${e.name} ${dur}`;
    if (!onMain && e.ph === 'X' && ms > 3000 && !isTask(e))
      return `${at}       other thread ${e.name} ${dur}`;
    return e.name === 'DrawFrame' ? `${at} draw` : null;
  });
}

/** What was restyled in the drags and settles, and why, by element and reason. */
function printRestyles(events: readonly TraceEvent[]): void {
  const counts = new Map<string, number>();
  const add = (key: string, n = 1) => counts.set(key, (counts.get(key) ?? 0) + n);
  for (const e of events) {
    const data = (e.args as { data?: Record<string, unknown> } | undefined)?.data;
    if (e.name === 'UpdateLayoutTree' && e.ph === 'X')
      add(`UpdateLayoutTree elementCount=${e.args?.elementCount ?? '?'}`);
    else if (e.name.includes('InvalidationTracking') && data !== undefined) {
      const stack = data['stackTrace'] as
        { functionName?: string; url?: string; lineNumber?: number }[] | undefined;
      const top = (stack ?? [])
        .slice(0, 3)
        .map(
          (f) =>
            `${f.functionName ?? ''}:${String(f.url ?? '').replace(/^.*\//, '')}:${f.lineNumber ?? ''}`,
        )
        .join(' < ');
      add(
        `${e.name} ${String(data['nodeName'])}#${String(data['nodeId'])} ${String(data['reason'] ?? '')} ${top}`,
      );
    }
  }
  for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${String(n).padStart(5)} ${key}`);
}

/** One round of a build's viewer: three timed swipes, then ten traced, under `key`. */
async function viewerRound(
  browser: Browser,
  origin: string,
  key: 'app' | 'base',
  round: number,
): Promise<void> {
  const swipeKey = key === 'app' ? 'swipe.app' : 'swipe.base';
  const tracedKey = key === 'app' ? 'swipes' : 'swipes.base';
  await inSession(browser, true, async (session) => {
    try {
      await galleryAtRest(session, origin);
      await openViewer(session);
      await sleep(800);
      if (key === 'app' && process.argv.includes('--first')) await printFirstSwipes(session);
      await appSwipes(session, swipeKey);
      const restyles = key === 'app' && round === 0 && process.argv.includes('--restyle');
      const events = await tracedSwipes(
        session,
        restyles ? [...timelineCategories, invalidations] : timelineCategories,
      );
      const trace = recordSwipeTrace(tracedKey, events);
      const reported = series[`${tracedKey}.reportedFrame`]?.at(-1) ?? Number.NaN;
      console.log(
        `round ${round + 1} ${key}: longest interval ${trace.longestFrame.toFixed(1)} ms over ${trace.frames} frames, longest reported frame ${reported.toFixed(1)} ms, ${(trace.restyled / Math.max(1, trace.frames)).toFixed(2)} restyled per frame, longest task ${trace.longestTask.toFixed(1)} ms (load ${loadAverage()})`,
      );
      if (key === 'app' && round === 0 && process.argv.includes('--trace'))
        printLongIntervals(events);
      if (restyles) printRestyles(events);
    } catch (error) {
      failed(swipeKey, error);
    }
  });
}

/** `--first`: the first two swipes' main-thread work and frames, and how far each screencast frame was from settled. */
async function printFirstSwipes(session: Session): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const stopFirst = await startRawTrace(session.cdp);
    await session.screen.start();
    const before = await session.snapshot();
    await swipeLeft(session);
    await sleep(1000);
    const src = await session.page.evaluate(
      () =>
        document
          .querySelector('[data-page-index]:not([aria-hidden="true"]) img')
          ?.getAttribute('src') ?? '',
    );
    const box = (await placesOf(session, [new URL(src, session.page.url()).href]))[0];
    const frames = await session.screen.stop();
    const touch = firstInput(await session.snapshot(), 'touchstart', before.now);
    console.log(`swipe ${i + 1}:`);
    printTimeline(await stopFirst());
    const last = frames.at(-1);
    const settled = last === undefined || box === undefined ? null : await pixelsIn(last.jpeg, box);
    for (const frame of frames) {
      if (touch === null || settled === null || box === undefined) break;
      if (frame.t < touch.t + 150 || frame.t > touch.t + 500) continue;
      const seen = await pixelsIn(frame.jpeg, box);
      const off = seen === null ? Number.NaN : difference(seen, settled);
      console.log(`  frame ${(frame.t - touch.t).toFixed(1)} off ${(off * 100).toFixed(2)} %`);
    }
  }
}

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  const baseDir = baseFolder();
  const server = await serveBuild(4221);
  const base = baseDir === null ? null : await serveFolder(baseDir, 4335);
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < runs; round++) {
      await viewerRound(browser, server.origin, 'app', round);
      if (base !== null) await viewerRound(browser, base.origin, 'base', round);
      await referenceSwipes(browser, server.origin);
    }
  } finally {
    await browser.close();
    await server.stop();
    await base?.stop();
  }
  const keys = new Set([
    'swipe.app',
    'swipe.app.longestFrame',
    'swipes.longTask',
    'swipes.longestFrame',
    'swipes.reportedFrame',
    'swipes.restyledPerFrame',
  ]);
  for (const key of ['swipe.app', 'swipe.base', 'swipe.ref'])
    if (series[key] !== undefined)
      console.log(`${key}: ${(series[key] ?? []).map((v) => v.toFixed(0)).join(' ')}`);
  if (base !== null)
    for (const figure of ['', '.longestFrame'])
      for (const key of [`swipe.app${figure}`, `swipe.base${figure}`, `swipe.ref${figure}`])
        printMedian(key);
  if (base !== null)
    for (const figure of ['longestFrame', 'reportedFrame', 'restyledPerFrame', 'longTask'])
      for (const key of [`swipes.${figure}`, `swipes.base.${figure}`, `swipes.ref.${figure}`])
        printMedian(key);
  printRows((row) => keys.has(row.app), loadBefore);
}

/** A series' median and every value, for the before and after. */
function printMedian(key: string): void {
  const values = series[key] ?? [];
  const median = spread(values)?.median;
  if (median === undefined) return;
  console.log(`${key}: median ${median.toFixed(1)} (${values.map((v) => v.toFixed(1)).join(' ')})`);
}

runScript(main);
