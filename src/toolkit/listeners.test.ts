import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('delivers to every listener, in order, and unsubscribes one subscription at a time', () => {
    const set = new Listeners<number>();
    const seen: string[] = [];
    const a = (n: number): void => void seen.push(`a${n}`);
    const offFirst = set.add(a);
    set.add(a);
    set.add((n) => seen.push(`b${n}`));
    set.emit(1);
    offFirst();
    set.emit(2);
    expect(seen).toEqual(['a1', 'a1', 'b1', 'a2', 'b2']);
    expect(set.size).toBe(2);
  });

  it('runs the remaining listeners when one throws, then rethrows the first failure', () => {
    const set = new Listeners<string>();
    const seen: string[] = [];
    set.add(() => {
      throw new Error('first');
    });
    set.add(() => {
      throw new Error('second');
    });
    set.add((v) => seen.push(v));
    expect(() => set.emit('x')).toThrow('first');
    expect(seen).toEqual(['x']);
  });

  it('skips a listener removed by an earlier one during the same emit', () => {
    const set = new Listeners<void>();
    const seen: string[] = [];
    let offSecond = (): void => undefined;
    set.add(() => {
      seen.push('first');
      offSecond();
    });
    offSecond = set.add(() => seen.push('second'));
    set.emit();
    expect(seen).toEqual(['first']);
  });
});
