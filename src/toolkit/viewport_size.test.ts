/*
 * Checks that the cached window size is dropped on a resize or turn, and that subscribers hear
 * both until they leave. The tests share one jsdom window and one module-level cache, so sizes are
 * assigned by hand and an event dispatched to make them count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onViewportChange, viewportSize } from './viewport_size';

describe('viewportSize', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    Object.assign(window, { innerWidth: original.width, innerHeight: original.height });
    // Restoring the numbers alone would leave the last test's size cached; the event clears it.
    window.dispatchEvent(new Event('resize'));
  });

  it.each(['resize', 'orientationchange'])('reads the new size after a %s event', (type) => {
    Object.assign(window, { innerWidth: 412, innerHeight: 892 });
    window.dispatchEvent(new Event('resize'));
    // This read also fills the cache, so 892 by 412 below can only appear if the second event
    // emptied it.
    expect(viewportSize()).toEqual({ width: 412, height: 892 });

    Object.assign(window, { innerWidth: 892, innerHeight: 412 });
    window.dispatchEvent(new Event(type));
    expect(viewportSize()).toEqual({ width: 892, height: 412 });
  });

  it('hands a listener of the window the size it was resized to', () => {
    let seen: unknown = null;
    const listener = () => (seen = viewportSize());
    window.addEventListener('resize', listener);
    // Caches the old size after the listener is added, so `seen` is 360 by 640 only if the capture
    // listener clears the cache first.
    viewportSize();
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    window.dispatchEvent(new Event('resize'));
    window.removeEventListener('resize', listener);
    expect(seen).toEqual({ width: 360, height: 640 });
  });

  it('tells a subscriber of each resize and turn until it leaves', () => {
    const seen: string[] = [];
    const leave = onViewportChange(() => seen.push('changed'));
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    window.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['changed', 'changed']);

    leave();
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    expect(seen).toEqual(['changed', 'changed']);
  });
});
