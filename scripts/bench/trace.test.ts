/*
 * Checks how a trace is reduced to its summary, using small hand-built event lists in place of a
 * recorded trace. The helpers build thread names, tasks, touches, frames and restyles with times
 * in trace microseconds, while the expected task and frame figures are in milliseconds. Thread
 * names and tasks must be present in each list, because the page's main thread is chosen from them
 * before anything else is counted.
 */
import { describe, expect, it } from 'vitest';
import { summarise, type TraceEvent } from './trace';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
const task = (pid: number, tid: number, ts: number, ms: number): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  pid,
  tid,
  ts,
  dur: ms * 1000,
});
const touch = (type: string, ts: number): TraceEvent => ({
  name: 'EventDispatch',
  ph: 'X',
  pid: 1,
  tid: 1,
  ts,
  args: { data: { type } },
});
const draw = (ts: number): TraceEvent => ({ name: 'DrawFrame', ph: 'I', pid: 1, tid: 2, ts });
const restyle = (pid: number, ts: number, elementCount: number): TraceEvent => ({
  name: 'UpdateLayoutTree',
  ph: 'X',
  pid,
  tid: pid,
  ts,
  dur: 100,
  args: { elementCount },
});

describe('summarise', () => {
  it("takes the longest task of the busiest renderer main thread, not the browser's", () => {
    const summary = summarise([
      thread(1, 1, 'CrRendererMain'),
      thread(9, 9, 'CrBrowserMain'),
      thread(5, 5, 'CrRendererMain'),
      task(1, 1, 0, 30),
      task(1, 1, 100_000, 62),
      task(9, 9, 0, 400),
      task(5, 5, 0, 20),
    ]);
    // Thread 1:1 wins with 92 ms of work against 20 ms for 5:5, and 62 ms is its longest single
    // task.
    expect(summary.longestTask).toBe(62);
  });

  it('measures frame intervals and style recalculations only inside a gesture and its 400 ms of settling', () => {
    // The gesture runs from 1,000,000 to 1,500,000 µs. Sorted, the draws inside it are 16, 40 and
    // 60 ms apart, and the restyles at 1,010,000 and 1,450,000 add 1 + 3 elements.
    const summary = summarise([
      thread(1, 1, 'CrRendererMain'),
      task(1, 1, 0, 1),
      restyle(1, 500_000, 40),
      touch('touchstart', 1_000_000),
      draw(1_000_000),
      restyle(1, 1_010_000, 1),
      restyle(5, 1_010_000, 90),
      draw(1_016_000),
      draw(1_056_000),
      touch('touchend', 1_100_000),
      restyle(1, 1_450_000, 3),
      draw(1_116_000),
      // Idle until the next gesture: not a long frame, and its restyle is not the gesture's.
      restyle(1, 1_600_000, 200),
      draw(2_500_000),
    ]);
    // The other renderer's restyle is another page's.
    expect(summary).toEqual({
      longestTask: 1,
      longestFrame: 60,
      frames: 3,
      styleRecalcs: 2,
      restyled: 4,
    });
  });
});
