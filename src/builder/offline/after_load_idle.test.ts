import { describe, expect, it } from 'vitest';
import { afterLoadIdle, type IdleHost } from './after_load_idle';

/** A page whose load and idle moments the test sets off by hand. */
function fakePage(readyState: DocumentReadyState, withIdle = true) {
  const log: string[] = [];
  let fireLoad: (() => void) | null = null;
  let fireIdle: (() => void) | null = null;
  const host: IdleHost = {
    document: { readyState },
    addEventListener: (type, listener) => {
      log.push(`listen ${type}`);
      fireLoad = listener;
    },
    setTimeout: (callback, ms) => {
      log.push(`timeout ${ms}`);
      fireIdle = callback;
    },
    ...(withIdle
      ? {
          requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
            log.push(`idle ${options.timeout}`);
            fireIdle = callback;
            return 1;
          },
        }
      : {}),
  };
  return {
    host,
    log,
    load: () => fireLoad?.(),
    idle: () => fireIdle?.(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('afterLoadIdle', () => {
  it('waits for the load event, then for an idle moment (3 s at most)', async () => {
    const page = fakePage('interactive');
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['listen load']);
    page.load();
    await settle();
    expect(page.log).toEqual(['listen load', 'idle 3000']);
    expect(done).toBe(false);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });

  it('on a page already loaded waits only for idle time', async () => {
    const page = fakePage('complete');
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['idle 3000']);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });

  it('without idle callbacks waits for the next task', async () => {
    const page = fakePage('complete', false);
    let done = false;
    void afterLoadIdle(page.host).then(() => (done = true));
    await settle();
    expect(page.log).toEqual(['timeout 0']);
    expect(done).toBe(false);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });
});
