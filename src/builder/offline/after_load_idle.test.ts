/*
 * Runs afterLoadIdle against a fake page whose clock, load event and idle moment move only when
 * the test says so. Each test creates a page, starts the wait, then alternates advancing the clock
 * with settling real promises, and reads the order of the waits from the page's log. The log holds
 * only listening for load and the final idle or next-task request; the polling timers in between
 * leave no entry.
 */
import { describe, expect, it } from 'vitest';
import { afterLoadIdle, type IdleHost } from './after_load_idle';

/**
 * A page on a clock of the test's own: `downloads` are the end times of finished downloads;
 * timers run when the clock passes them; load and idle are set off by hand.
 */
function fakePage(readyState: DocumentReadyState, { withIdle = true, downloads = [0] } = {}) {
  const log: string[] = [];
  let now = 0;
  let fireLoad: (() => void) | null = null;
  let fireIdle: (() => void) | null = null;
  let timers: { at: number; run: () => void }[] = [];
  const host: IdleHost = {
    document: { readyState },
    performance: {
      now: () => now,
      // Only downloads finished by the fake time are visible, as in a real resource timeline.
      // Start and duration add up to the end time again: 900 becomes 850 + 50.
      getEntriesByType: () =>
        downloads
          .filter((end) => end <= now)
          .map((end) => ({ startTime: end - 50, duration: 50 }) as PerformanceEntry),
    },
    addEventListener: (type, listener) => {
      log.push(`listen ${type}`);
      fireLoad = listener;
    },
    setTimeout: (callback, ms) => {
      // A delay of 0 is the fallback for a missing idle callback, so it is held for `idle()` and
      // not run by the clock; the polling delays go to the timer list.
      if (ms === 0) {
        log.push('next task');
        fireIdle = callback;
      } else timers.push({ at: now + ms, run: callback });
    },
    ...(withIdle
      ? {
          requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
            log.push(`idle ${options.timeout} at ${now}`);
            fireIdle = callback;
            return 1;
          },
        }
      : {}),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is picked afresh on each turn, because a running check may queue
      // the next one inside the same span. The clock stands at the timer's own time while it runs.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { host, log, advance, load: () => fireLoad?.(), idle: () => fireIdle?.() };
}

/**
 * Uses the real timer, not the fake host's, so that pending promise continuations run before the
 * next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('afterLoadIdle', () => {
  it('waits for the load event, for a second without downloads, then for idle time (3 s at most)', async () => {
    const page = fakePage('interactive', { downloads: [100, 900, 1400] });
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['listen load']);
    page.advance(100);
    // The polling starts here, at 100 ms, so checks fall at 350, 600 and so on up to 2350 and
    // 2600. At 2350 only 950 ms have passed since the download that ended at 1400.
    page.load();
    await settle();
    // Downloads end at 0.9 s and 1.4 s: quiet from 2.4 s on, seen at the check at 2.6 s.
    page.advance(2400);
    await settle();
    expect(page.log).toEqual(['listen load']);
    page.advance(100);
    await settle();
    expect(page.log).toEqual(['listen load', 'idle 3000 at 2600']);
    expect(done).toBe(false);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });

  it('on a loaded, quiet page waits only for idle time', async () => {
    const page = fakePage('complete');
    page.advance(5000);
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['idle 3000 at 5000']);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });

  it('stops waiting for quiet 10 s after load, however busy the page stays', async () => {
    // A download ends every 200 ms up to 19.8 s, so no check ever sees a quiet second and only the
    // 10 s limit can end the wait.
    const busy = Array.from({ length: 100 }, (_, i) => i * 200);
    const page = fakePage('complete', { downloads: busy });
    void afterLoadIdle(page.host);
    // No settling is needed first: on a complete page the first check runs synchronously within
    // the call, at time 0.
    page.advance(9900);
    await settle();
    expect(page.log).toEqual([]);
    page.advance(100);
    await settle();
    expect(page.log).toEqual(['idle 3000 at 10000']);
  });

  it('without idle callbacks waits for the next task', async () => {
    const page = fakePage('complete', { withIdle: false });
    page.advance(2000);
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['next task']);
    expect(done).toBe(false);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });
});
