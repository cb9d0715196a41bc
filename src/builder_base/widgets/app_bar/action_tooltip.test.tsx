/*
 * Drives ActionTooltip with hand-made pointer events and a fake clock to check when its label
 * appears and goes away. Each test starts from `setup`, sends events through `pointer`, and moves
 * time with `wait`, which runs the timers inside `act` so that React has rendered before the next
 * expectation. The waits are chosen against the component's own delays: 100 ms for a hover, 700 ms
 * for a long press and 1500 ms after the finger lifts. Changing one of those delays can therefore
 * break or hollow out a test here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTooltip } from './action_tooltip';

/** A pointer event of a kind, moved by `movement` pixels (jsdom has no PointerEvent to carry it). */
function pointer(
  type: string,
  target: Element,
  pointerType: 'mouse' | 'touch',
  movement = type === 'pointermove' ? 3 : 0,
): void {
  // React picks the handler by the event's type string, so a MouseEvent named `pointermove` still
  // reaches `onPointerMove`.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  Object.defineProperty(event, 'movementX', { value: movement });
  Object.defineProperty(event, 'movementY', { value: 0 });
  fireEvent(target, event);
}

function setup() {
  // Only the two timer functions the tooltip uses are faked; other clocks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <ActionTooltip title="Search">
      <button type="button" aria-label="Search">
        icon
      </button>
    </ActionTooltip>,
  );
  const button = screen.getByRole('button', { name: 'Search' });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { button, wait };
}

afterEach(() => vi.useRealTimers());

describe('ActionTooltip', () => {
  it('shows its label on hover, describes the button with it, and hides it on leave', () => {
    const { button, wait } = setup();
    expect(screen.queryByRole('tooltip')).toBeNull();
    pointer('pointerover', button, 'mouse');
    pointer('pointermove', button, 'mouse');
    wait(200);
    const tip = screen.getByRole('tooltip');
    expect(tip).toHaveTextContent('Search');
    expect(button).toHaveAttribute('aria-describedby', tip.id);
    // The accessible name stays the button's own.
    expect(screen.getByRole('button', { name: 'Search' })).toBe(button);
    // React derives `onPointerLeave` from `pointerout`, so this is what hides the label.
    pointer('pointerout', button, 'mouse');
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button).not.toHaveAttribute('aria-describedby');
  });

  it('shows its label on a long press and keeps it a while after the finger lifts', () => {
    const { button, wait } = setup();
    pointer('pointerdown', button, 'touch');
    wait(800);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
    pointer('pointerup', button, 'touch');
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // Lifting the finger started the 1500 ms linger, which 2000 ms outlasts.
    wait(2000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows nothing for a tap, nor for the hover a tap emulates', () => {
    const { button, wait } = setup();
    pointer('pointerover', button, 'touch');
    pointer('pointerdown', button, 'touch');
    // Short of the 700 ms press; the lift then replaces the pending timer, so the label never
    // shows.
    wait(100);
    pointer('pointerup', button, 'touch');
    wait(2000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows nothing when the hover comes to it without the mouse moving, as after a touch', () => {
    const { button, wait } = setup();
    // What the browser sends when the content under a lifted finger changes.
    pointer('pointerover', button, 'mouse');
    pointer('pointermove', button, 'mouse', 0);
    wait(2000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The mouse itself moving there is a hover.
    pointer('pointermove', button, 'mouse', 2);
    wait(200);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
  });

  it('hides on Escape', () => {
    const { button, wait } = setup();
    pointer('pointermove', button, 'mouse');
    wait(200);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // The tooltip listens for keys on the window, and only while its label is shown.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
