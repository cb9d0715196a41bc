import { describe, expect, it } from 'vitest';
import { type PageEnvironment, whenPageSettles } from './page_settled';

function page(readyState: DocumentReadyState, idle: boolean) {
  const target = new EventTarget();
  const idleCallbacks: { callback: () => void; timeout: number }[] = [];
  const timers: (() => void)[] = [];
  const env: PageEnvironment = {
    document: { readyState },
    window: target,
    requestIdleCallback: idle
      ? (callback, options) => void idleCallbacks.push({ callback, timeout: options.timeout })
      : null,
    setTimeout: (callback) => void timers.push(callback),
  };
  return { env, target, idleCallbacks, timers };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whenPageSettles', () => {
  it('waits for the first frame, then the load event, then an idle moment', async () => {
    const p = page('interactive', true);
    let painted = (): void => undefined;
    let settled = false;
    void whenPageSettles(new Promise<void>((resolve) => (painted = resolve)), p.env).then(
      () => (settled = true),
    );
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

  it('goes on at once on a loaded page, and by timer without idle callbacks', async () => {
    const p = page('complete', false);
    let settled = false;
    void whenPageSettles(Promise.resolve(), p.env).then(() => (settled = true));
    await turn();
    expect(p.timers).toHaveLength(1);
    p.timers[0]?.();
    await turn();
    expect(settled).toBe(true);
  });
});
