import { describe, expect, it } from 'vitest';
import { reportedFrames } from './frame_reporter';
import type { TraceEvent } from './trace';

const vsync = 16_667;
// The page's main thread (pid 1), touched at 0 and let go at 100 ms: its gesture lasts to 500 ms.
const page: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', pid: 1, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'ThreadControllerImpl::RunTask', ph: 'X', pid: 1, tid: 1, ts: 0, dur: 1000 },
  { name: 'EventDispatch', ph: 'X', pid: 1, tid: 1, ts: 0, args: { data: { type: 'touchstart' } } },
  {
    name: 'EventDispatch',
    ph: 'X',
    pid: 1,
    tid: 1,
    ts: 100_000,
    args: { data: { type: 'touchend' } },
  },
];

/** One report per vsync from the touch on: P presented, D dropped, p partial (late main thread), n not wanted. */
function reports(states: string, pid = 1, from = 0): TraceEvent[] {
  const names: Record<string, [string, boolean]> = {
    P: ['STATE_PRESENTED_ALL', false],
    D: ['STATE_DROPPED', true],
    p: ['STATE_PRESENTED_PARTIAL', true],
    s: ['STATE_PRESENTED_PARTIAL', false],
    n: ['STATE_NO_UPDATE_DESIRED', false],
  };
  return [...states].map((code, i) => {
    const [state, affects] = names[code] ?? ['?', false];
    const args = {
      frame_reporter: { state, frame_sequence: 100 + from + i, affects_smoothness: affects },
    };
    return { name: 'PipelineReporter', ph: 'b', pid, tid: 2, ts: (from + i) * vsync, args };
  });
}

describe('reportedFrames', () => {
  it.each([
    ['every frame on time', 'PPPPP', 5, 0, 16.7],
    ['one dropped frame: the one before stays two vsyncs', 'PPDPP', 5, 1, 33.3],
    ['two dropped in a row', 'PDDPn', 4, 2, 50.0],
    ["the main thread's part late, where it shows", 'PpPPP', 5, 1, 33.3],
    ["the main thread's part late, where nothing shows", 'PsPPP', 5, 0, 16.7],
    ['frames nobody wanted count for nothing', 'PnnnP', 2, 0, 16.7],
  ])('%s', (_case, states, wanted, late, longestMs) => {
    const found = reportedFrames([...page, ...reports(states)]);
    expect([found.wanted, found.late, Number(found.longestMs.toFixed(1))]).toEqual([
      wanted,
      late,
      longestMs,
    ]);
  });

  it("leaves out frames after the gesture's settling and other processes' frames", () => {
    // 31 vsyncs from the touch is past 500 ms; pid 2 is the browser's own compositor.
    const found = reportedFrames([
      ...page,
      ...reports('PP'),
      ...reports('DDP', 1, 31),
      ...reports('PDDDP', 2),
    ]);
    expect([found.wanted, found.late, Number(found.longestMs.toFixed(1))]).toEqual([2, 0, 16.7]);
  });
});
