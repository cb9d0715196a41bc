/*
 * Steps whenPageSettles through its waits by hand: first frame, load event, optional delay, idle
 * moment. The page helper supplies an environment whose callbacks are only queued, so a test
 * decides when each wait ends and checks between steps that the next one has not begun early.
 */
import { describe, expect, it } from 'vitest';
import { type PageEnvironment, whenPageSettles } from './page_settled';

function page(readyState: DocumentReadyState, idle: boolean) {
  const target = new EventTarget();
  const idleCallbacks: { callback: () => void; timeout: number }[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  const env: PageEnvironment = {
    document: { readyState },
    window: target,
    requestIdleCallback: idle
      ? (callback, options) => void idleCallbacks.push({ callback, timeout: options.timeout })
      : null,
    setTimeout: (callback, ms) => void timers.push({ callback, ms }),
  };
  return { env, target, idleCallbacks, timers };
}

/**
 * Uses the real timer, not the fake one. By the time it fires, pending promise callbacks have run,
 * so the chain has moved as far as it can.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whenPageSettles', () => {
  it('waits for the first frame, then the load event, then an idle moment', async () => {
    const p = page('interactive', true);
    let painted = (): void => undefined;
    let settled = false;
    void whenPageSettles(new Promise<void>((resolve) => (painted = resolve)), { env: p.env }).then(
      () => (settled = true),
    );
    // This load event comes before the first frame, when nobody listens yet, and is lost. As
    // readyState stays interactive, a second one is needed below.
    p.target.dispatchEvent(new Event('load'));
    await turn();
    expect(p.idleCallbacks).toEqual([]);

    painted();
    await turn();
    expect(p.idleCallbacks).toEqual([]);
    p.target.dispatchEvent(new Event('load'));
    await turn();
    expect(p.idleCallbacks.map((c) => c.timeout)).toEqual([2000]);
    expect(settled).toBe(false);
    p.idleCallbacks[0]?.callback();
    await turn();
    expect(settled).toBe(true);
  });

  it('on a loaded page waits the time asked, then for a timer where there are no idle callbacks', async () => {
    const p = page('complete', false);
    let settled = false;
    void whenPageSettles(Promise.resolve(), { env: p.env, afterMs: 10_000 }).then(
      () => (settled = true),
    );
    await turn();
    expect(p.timers.map((t) => t.ms)).toEqual([10_000]);
    // shift takes the finished timer off the queue, so the next check sees only the new one.
    p.timers.shift()?.callback();
    await turn();
    expect(p.timers.map((t) => t.ms)).toEqual([0]);
    expect(settled).toBe(false);
    p.timers.shift()?.callback();
    await turn();
    expect(settled).toBe(true);
  });
});
