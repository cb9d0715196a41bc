// What a cold start's main thread did from navigation start, for the first-screen script's
// `--trace`: one line per long task, script, timer, frame and request.
import { isTask, timelineCategories, type TraceEvent } from './trace';

/**
 * User timing events carry the page's performance marks, the source of the `lumatile` lines below.
 */
export const coldStartTraceCategories = [...timelineCategories, 'blink.user_timing'];

interface Detailed {
  readonly url?: string;
  readonly functionName?: string;
  readonly type?: string;
  readonly frame?: string;
}

/** The main thread's work from navigation start, one line per task, script, timer or request. */
export function printColdStartTrace(events: readonly TraceEvent[], untilMs: number): void {
  const start = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
  // The thread of the first HTML parse found is taken as the page's main thread; without that
  // event or a navigation start nothing is printed.
  const parse = events.find((e) => e.name === 'ParseHTML');
  if (start === undefined || parse === undefined) return;
  const main = `${parse.pid}:${parse.tid}`;
  // Trace times are in microseconds: an event 1,234,500 after the start reads 1234.5 ms, padded to
  // seven characters so the lines align.
  const at = (ts: number) => ((ts - start.ts) / 1000).toFixed(1).padStart(7);
  const short = (url: string | undefined) => (url ?? '').replace(/^https?:\/\/[^/]+/, '');
  const lines: [number, string][] = [];
  for (const e of events) {
    const rel = (e.ts - start.ts) / 1000;
    if (rel < 0 || rel > untilMs) continue;
    const data = (e.args?.data ?? {}) as Detailed;
    const dur = ((e.dur ?? 0) / 1000).toFixed(1);
    // Comes before the thread check, so requests sent from other threads or processes are listed
    // too.
    if (e.name === 'ResourceSendRequest')
      lines.push([e.ts, `${at(e.ts)} request ${short(data.url)}`]);
    if (`${e.pid}:${e.tid}` !== main) continue;
    // Durations are also in microseconds, so only tasks over 2 ms get a line.
    if (isTask(e) && (e.dur ?? 0) > 2000) lines.push([e.ts, `${at(e.ts)} task ${dur} ms`]);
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
        'ParseHTML',
      ].includes(e.name) &&
      (e.dur ?? 0) > 1000
    )
      lines.push([
        e.ts,
        `${at(e.ts)}   ${e.name} ${data.type ?? ''}${data.functionName ?? ''} ${short(data.url)} ${dur} ms`,
      ]);
    // Of a nestable async pair only the begin (`b`) matches, so a measure prints once, at its
    // start.
    if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')
      if (e.name.startsWith('lumatile')) lines.push([e.ts, `${at(e.ts)} mark ${e.name}`]);
  }
  // Sorts by timestamp, since events may arrive out of time order; equal times keep the order they
  // were collected in.
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
}
