import { describe, expect, it } from 'vitest';
import { viewerKeyAction, wheelZoomFactor } from './pager_keys';

const plain = { ctrlKey: false, metaKey: false, altKey: false };

describe('viewerKeyAction', () => {
  it.each([
    // key, modifiers, left-to-right, right-to-left
    ['ArrowRight', {}, 'next', 'previous'],
    ['ArrowLeft', {}, 'previous', 'next'],
    ['Escape', {}, null, null],
    ['+', {}, 'zoomIn', 'zoomIn'],
    ['=', {}, 'zoomIn', 'zoomIn'],
    ['-', {}, 'zoomOut', 'zoomOut'],
    ['ArrowUp', {}, null, null],
    ['ArrowDown', {}, null, null],
    ['Enter', {}, null, null],
    [' ', {}, null, null],
    ['a', {}, null, null],
    // The browser's own: history back, page zoom.
    ['ArrowLeft', { altKey: true }, null, null],
    ['ArrowRight', { metaKey: true }, null, null],
    ['+', { ctrlKey: true }, null, null],
    ['-', { ctrlKey: true }, null, null],
  ] as const)('%s %o: %s, in right to left %s', (key, modifiers, ltr, rtl) => {
    const input = { ...plain, ...modifiers, key };
    expect(viewerKeyAction(input, 'ltr')).toBe(ltr);
    expect(viewerKeyAction(input, 'rtl')).toBe(rtl);
  });

  it('takes "+" typed with Shift, as most layouts need, and the numpad keys by their key', () => {
    const shifted = { ...plain, shiftKey: true, key: '+' };
    expect(viewerKeyAction(shifted, 'ltr')).toBe('zoomIn');
    // NumpadAdd and NumpadSubtract report "+" and "-" as their key.
    const numpad = new KeyboardEvent('keydown', { key: '+', code: 'NumpadAdd' });
    expect(viewerKeyAction(numpad, 'ltr')).toBe('zoomIn');
    const minus = new KeyboardEvent('keydown', { key: '-', code: 'NumpadSubtract' });
    expect(viewerKeyAction(minus, 'ltr')).toBe('zoomOut');
  });
});

describe('wheelZoomFactor', () => {
  it.each([
    // deltaY, deltaMode, ctrlKey, factor
    [-100, 0, true, Math.SQRT2],
    [100, 0, true, Math.SQRT1_2],
    [-200, 0, true, 2],
    // A trackpad's pinch: many small steps.
    [-4, 0, true, 2 ** (4 / 200)],
    // Lines of 16 pixels; pages of 800, held to one doubling.
    [-3, 1, true, 2 ** (48 / 200)],
    [1, 2, true, 0.5],
    // However far a single event says it went: one doubling at most.
    [-5000, 0, true, 2],
    [5000, 0, true, 0.5],
    // The wheel alone does not zoom; nor does an empty or broken event.
    [-100, 0, false, null],
    [100, 1, false, null],
    [0, 0, true, null],
    [Number.NaN, 0, true, null],
    [Number.POSITIVE_INFINITY, 0, true, null],
  ])('deltaY %d in mode %d, ctrl %s: %s', (deltaY, deltaMode, ctrlKey, factor) => {
    const result = wheelZoomFactor({ deltaY, deltaMode, ctrlKey });
    if (factor === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(factor, 10);
  });
});
