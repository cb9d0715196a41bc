// The main-thread stall probe and the frames drawn meanwhile, run only on demand: its
// MessageChannel loop keeps one core busy.
import type { StallProbe } from './probe_records';

/** Runs in the page (serialised by Playwright): no references outside its body. */
export function installStallProbe(): void {
  if (window.__benchStalls !== undefined) return;
  const now = () => performance.now();
  let ticks = new Float64Array(1 << 16);
  let tickCount = 0;
  let stallsOn = false;
  const loop = new MessageChannel();
  loop.port1.onmessage = () => {
    if (!stallsOn) return;
    if (tickCount === ticks.length) {
      const grown = new Float64Array(ticks.length * 2);
      grown.set(ticks);
      ticks = grown;
    }
    ticks[tickCount++] = now();
    loop.port2.postMessage(0);
  };

  // Frame times while the stall probe runs: the rAF callbacks the page gets.
  let frames: number[] = [];
  const onStallFrame = (t: number) => {
    if (!stallsOn) return;
    frames.push(t);
    requestAnimationFrame(onStallFrame);
  };

  const stallProbe: StallProbe = {
    startStalls() {
      if (stallsOn) return;
      stallsOn = true;
      tickCount = 0;
      frames = [];
      loop.port2.postMessage(0);
      requestAnimationFrame(onStallFrame);
    },
    stopStalls() {
      stallsOn = false;
    },
    stalls(from, to) {
      let count = 0;
      let longestGap = 0;
      let longestGapAt = from;
      let previous = Number.NaN;
      for (let i = 0; i < tickCount; i++) {
        const t = ticks[i] ?? 0;
        if (t < from) {
          previous = t;
          continue;
        }
        if (t > to) {
          // The gap that spans the window's end still belongs to it.
          if (!Number.isNaN(previous) && t - previous > longestGap) {
            longestGap = t - previous;
            longestGapAt = previous;
          }
          break;
        }
        count++;
        if (!Number.isNaN(previous) && t - previous > longestGap) {
          longestGap = t - previous;
          longestGapAt = previous;
        }
        previous = t;
      }
      const inWindow = frames.filter((t) => t >= from && t <= to);
      let longestFrame = 0;
      for (let i = 1; i < inWindow.length; i++)
        longestFrame = Math.max(longestFrame, (inWindow[i] ?? 0) - (inWindow[i - 1] ?? 0));
      return {
        from,
        to,
        ticks: count,
        longestGap,
        longestGapAt,
        frames: inWindow.length,
        longestFrame,
      };
    },
  };
  window.__benchStalls = stallProbe;
}
