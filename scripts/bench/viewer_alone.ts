// Only the bench's viewer opening: `npx tsx scripts/bench/viewer_alone.ts` builds and serves
// the app, then for BENCH_RUNS rounds opens "Gallery 1" and taps its first tile in throttled
// Chromium, printing each round's figures and the rows' medians; `--timeline` also prints what
// the page saw from the tap to the picture painted in the first round, `--trace` the main
// thread's tasks, events and the frames drawn from the touch on (Chromium's trace).
import { galleryAtRest } from './ready_steps';
import { loadAverage, serveBuild, printRows, runScript } from './alone';
import type { CpuProfile } from './profile';
import { openViewer, placesOf } from './app_steps';
import { inSession, launchBrowser } from './browser';
import { runs } from './config';
import { timeline } from './measure';
import { failed, record } from './recorder';
import { difference, pixelsIn, type ScreenFrame } from './screen';
import { printFromFirstTouch, startRawTrace, type TraceEvent, isTask, threadNames } from './trace';

/** Where the click's task spends its time: self and total time by function, from samples. */
function printClickProfile(events: readonly TraceEvent[], profile: CpuProfile): void {
  // The profile is only meaningful around the click, so a trace without a click event prints
  // nothing.
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (click === undefined) return;
  // Finds the top-level task on the click's thread whose span contains the click's start. Without
  // one, the click event's own start and duration set the window.
  const task = events.find(
    (e) => isTask(e) && e.tid === click.tid && e.ts <= click.ts && e.ts + (e.dur ?? 0) >= click.ts,
  );
  const from = task?.ts ?? click.ts;
  const to = from + (task?.dur ?? click.dur ?? 0);
  // Profile nodes list their children only. This inverted map lets each sample be walked from its
  // innermost function up to the root.
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  // Nodes are merged under this label, so one function reached by several call paths adds up to
  // one line. The URL is cut to its last path segment, and the line and column are the profiler's
  // own, counted from 0.
  const name = (id: number) => {
    const frame = byId.get(id)?.callFrame;
    if (frame === undefined) return '?';
    return `${frame.functionName || '(anon)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber}:${frame.columnNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // Sample times are not stored, only the gaps between them, so the clock is rebuilt by adding
  // each delta to the start time. It is in microseconds, as are the trace times it is compared
  // with.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    // A sample is charged with the time until the next one, during which its function is taken to
    // have kept running. With samples at 0 and 100 µs, the first gets 0.1 ms; the last sample of
    // the profile gets 0.
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const id = profile.samples[i] ?? 0;
    self.set(name(id), (self.get(name(id)) ?? 0) + next / 1000);
    // Counts each label once per sample. If a calls b and b calls a again, the total for a grows
    // by one gap, not two, so recursion can't push a total beyond the elapsed time.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = name(at);
      if (seen.has(n)) continue;
      seen.add(n);
      total.set(n, (total.get(n) ?? 0) + next / 1000);
    }
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`click task ${((to - from) / 1000).toFixed(1)} ms; self:`);
  for (const [n, ms] of top(self, 25)) console.log(`  ${ms.toFixed(1).padStart(6)} ${n}`);
  console.log('total:');
  for (const [n, ms] of top(total, 60)) console.log(`  ${ms.toFixed(1).padStart(6)} ${n}`);
}

/** Each frame's time from the touch and how far the landing box has moved from before it. */
async function printFrames(
  frames: readonly ScreenFrame[],
  since: number,
  boxes: readonly { x: number; y: number; width: number; height: number }[],
): Promise<void> {
  const box = boxes[0];
  // The last frame from before the touch is the picture that later ones are compared with. Without
  // it, or without a box to look in, there is nothing to measure against and nothing is printed.
  const before = frames.filter((frame) => frame.t < since).at(-1);
  if (box === undefined || before === undefined) return;
  const reference = await pixelsIn(before.jpeg, box);
  for (const frame of frames) {
    // Only the first 250 ms after the touch are compared, which also limits how many frames have
    // to be read for their pixels.
    if (frame.t < since || frame.t > since + 250) continue;
    const seen = await pixelsIn(frame.jpeg, box);
    // If either frame yields no pixels, the line still appears with NaN, so a gap in the figures
    // stays visible.
    const moved = seen === null || reference === null ? NaN : difference(seen, reference);
    console.log(
      `  frame ${(frame.t - since).toFixed(1).padStart(7)} moved ${(moved * 100).toFixed(2)} %`,
    );
  }
}

/** The renderer main thread's tasks, input events and the frames drawn, from the touch on. */
function printTrace(events: readonly TraceEvent[], untilMs: number): void {
  const names = threadNames(events);
  const mainWork = [
    'FunctionCall',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'Commit',
    'FireAnimationFrame',
  ];
  printFromFirstTouch(events, untilMs, (e, { onMain, thread, at, dur }) => {
    // This holds trace microseconds, so the tests against 1000 below keep tasks and work longer
    // than 1 ms. Input events on the main thread are printed whatever their length.
    const ms = e.dur ?? 0;
    if (onMain && isTask(e)) return ms > 1000 ? `${at} task ${dur} ms` : null;
    if (onMain && e.name === 'EventDispatch')
      return `${at}   event ${e.args?.data?.type ?? '?'} ${dur} ms`;
    if (onMain && mainWork.includes(e.name) && ms > 1000) return `${at}     ${e.name} ${dur} ms`;
    // Frames are accepted from any thread, since they need not be drawn on the main one; the
    // thread's name is printed, or its pid:tid if it has none.
    return e.name === 'DrawFrame' ? `${at} frame drawn (${names.get(thread) ?? thread})` : null;
  });
}

async function main(): Promise<void> {
  // Read before the build and the browser add load of their own, so the closing table can show how
  // busy the machine was beforehand.
  const loadBefore = loadAverage();
  const server = await serveBuild(4219);
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < runs; round++) {
      await inSession(browser, true, async (session) => {
        try {
          await galleryAtRest(session, server.origin);
          let frames: ScreenFrame[] = [];
          const recorder = session.screen;
          const stop = recorder.stop.bind(recorder);
          // Wraps the session's recorder so that the frames handed to whoever stops it are kept
          // here too. `bind` is needed because the original method is called detached from its
          // object. If nothing calls stop, the list stays empty and `printFrames` prints nothing.
          recorder.stop = async () => (frames = await stop());
          const tracing =
            round === 0 && process.argv.includes('--trace')
              ? await startRawTrace(session.cdp)
              : null;
          const profiling = round === 0 && process.argv.includes('--profile');
          if (profiling) {
            // The sampling interval, 100 µs, has to be set before the profiler starts. All of this
            // happens ahead of the tap, so that the click's task is covered from its beginning.
            await session.cdp.send('Profiler.enable');
            await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
            await session.cdp.send('Profiler.start');
          }
          const viewer = await openViewer(session, { onScreen: true });
          const profile = profiling
            ? ((await session.cdp.send('Profiler.stop')).profile as unknown as CpuProfile)
            : null;
          if (tracing !== null) {
            const events = await tracing();
            printTrace(events, 200);
            // The click's window comes from the trace, so the profile is printed only when
            // `--trace` is given along with `--profile`.
            if (profile !== null) printClickProfile(events, profile);
          }
          if (round === 0 && process.argv.includes('--frames'))
            await printFrames(frames, viewer.start, await placesOf(session, [viewer.picture]));
          // The loose comparison catches undefined as well as null. Both figures count from the
          // start of the tap, and a missing one is printed as a dash and not recorded, which keeps
          // it out of the medians.
          const response = viewer.response == null ? null : viewer.response - viewer.start;
          const shown = viewer.shown == null ? null : viewer.shown - viewer.start;
          if (response !== null) record('viewer.response', response);
          if (shown !== null) record('viewer.app', shown);
          record('paint.viewer.app', viewer.end - viewer.start);
          console.log(
            `round ${round + 1}: first change ${response?.toFixed(1) ?? '-'} ms, on screen ${shown?.toFixed(1) ?? '-'} ms, painted ${(viewer.end - viewer.start).toFixed(1)} ms (load ${loadAverage()})`,
          );
          if (round === 0 && process.argv.includes('--timeline'))
            for (const event of timeline(viewer.snapshot, viewer.start, viewer.end))
              console.log(`  ${event.at.toFixed(1).padStart(7)} ${event.what}`);
        } catch (error) {
          // A failed round is noted under the flow's name and the loop goes on, so the remaining
          // rounds still supply samples.
          failed('viewer', error);
        }
      });
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  // These are the keys recorded above; rows about other flows have no samples in this run and are
  // filtered out.
  const keys = new Set(['viewer.response', 'viewer.app', 'paint.viewer.app']);
  printRows((row) => keys.has(row.app), loadBefore);
}

runScript(main);
