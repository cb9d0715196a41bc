/*
 * Checks when AutoDisposeHolder makes, keeps and disposes its value. Values are numbered as they
 * are made, so a test can tell a kept value from a fresh one, and each release is followed by a
 * microtask wait before disposal is checked.
 */
import { describe, expect, it } from 'vitest';
import { AutoDisposeHolder } from './auto_dispose_holder';

/**
 * Awaiting this resumes after the microtasks already queued, so the check a release has queued is
 * done by then.
 */
const microtask = () => Promise.resolve();

function counting() {
  let made = 0;
  const disposed: number[] = [];
  const holder = new AutoDisposeHolder(
    () => ++made,
    (value) => disposed.push(value),
  );
  return { holder, disposed };
}

describe('AutoDisposeHolder', () => {
  it('makes the value on first read and keeps it while anyone holds it', async () => {
    const { holder, disposed } = counting();
    expect(holder.isLive).toBe(false);
    const releaseA = holder.hold();
    const releaseB = holder.hold();
    expect(holder.read()).toBe(1);
    releaseA();
    releaseA(); // a second call counts for nothing
    await microtask();
    expect(holder.read()).toBe(1);
    expect(disposed).toEqual([]);
    releaseB();
    await microtask();
    expect(disposed).toEqual([1]);
    expect(holder.isLive).toBe(false);
    expect(holder.read()).toBe(2);
  });

  it('keeps the value for a user that lets go and comes straight back', async () => {
    const { holder, disposed } = counting();
    holder.read();
    holder.hold()();
    // Held again before the queued check runs, which then counts one user and leaves the value.
    const again = holder.hold();
    await microtask();
    expect(disposed).toEqual([]);
    expect(holder.read()).toBe(1);
    again();
    await microtask();
    expect(disposed).toEqual([1]);
  });

  it('leaves alone a value made after the one a late release let go of', async () => {
    const { holder, disposed } = counting();
    holder.read();
    const first = holder.hold();
    const second = holder.hold();
    first();
    // Between the two releases' checks, the first value goes and a new one is read.
    queueMicrotask(() => holder.read());
    // The order is now first's check, the read, second's check. The first finds no users and
    // disposes 1, the read makes 2, and the last sees a different value and leaves it.
    second();
    await microtask();
    await microtask();
    expect(disposed).toEqual([1]);
    expect(holder.isLive).toBe(true);
    expect(holder.read()).toBe(2);
  });
});
