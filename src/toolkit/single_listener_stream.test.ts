/*
 * Follows a stream through its one listener's life: values are buffered before it arrives,
 * delivered at once while it listens and dropped after it leaves.
 */
import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './single_listener_stream';

describe('SingleListenerStream', () => {
  it('hands values published before the listener to it in order, then delivers live', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(3);
    stream.add(1);
    const seen: number[] = [];
    stream.listen((n) => seen.push(n));
    expect(seen).toEqual([3, 1]);
    stream.add(4);
    expect(seen).toEqual([3, 1, 4]);
    expect(stream.hasListener).toBe(true);
  });

  it('drops values after the listener leaves and refuses a second listener', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const off = stream.listen((n) => seen.push(n));
    stream.add(1);
    off();
    stream.add(2);
    expect(seen).toEqual([1]);
    expect(stream.hasListener).toBe(false);
    // Leaving does not free the place. The stream remembers that it was listened to, so a second
    // listener is refused even with none attached.
    expect(() => stream.listen(() => undefined)).toThrow('Stream has already been listened to.');
  });
});
