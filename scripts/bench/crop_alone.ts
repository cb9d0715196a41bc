// Only the bench's crop: `npx tsx scripts/bench/crop_alone.ts` builds and serves the app, then
// for BENCH_RUNS rounds frames the first picture of "Gallery 1" and presses "Crop and set as
// wallpaper", each beside the reference (the same crop in a bare worker, decoded ahead),
// printing each round's figures and the row's median. `--base=<dir>` also serves a build made
// elsewhere (say of the main branch) and runs it in each round between the two, for a before
// and after in one window; `--timeline` prints what the page saw from the press to the file
// written in the first round, `--trace` the main thread's and the workers' tasks meanwhile
// (`--all` every trace event over 0.3 ms), and with it `--profile` the main thread's script by
// function from the worker's answer to the write (`--window=<from>,<to>` for other page times).
// `--long-task` traces every round as the whole bench does and prints the longest main-thread
// task of the press (its row "longest main-thread task").
import { cropAtRest } from './ready_steps';
import { baseFolder, loadAverage, runScript, serveBuild, serveFolder } from './alone';
import type { CpuProfile } from './profile';
import type { Browser } from '@playwright/test';
import { cropToFile } from './app_steps';
import { inSession, launchBrowser, sleep, type Session } from './browser';
import { runs } from './config';
import { timeline } from './measure';
import { errors, failed, record, series } from './recorder';
import { cropPage, writeCropWorker, writeReferencePage, type CropFrame } from './references';
import { cropInWorker, loadCropPage } from './reference_steps';
import { siteDir } from './site';
import { spread } from './stats';
import {
  firstTouch,
  startRawTrace,
  startTrace,
  type TraceEvent,
  isTask,
  threadNames,
  timelineCategories,
} from './trace';

const traceCategories = [...timelineCategories, 'v8.execute'];

/** The page's main thread and workers from the touch on: tasks over 0.5 ms and what ran in them. */
function printTrace(events: readonly TraceEvent[], mark: Mark, untilMs: number): number | null {
  const names = threadNames(events);
  const touch = firstTouch(events)?.event;
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark.name);
  if (touch === undefined || stamp === undefined) return null;
  // Trace time of the touch as the page stamped it (page time 0 of the step).
  const zero = stamp.ts - (mark.pageAt - mark.start) * 1000;
  const shown = (key: string) => {
    const name = names.get(key) ?? '';
    return key.startsWith(`${touch.pid}:`) && (name === 'CrRendererMain' || /Worker/.test(name));
  };
  const detail = new Set(
    'EventDispatch FunctionCall TimerFire FireAnimationFrame UpdateLayoutTree Layout Paint Commit v8.run GCEvent MinorGC MajorGC'.split(
      ' ',
    ),
  );
  const lines: [number, string][] = [];
  for (const e of events) {
    const rel = (e.ts - zero) / 1000;
    const key = `${e.pid}:${e.tid}`;
    if (rel < -2 || rel > untilMs || !shown(key)) continue;
    const thread = (names.get(key) ?? key).replace('CrRendererMain', 'main');
    const at = `${rel.toFixed(1).padStart(7)} ${thread.padEnd(22)}`;
    const dur = ((e.dur ?? 0) / 1000).toFixed(1);
    if (isTask(e) && ((e.dur ?? 0) > 500 || thread !== 'main'))
      lines.push([e.ts, `${at} task ${dur} ms`]);
    else if ((detail.has(e.name) || process.argv.includes('--all')) && (e.dur ?? 0) > 300) {
      const type = e.args?.data?.type;
      lines.push([e.ts, `${at}   ${e.name}${type ? ` ${type}` : ''} ${dur} ms`]);
    }
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
  return zero;
}

interface Mark {
  readonly name: string;
  /** Page time of the mark and of the step's start. */
  readonly pageAt: number;
  start: number;
}

/** A mark seen by the trace and by the page, to set the trace's times on the page's clock. */
async function markTrace(session: Session): Promise<Mark> {
  const name = 'crop-bench-mark';
  const pageAt = await session.page.evaluate((text) => {
    console.timeStamp(text);
    return performance.now();
  }, name);
  return { name, pageAt, start: 0 };
}

/** Main-thread script by function (self time, from samples) over the profile's whole span. */
function printProfile(profile: CpuProfile, from: number, to: number): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (t < from || t > to) continue;
    const frame = byId.get(profile.samples[i] ?? 0)?.callFrame;
    if (frame === undefined) continue;
    const name = `${frame.functionName || '(anon)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber}:${frame.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(6)} ${name}`);
}

/** The app up to the crop screen, framed for a while, then the press to the file written. */
async function appCrop(
  browser: Browser,
  origin: string,
  key: string,
  traced: boolean,
): Promise<{ readonly src: string; readonly frame: CropFrame } | null> {
  return inSession(browser, false, async (session) => {
    try {
      const viewer = await cropAtRest(session, origin);
      const stop = traced ? await startRawTrace(session.cdp, traceCategories) : null;
      const summary =
        !traced && process.argv.includes('--long-task') ? await startTrace(session.cdp) : null;
      await sleep(300);
      const mark = stop === null ? null : await markTrace(session);
      const profiling = traced && process.argv.includes('--profile');
      if (profiling) {
        await session.cdp.send('Profiler.enable');
        await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await session.cdp.send('Profiler.start');
      }
      const result = await cropToFile(session);
      const ms = result.end - result.start;
      record(key, ms);
      const profile = profiling
        ? ((await session.cdp.send('Profiler.stop')).profile as unknown as CpuProfile)
        : null;
      if (summary !== null) {
        await sleep(100);
        record(`${key}.longTask`, (await summary()).longestTask);
      }
      const at = (t: number | undefined) => (t === undefined ? '-' : (t - result.start).toFixed(1));
      const answer = result.snapshot.workerMessages.find(
        (m) => m.kind === 'from worker: cropped' && m.t >= result.start,
      );
      const sent = result.snapshot.workerMessages.find(
        (m) => m.kind === 'crop' && m.t >= result.start - 500,
      );
      const put = result.snapshot.writes.find((w) => w.startedAt >= result.start);
      console.log(
        `  ${key}: ${ms.toFixed(1)} ms, ${result.bytes} bytes; crop sent ${at(sent?.t)}, answer ${at(answer?.t)}, write ${at(put?.startedAt)} (load ${loadAverage()})`,
      );
      if (stop !== null && mark !== null) {
        await sleep(100);
        mark.start = result.start;
        const zero = printTrace(await stop(), mark, ms + 20);
        // Script on the main thread from the window's start to its end (page times after the touch).
        const window = process.argv.find((arg) => arg.startsWith('--window='))?.slice(9);
        const answer = result.snapshot.workerMessages.find(
          (m) => m.kind === 'from worker: cropped' && m.t >= result.start,
        );
        const write = result.snapshot.writes.find((w) => w.startedAt >= result.start);
        const answered = `${(answer?.t ?? result.start) - result.start},${(write?.startedAt ?? result.end) - result.start}`;
        const [from, to] = (window ?? answered).split(',').map(Number);
        if (profile !== null && zero !== null)
          printProfile(profile, zero + (from ?? 0) * 1000, zero + (to ?? ms) * 1000);
      }
      if (process.argv.includes('--timeline') && traced)
        for (const event of timeline(result.snapshot, result.start, result.end))
          console.log(`  ${event.at.toFixed(1).padStart(7)} ${event.what}`);
      const message = result.snapshot.workerMessages.find(
        (m) => m.kind === 'crop' && m.t >= result.start - 500,
      );
      return message === undefined
        ? null
        : { src: new URL(viewer.picture).pathname, frame: message.frame as CropFrame };
    } catch (error) {
      failed(key, error);
      return null;
    }
  });
}

async function referenceCrop(browser: Browser, url: string, traced: boolean): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      await loadCropPage(session, url);
      await sleep(800);
      const stop = traced ? await startRawTrace(session.cdp, traceCategories) : null;
      const mark = stop === null ? null : await markTrace(session);
      const result = await cropInWorker(session);
      const ms = result.end - result.start;
      record('crop.ref', ms);
      console.log(`  crop.ref: ${ms.toFixed(1)} ms (load ${loadAverage()})`);
      if (stop !== null && mark !== null) {
        await sleep(100);
        mark.start = result.start;
        printTrace(await stop(), mark, ms + 20);
      }
    } catch (error) {
      failed('crop.ref', error);
    }
  });
}

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  const baseDir = baseFolder();
  const server = await serveBuild(4219);
  const base = baseDir === null ? null : await serveFolder(baseDir, 4319);
  const browser = await launchBrowser();
  let reference: string | null = null;
  try {
    for (let round = 0; round < runs; round++) {
      console.log(`round ${round + 1}/${runs}`);
      const traced = round === 0 && process.argv.includes('--trace');
      const found = await appCrop(browser, server.origin, 'crop.app', traced);
      if (base !== null) await appCrop(browser, base.origin, 'crop.base', false);
      if (reference === null && found !== null) {
        writeCropWorker(siteDir);
        reference = writeReferencePage(siteDir, 'crop.html', cropPage(found.src, found.frame));
      }
      if (reference !== null) await referenceCrop(browser, `${server.origin}${reference}`, traced);
    }
  } finally {
    await browser.close();
    await server.stop();
    await base?.stop();
  }
  const ref = series['crop.ref'] ?? [];
  for (const key of [
    'crop.app',
    'crop.base',
    'crop.ref',
    'crop.app.longTask',
    'crop.base.longTask',
  ]) {
    const values = series[key] ?? [];
    if (values.length === 0) continue;
    const m = spread(values)?.median ?? Number.NaN;
    const r = spread(ref)?.median;
    const ratio =
      key === 'crop.ref' || key.endsWith('longTask') || r === undefined
        ? ''
        : `, ${(m / r).toFixed(2)}x`;
    const all = values.map((v) => v.toFixed(1)).join(' ');
    console.log(`${key}: median ${m.toFixed(1)} ms${ratio} (${all})`);
  }
  for (const [key, messages] of Object.entries(errors))
    console.log(`${key} failed: ${messages.join('; ')}`);
  console.log(`load average ${loadBefore} before, ${loadAverage()} after`);
}

runScript(main);
