/** Time, frames and timers as the pager uses them; the browser's by default, a fake one in tests. */
export interface FrameClock {
  /** Milliseconds, monotonic. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

/** One animation at a time, stepped once a frame; starting another replaces the running one. */
export class FrameLoop {
  private frame: number | null = null;
  private run: object | null = null;

  constructor(private readonly clock: FrameClock) {}

  get running(): boolean {
    return this.run !== null;
  }

  /** Calls `step` with the milliseconds since the start, once a frame, until it answers false. */
  start(step: (elapsed: number) => boolean): void {
    this.stop();
    const run = {};
    const startTime = this.clock.now();
    const next = (): void => {
      this.frame = null;
      const more = step(this.clock.now() - startTime);
      // The step may have stopped this run or started another.
      if (this.run !== run) return;
      if (more) this.frame = this.clock.requestFrame(next);
      else this.run = null;
    };
    this.run = run;
    this.frame = this.clock.requestFrame(next);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.run = null;
  }
}
