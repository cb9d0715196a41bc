/*
 * Counts calls to a fake fetch to check that a module is fetched only on demand, is shared by
 * later loads, and can be requested again after a failure.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once on first load, holds the module from then on, and fetches nothing before', async () => {
    let fetches = 0;
    const code = lazyModule(async () => {
      fetches += 1;
      return { answer: 42 };
    });
    expect([fetches, code.current]).toEqual([0, null]);
    // Both loads start before the fetch settles, so they must share one pending promise. Each
    // fetch returns a new object, which makes the identity checks below meaningful.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    expect(await code.load()).toBe(first);
    expect(code.current).toBe(first);
    expect(fetches).toBe(1);
  });

  it('forgets a failed fetch, so that the next load tries again', async () => {
    let fetches = 0;
    const code = lazyModule(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'module';
    });
    await expect(code.load()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(code.current).toBeNull();
    expect(await code.load()).toBe('module');
    expect([fetches, code.current]).toEqual([2, 'module']);
  });
});
