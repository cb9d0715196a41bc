// Main-thread tasks and frames from Chromium's own trace: nothing runs in the page to see them.
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly type?: string; readonly message?: string };
    readonly elementCount?: number;
    /** A `PipelineReporter` event's judgement of its frame. */
    readonly frame_reporter?: {
      readonly state?: string;
      readonly frame_sequence?: number;
      readonly affects_smoothness?: boolean;
    };
  };
}

export interface TraceSummary {
  /** Longest top-level task of the page's main thread, ms. */
  readonly longestTask: number;
  /** Longest interval between frames drawn while a touch gesture (or its settling) lasted, ms. */
  readonly longestFrame: number;
  readonly frames: number;
  /** Style recalculations of the page's main thread while a gesture lasted, and the elements they restyled. */
  readonly styleRecalcs: number;
  readonly restyled: number;
}

/** The timeline's categories: tasks, events, frames and the threads' names. */
export const timelineCategories: readonly string[] = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  '__metadata',
];

/** How long after a touch ends its animation counts as part of the gesture. */
const settlingMs = 400;

/** Records the trace's raw events in the given categories until the returned call. */
export async function startRawTrace(
  cdp: CDPSession,
  includedCategories: readonly string[] = timelineCategories,
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (event: { value: object[] }) => {
    for (const value of event.value) events.push(value as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...includedCategories] },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceSummary>> {
  const stop = await startRawTrace(cdp);
  return async () => summarise(await stop());
}

// The top-level task event is named one way or the other depending on the Chromium version.
export const isTask = (event: TraceEvent): boolean =>
  event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');

/** What `printFromFirstTouch` hands its describer for each event: its thread and times. */
export interface TouchRelative {
  /** Whether the event ran on the touch's thread (the page's main thread). */
  readonly onMain: boolean;
  /** The event's thread as "pid:tid". */
  readonly thread: string;
  /** Its start in ms after the touch, padded for a column. */
  readonly at: string;
  /** Its duration in ms. */
  readonly dur: string;
}

/**
 * Prints, in time order, the line `describe` gives each event (null: none) from 5 ms before the
 * trace's first touch to `untilMs` after it.
 */
export function printFromFirstTouch(
  events: readonly TraceEvent[],
  untilMs: number,
  describe: (event: TraceEvent, where: TouchRelative) => string | null,
): void {
  const first = firstTouch(events);
  if (first === null) return;
  const from = first.event.ts;
  const lines: [number, string][] = [];
  for (const e of events) {
    const rel = (e.ts - from) / 1000;
    if (rel < -5 || rel > untilMs) continue;
    const thread = `${e.pid}:${e.tid}`;
    const line = describe(e, {
      onMain: thread === first.main,
      thread,
      at: rel.toFixed(1).padStart(7),
      dur: ((e.dur ?? 0) / 1000).toFixed(1),
    });
    if (line !== null) lines.push([e.ts, line]);
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
}

/** The trace's first touch, and the thread that handled it as "pid:tid" (the page's main thread). */
export function firstTouch(
  events: readonly TraceEvent[],
): { readonly event: TraceEvent; readonly main: string } | null {
  const event = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart',
  );
  return event === undefined ? null : { event, main: `${event.pid}:${event.tid}` };
}

/** Each thread's name, by `pid:tid`. */
export function threadNames(events: readonly TraceEvent[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name !== undefined)
      names.set(`${event.pid}:${event.tid}`, event.args.name);
  return names;
}

/** The page's main thread (`pid:tid`): the renderer main thread that worked the most. */
export function pageMainThread(events: readonly TraceEvent[]): string | undefined {
  const names = threadNames(events);
  const busy = new Map<string, number>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (isTask(event) && names.get(key) === 'CrRendererMain')
      busy.set(key, (busy.get(key) ?? 0) + (event.dur ?? 0));
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Each touch gesture on the page's main thread, from its touch to `settlingMs` after its end (trace µs). */
export function gestureWindows(
  events: readonly TraceEvent[],
  main = pageMainThread(events),
): { start: number; end: number }[] {
  const gestures: { start: number; end: number }[] = [];
  for (const event of events) {
    if (`${event.pid}:${event.tid}` !== main || event.name !== 'EventDispatch') continue;
    const type = event.args?.data?.type;
    if (type === 'touchstart') gestures.push({ start: event.ts, end: Infinity });
    const open = gestures.at(-1);
    if (type === 'touchend' && open !== undefined && open.end === Infinity)
      open.end = event.ts + settlingMs * 1000;
  }
  return gestures;
}

export function summarise(events: readonly TraceEvent[]): TraceSummary {
  const main = pageMainThread(events);
  if (main === undefined)
    return { longestTask: 0, longestFrame: 0, frames: 0, styleRecalcs: 0, restyled: 0 };
  let longestTask = 0;
  for (const event of events)
    if (`${event.pid}:${event.tid}` === main && isTask(event))
      longestTask = Math.max(longestTask, (event.dur ?? 0) / 1000);
  const gestures = gestureWindows(events, main);
  const draws = events
    .filter((event) => event.name === 'DrawFrame')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const inGesture = (from: number, to: number) =>
    gestures.some((g) => from >= g.start && to <= g.end);
  let styleRecalcs = 0;
  let restyled = 0;
  for (const event of events)
    if (
      `${event.pid}:${event.tid}` === main &&
      event.name === 'UpdateLayoutTree' &&
      event.ph === 'X' &&
      inGesture(event.ts, event.ts)
    ) {
      styleRecalcs++;
      restyled += event.args?.elementCount ?? 0;
    }
  let longestFrame = 0;
  let frames = 0;
  for (let i = 1; i < draws.length; i++) {
    const from = draws[i - 1] ?? 0;
    const to = draws[i] ?? 0;
    if (!inGesture(from, to)) continue;
    frames++;
    longestFrame = Math.max(longestFrame, (to - from) / 1000);
  }
  return { longestTask, longestFrame, frames, styleRecalcs, restyled };
}
