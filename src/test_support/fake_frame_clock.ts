/*
 * Moves time forward in steps of at most 16 ms, running the waiting frames and then the due timers
 * at each step.
 */
import type { FrameClock } from '../gallery_utilities/widgets/photo_pager/frame_clock';

/** For tests: frames every 16 ms and timers, on a time advanced by hand. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private frames = new Map<number, () => void>();
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  now = (): number => this.time;
  requestFrame = (callback: () => void): number => {
    const id = this.nextId++;
    this.frames.set(id, callback);
    return id;
  };
  cancelFrame = (id: number): void => {
    this.frames.delete(id);
  };
  setTimeout = (callback: () => void, ms: number): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return id;
  };
  clearTimeout = (id: number): void => {
    this.timers.delete(id);
  };

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last step may be shorter: advance(40) from 0 stops at 16, 32 and 40. A timer due at 20
      // runs at 32.
      this.time = Math.min(end, this.time + 16);
      const frames = [...this.frames.values()];
      // A frame requested by a running callback goes into the new map and waits for the next step.
      this.frames = new Map();
      for (const frame of frames) frame();
      for (const [id, timer] of [...this.timers]) {
        if (timer.at <= this.time) {
          this.timers.delete(id);
          timer.callback();
        }
      }
    }
  }
}
