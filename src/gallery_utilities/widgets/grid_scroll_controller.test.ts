/*
 * Drives a scroll controller with plain elements whose heights are set by hand, checking the
 * position it reports, the direction it derives from successive offsets and the offset it carries
 * from one element to the next. A user scroll takes two steps, writing scrollTop and then
 * dispatching the event, because the controller learns of it from the event.
 */
import { describe, expect, it } from 'vitest';
import { PaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { GridScrollController } from './grid_scroll_controller';

/** A scrolling element with a fixed layout, as jsdom does not lay anything out. */
function scroller(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  // An own property hides the prototype's getter, which would answer 0 without a layout.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

function userScroll(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('GridScrollController', () => {
  it('reports the user direction and the extent, and triggers pagination only at the very end', () => {
    const element = scroller(1600, 700);
    const controller = new GridScrollController();
    controller.attach(element);
    const triggered: number[] = [];
    new PaginationTrigger(controller, () => triggered.push(element.scrollTop)).attach();

    userScroll(element, 400);
    expect(controller.position).toEqual({
      pixels: 400,
      maxScrollExtent: 900,
      outOfRange: false,
      userScrollDirection: 'towardsEnd',
    });
    // One pixel short of the extent, 1600 - 700 = 900, is outside the half-pixel tolerance, so
    // this is not yet the end.
    userScroll(element, 899);
    expect(triggered).toEqual([]);
    userScroll(element, 899.7); // the end, as the browser reports it at a fractional device pixel ratio
    // The position reads 900 here, as 899.7 is within 0.5 of it, but the callback records the raw
    // scrollTop.
    expect(triggered).toEqual([899.7]);
    userScroll(element, 500);
    expect(controller.position.userScrollDirection).toBe('towardsStart');
    expect(triggered).toHaveLength(1);
  });

  it('jumps without animation and makes the direction idle, also for the scroll event that follows', () => {
    const element = scroller(1600, 700);
    const controller = new GridScrollController();
    controller.attach(element);
    userScroll(element, 900);
    controller.jumpTo(0);
    // This event uses up the pending jump, so going from 900 to 0 is not taken for a user scroll
    // towards the start. It also makes 0 the offset that the next scroll is compared with.
    element.dispatchEvent(new Event('scroll'));
    expect(element.scrollTop).toBe(0);
    expect(controller.position.userScrollDirection).toBe('idle');
    userScroll(element, 10);
    expect(controller.position.userScrollDirection).toBe('towardsEnd');
  });

  it('gives a scrolling element attached later the offset the previous one had, or the one jumped to', () => {
    const controller = new GridScrollController();
    const first = scroller(1600, 700);
    const detach = controller.attach(first);
    userScroll(first, 300);
    // Detaching reads the offset off the old element, which must still hold 300 at this point.
    detach();
    const rebuilt = scroller(1600, 700);
    const detachRebuilt = controller.attach(rebuilt);
    expect(rebuilt.scrollTop).toBe(300);
    detachRebuilt();
    // There is no element to move now: the jump replaces the kept 300 with 0 for the next attach.
    controller.jumpTo(0);
    const third = scroller(1600, 700);
    controller.attach(third);
    expect(third.scrollTop).toBe(0);
  });

  it('reads an empty position once the element is detached', () => {
    const element = scroller(1600, 700);
    const controller = new GridScrollController();
    const detach = controller.attach(element);
    userScroll(element, 300);
    detach();
    expect(controller.hasClients).toBe(false);
    expect(controller.position.pixels).toBe(0);
  });
});
