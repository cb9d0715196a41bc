/*
 * Turns DOM events on the pager's root into calls on the page controller. Pointer positions are
 * made relative to the root through a cached bounding box, which each accepted pointer-down
 * refreshes and a resize discards. Arrow keys bypass the pointer path and ask the controller
 * directly for a neighbouring page.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type DOMAttributes,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { PhotoPageController } from './page_controller';
import type { Size } from './zoom_geometry';

type PagerInput = Pick<
  DOMAttributes<HTMLDivElement>,
  | 'onPointerDown'
  | 'onPointerMove'
  | 'onPointerUp'
  | 'onPointerCancel'
  | 'onContextMenu'
  | 'onKeyDown'
>;

/**
 * The pager root's pointer and key handlers: pointers in the pager's own coordinates go to the
 * controller, and the arrow keys page in the reading direction.
 */
export function usePagerInput(
  controller: PhotoPageController,
  viewport: Size | null,
  direction: 'ltr' | 'rtl',
): PagerInput {
  // Read on pointer-down and after a resize only: reading it on every move forces a style pass.
  const rect = useRef<DOMRect | null>(null);
  useEffect(() => {
    const forget = () => {
      rect.current = null;
    };
    window.addEventListener('resize', forget);
    return () => window.removeEventListener('resize', forget);
  }, []);
  // The viewport can change size without a window resize; a layout effect drops the old box before
  // the browser paints the new layout.
  useLayoutEffect(() => {
    rect.current = null;
  }, [viewport]);
  const point = (event: PointerEvent<HTMLDivElement>) => {
    // Measures only when the cache is empty, such as on the first move after a resize in mid-drag.
    const box = (rect.current ??= event.currentTarget.getBoundingClientRect());
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Refreshed even when a box is cached, since the root may have moved without any resize, for
    // instance by scrolling.
    rect.current = event.currentTarget.getBoundingClientRect();
    // With capture, moves and the release keep arriving here after the pointer leaves the root, so
    // a drag isn't left without its end.
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.pointerDown(event.pointerId, point(event));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    if (event.key === forward) controller.animateToPage(controller.currentIndex + 1);
    else if (event.key === back) controller.animateToPage(controller.currentIndex - 1);
    else return;
    // Reached only for the two paging keys; other keys returned above and keep their default
    // action.
    event.preventDefault();
  };

  return {
    onPointerDown,
    onPointerMove: (event) => controller.pointerMove(event.pointerId, point(event)),
    onPointerUp: (event) => controller.pointerUp(event.pointerId, point(event)),
    onPointerCancel: (event) => controller.pointerCancel(event.pointerId),
    onContextMenu: (event) => event.preventDefault(),
    onKeyDown,
  };
}
