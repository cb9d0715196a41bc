// Chromium's own account of each frame of a gesture: its frame reporter (a `PipelineReporter`
// trace event on the page's compositor for every vsync it took part in) says whether the frame
// wanted was presented on time, presented with the main thread's part late, dropped, or not
// wanted at all. The interval between two drawn frames also moves when a frame on time is drawn
// later within its vsync (one that waited for the main thread after some that did not).
import { gestureWindows, pageMainThread, type TraceEvent } from './trace';

type FrameReport = NonNullable<NonNullable<TraceEvent['args']>['frame_reporter']>;

export interface ReportedFrames {
  /** Frames wanted while a gesture (or its settling) lasted. */
  readonly wanted: number;
  /** Of them, dropped or presented with the main thread's update late. */
  readonly late: number;
  /** The longest a frame stayed on screen while a new one was wanted: vsyncs times the vsync interval, ms. */
  readonly longestMs: number;
}

const isLate = (report: FrameReport): boolean =>
  report.state === 'STATE_DROPPED' ||
  (report.state === 'STATE_PRESENTED_PARTIAL' && report.affects_smoothness === true);

/** The page's frames in its gestures, as Chromium's frame reporter judged them. */
export function reportedFrames(events: readonly TraceEvent[]): ReportedFrames {
  const main = pageMainThread(events);
  const none = { wanted: 0, late: 0, longestMs: 0 };
  if (main === undefined) return none;
  const pid = Number(main.split(':')[0]);
  const windows = gestureWindows(events);
  const reports = events
    .filter(
      (e) =>
        e.name === 'PipelineReporter' &&
        e.ph === 'b' &&
        e.pid === pid &&
        windows.some((w) => e.ts >= w.start && e.ts <= w.end),
    )
    .map((e) => ({ ts: e.ts, report: e.args?.frame_reporter ?? {} }))
    .sort((a, b) => (a.report.frame_sequence ?? 0) - (b.report.frame_sequence ?? 0));
  const vsyncMs = vsyncInterval(reports);
  let wanted = 0;
  let late = 0;
  let longest = 0;
  let missedInARow = 0;
  for (const { report } of reports) {
    if (report.state === undefined || report.state === 'STATE_NO_UPDATE_DESIRED') {
      missedInARow = 0;
      continue;
    }
    wanted++;
    if (isLate(report)) {
      late++;
      missedInARow++;
      continue;
    }
    // A frame presented after `missedInARow` missed vsyncs replaces one shown all that while.
    longest = Math.max(longest, missedInARow + 1);
    missedInARow = 0;
  }
  longest = Math.max(longest, missedInARow);
  return { wanted, late, longestMs: longest * vsyncMs };
}

/** The vsync interval: the median time per frame sequence step between consecutive reports (ms). */
function vsyncInterval(reports: readonly { ts: number; report: FrameReport }[]): number {
  const steps: number[] = [];
  for (let i = 1; i < reports.length; i++) {
    const a = reports[i - 1];
    const b = reports[i];
    const frames = (b?.report.frame_sequence ?? 0) - (a?.report.frame_sequence ?? 0);
    if (a !== undefined && b !== undefined && frames > 0) steps.push((b.ts - a.ts) / frames / 1000);
  }
  steps.sort((x, y) => x - y);
  return steps[Math.floor(steps.length / 2)] ?? 1000 / 60;
}
