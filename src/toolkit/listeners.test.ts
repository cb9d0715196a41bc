/*
 * Pins down how a listener set behaves when its members misbehave or change during delivery. The
 * first group covers emit: order, repeated subscriptions, thrown errors and removal midway. The
 * second covers askNewestFirst, which runs the other way, from the newest handler back, and stops
 * at the first one that answers true. The tests record calls in an array, so order and omissions
 * show up in one comparison.
 */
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
    // The same function was added twice, and this ends only the first subscription; "a2" therefore
    // still appears once after the second emit.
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
    // The third listener still receives "x" although two before it threw, and of the two errors
    // only the first reaches the caller.
    expect(() => set.emit('x')).toThrow('first');
    expect(seen).toEqual(['x']);
  });

  it('skips a listener removed by an earlier one during the same emit', () => {
    const set = new Listeners<void>();
    const seen: string[] = [];
    // Declared ahead of its real value because the first listener closes over it, while the second
    // subscription does not exist yet.
    let offSecond = (): void => undefined;
    set.add(() => {
      seen.push('first');
      offSecond();
    });
    offSecond = set.add(() => seen.push('second'));
    set.emit();
    expect(seen).toEqual(['first']);
  });

  it('hands each failure to onError when given, and rethrows none', () => {
    const set = new Listeners<string>();
    const errors: unknown[] = [];
    const seen: string[] = [];
    set.add(() => {
      throw new Error('first');
    });
    set.add((v) => seen.push(v));
    set.add(() => {
      throw new Error('second');
    });
    // With a callback, emit itself does not throw, and the failures arrive in listener order.
    set.emit('x', (error) => errors.push(error));
    expect(seen).toEqual(['x']);
    expect(errors.map((e) => (e instanceof Error ? e.message : e))).toEqual(['first', 'second']);
  });

  it('skips every remaining listener once one clears the set during an emit', () => {
    const set = new Listeners<void>();
    const seen: string[] = [];
    set.add(() => {
      seen.push('first');
      set.clear();
    });
    set.add(() => seen.push('second'));
    set.emit();
    // The second emit shows that the set stays empty after clear, since "first" is recorded only
    // once.
    set.emit();
    expect(seen).toEqual(['first']);
    expect(set.size).toBe(0);
  });
});

describe('Listeners.askNewestFirst', () => {
  // Adds handlers in array order, so the highest index is the newest. Each one notes its index
  // before answering, which reveals both who was asked and when.
  function handlers(answers: readonly boolean[], asked: number[]): Listeners<void, boolean> {
    const set = new Listeners<void, boolean>();
    answers.forEach((answer, index) =>
      set.add(() => {
        asked.push(index);
        return answer;
      }),
    );
    return set;
  }

  // Answers are listed oldest to newest. With [true, false, false] the handlers at 2 and 1 decline
  // and 0 accepts, giving the order [2, 1, 0].
  it.each([
    ['the newest handles it', [false, true, true], true, [2]],
    ['an older one handles it', [true, false, false], true, [2, 1, 0]],
    ['none handles it', [false, false], false, [1, 0]],
    ['there is no handler', [], false, []],
  ])('asks newest first and stops at the first yes: %s', (_case, answers, handled, order) => {
    const asked: number[] = [];
    expect(handlers(answers, asked).askNewestFirst()).toBe(handled);
    expect(asked).toEqual(order);
  });

  it('skips a handler removed by a newer one, and lets a failure through at once', () => {
    const set = new Listeners<void, boolean>();
    const asked: string[] = [];
    set.add(() => {
      asked.push('oldest');
      return true;
    });
    const offMiddle = set.add(() => {
      asked.push('middle');
      return true;
    });
    const offNewest = set.add(() => {
      asked.push('newest');
      // Removes the next handler in line while the question is still being passed along, so
      // "middle" must not be asked.
      offMiddle();
      return false;
    });
    expect(set.askNewestFirst()).toBe(true);
    expect(asked).toEqual(['newest', 'oldest']);
    offNewest();
    set.add(() => {
      throw new Error('broken');
    });
    expect(() => set.askNewestFirst()).toThrow('broken');
    // The throwing handler is now the newest and is asked first. The unchanged list shows that its
    // error ended the round before "oldest" was reached.
    expect(asked).toEqual(['newest', 'oldest']);
  });
});
